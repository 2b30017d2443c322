/*
 * Tests the sheet that offers pickup points around a place and hands the chosen one to its host.
 * Searches run when the position or the open flag changes, so most tests flip props and then
 * compare the logged search requests. Tapping a point's picture moves the centre of the next
 * search, while tapping its text checks the stock and emits `choose`. Failures must leave the list
 * and the sheet as they were.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTestApp, settle, type TestApp } from '@/testing/harness'
import { DEFAULT_CENTRE } from './searchCentre'
import PickupPointSheet from './index.vue'

let app: TestApp
const searches = () => app.calls.filter((c) => c.url.includes('shop/getVicinityShop')).map((c) => c.data)
/**
 * Two lines with different ids and quantities, so a request that used the second one or the sum
 * would be noticed.
 */
const lines = [
  { productId: 12, payNum: 2, image: '', price: 1 },
  { productId: 8, payNum: 9, image: '', price: 1 },
]

function place(props: Record<string, unknown> = {}) {
  return mount(PickupPointSheet, { props: { open: false, latitude: '', longitude: '', lines: lines, ...props } })
}

describe('PickupPointSheet', () => {
  beforeEach(() => {
    app = setupTestApp({ loggedIn: true })
  })

  it('a host without a position: the points near the fallback centre, for the first line only', async () => {
    const w = place()
    await w.setProps({ open: true })
    await settle()
    // One search, caused by opening: mounting the closed sheet does not add another.
    expect(searches()).toEqual([{ ...DEFAULT_CENTRE, productId: 12 }])
    expect(w.text()).toContain('查看领取位置')
    const points = w.findAll('.point')
    expect(points.map((p) => p.find('.name').text())).toEqual(['米洛大药房（西溪店）', '米洛大药房（文三路店）', '米洛大药房（湖滨店）'])
    expect(points[0]!.find('.address').text()).toBe('西湖区五常大道 66 号')
    expect(points[0]!.find('img').attributes('loading')).toBe('lazy')
  })

  it('searches around the host\'s position once both halves are there, and on every open and close', async () => {
    const w = place({ latitude: '' })
    await w.setProps({ latitude: 34.26 })
    await settle()
    // one half: the centre stands in, not the half position
    expect(searches()).toEqual([{ ...DEFAULT_CENTRE, productId: 12 }])
    await w.setProps({ longitude: '108.94' })
    await settle()
    // The halves are passed on as the host gave them, one a number and one a text.
    expect(searches().at(-1)).toEqual({ latitude: 34.26, longitude: '108.94', productId: 12 })
    await w.setProps({ open: true })
    await w.setProps({ open: false })
    await settle()
    // Latitude, longitude, opening and closing account for one search each.
    expect(searches()).toHaveLength(4)
  })

  it('a tapped picture becomes the centre of the next search, which runs on reopening', async () => {
    const w = place({ open: true })
    await settle()
    // The sheet was mounted already open, which starts no search, so it is flipped once to get
    // points to tap.
    await w.setProps({ open: false })
    await w.setProps({ open: true })
    await settle()
    const before = searches().length
    await w.findAll('.point .pic')[2]!.trigger('click')
    await settle()
    // The tap by itself sends nothing; it just stores the new centre.
    expect(searches()).toHaveLength(before)
    await w.setProps({ open: false })
    await settle()
    // Closing is already enough to trigger the search. It uses the third point's position, so that
    // shop now heads the list.
    expect(searches().at(-1)).toEqual({ latitude: 30.2591, longitude: 120.1652, productId: 12 })
    expect(w.findAll('.point .name')[0]!.text()).toBe('米洛大药房（湖滨店）')
  })

  it('a tapped name checks the first line\'s quantity at that point, then hands the point back', async () => {
    const w = place()
    await w.setProps({ open: true })
    await settle()
    await w.findAll('.point .text')[1]!.trigger('click')
    await settle()
    const check = app.calls.find((c) => c.url.includes('shop/checkShopStock'))!
    // The quantity and product are those of the first line, 2 of product 12, and the shop is the
    // tapped row's id.
    expect(check.data).toEqual({ payNum: 2, productId: 12, shopId: 1 })
    expect(w.emitted('choose')![0]![0]).toMatchObject({ id: 1, name: '米洛大药房（文三路店）' })
  })

  it('a point short of stock shows the back end\'s reason, hands nothing back and stays open', async () => {
    const w = place()
    await w.setProps({ open: true })
    await settle()
    // This shop has 1 left and the line asks for 2, so the check refuses and `choose` must not be
    // emitted.
    await w.findAll('.point .text')[0]!.trigger('click')
    await settle()
    expect(app.toasts.at(-1)).toMatchObject({ title: '该门店库存不足，仅剩1件' })
    expect(w.emitted('choose')).toBeUndefined()
    expect(w.find('.point').isVisible()).toBe(true)
  })

  it('close picture and mask hand back no point', async () => {
    const w = place({ open: true })
    await w.find('.sheet-close').trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(2)
    expect(w.emitted('choose')).toBeUndefined()
  })

  it('a failed search toasts its text and keeps the list', async () => {
    const w = place()
    await w.setProps({ open: true })
    await settle()
    // Set after the first search has filled the list, so the search caused by closing is the one
    // that fails and the three points must survive it.
    app.fail('shop/getVicinityShop', '定位服务繁忙')
    await w.setProps({ open: false })
    await settle()
    expect(app.toasts.at(-1)).toMatchObject({ title: '定位服务繁忙' })
    expect(w.findAll('.point')).toHaveLength(3)
  })

  it('a pre-order without lines neither searches nor checks', async () => {
    const w = place({ lines: [] })
    await w.setProps({ open: true, latitude: 34, longitude: 108 })
    await settle()
    // The opening and the new position would each cause a search, but without a first line there
    // is no product to ask about.
    expect(app.calls).toHaveLength(0)
    expect(w.find('.point').exists()).toBe(false)
  })
})
