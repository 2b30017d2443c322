/*
 * Runs the pickup-point list on top of the checkout screen, with a fake device position and a fake
 * back end. beforeEach builds a new app and position; a case then seeds storage, replies or
 * listeners before open(), because the list sends its first request as it opens. Results are read
 * from the recorded requests, the rows on screen and the router stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { events } from '@/platform/events'
import { createFakeLocation, useLocation } from '@/platform/location'
import { usePhone, webPhone } from '@/platform/phone'
import { navigateTo, router } from '@/platform/router'
import { HAND_CLICK } from '@/utils/handClick'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import './index.vue'
import { failure, mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'

const LIST = '/pages/users/goods_details_store/index'
const CHECKOUT = '/pages/users/order_confirm/index'
let app: TestApp
let place: ReturnType<typeof createFakeLocation>

/**
 * The checkout is mounted first so that the list has a screen beneath it to return to. The loop
 * waits at most 50 rounds and then falls through without an error, so a list that stays empty
 * fails in the assertions of the case.
 */
async function open() {
  const w = await mountScreen(CHECKOUT)
  navigateTo(LIST)
  for (let i = 0; i < 50 && !w.find('section.page-host--active .points').exists(); i++) await settle()
  await settle()
  return w
}
const pages = () => app.calls.filter((c) => c.url.includes('store/list')).map((c) => c.data as Record<string, unknown>)
/**
 * Limited to the active page, so nothing rendered by the checkout beneath is counted.
 */
const rows = (w: Awaited<ReturnType<typeof open>>) => w.find('section.page-host--active').findAll('[data-test="point"]')

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
  place = createFakeLocation({ position: { latitude: 30.28, longitude: 120.13 } })
  useLocation(place.impl)
})
// Listeners and the phone implementation are shared across cases; left in place, they would
// receive the next case's events and calls.
afterEach(() => {
  events.clear()
  usePhone(webPhone)
})

describe('pickup-point list', () => {
  it('with a stored position asks no device and sends it with the first page', async () => {
    app.storage.set('user_latitude', 30.1)
    app.storage.set('user_longitude', 120.1)
    const w = await open()
    expect(place.state.asked).toBe(0)
    expect(pages()).toEqual([{ latitude: 30.1, longitude: 120.1, page: 1, limit: 20 }])
    expect(rows(w)).toHaveLength(20)
  })

  it('without one the first page goes out at once; the device position is kept and the list starts again with it', async () => {
    const w = await open()
    expect(pages()[0]).toEqual({ latitude: '', longitude: '', page: 1, limit: 20 })
    // The last request is page 1 again, not page 2. The 20 rows below, not 40, show that the
    // restart does not add to the rows of the first answer.
    expect(pages().at(-1)).toEqual({ latitude: 30.28, longitude: 120.13, page: 1, limit: 20 })
    expect(app.storage.get('user_latitude')).toBe(30.28)
    expect(rows(w)).toHaveLength(20)
    router.reachBottom(router.top()!.id)
    await settle()
    expect(pages().at(-1)).toMatchObject({ latitude: 30.28, page: 2 })
    // 20 rows of page 1 and 3 of page 2.
    expect(rows(w)).toHaveLength(23)
  })

  it('a failed page says why, and the next bottom asks it again', async () => {
    app.storage.set('user_latitude', 30.1)
    app.storage.set('user_longitude', 120.1)
    let asked = 0
    // The counter makes the first request alone fail; undefined leaves later ones to the fake back
    // end.
    app.reply('store/list', () => (asked++ === 0 ? failure('服务繁忙') : undefined))
    const w = await open()
    expect(app.toasts.at(-1)?.title).toBe('服务繁忙')
    router.reachBottom(router.top()!.id)
    await settle()
    expect(rows(w)).toHaveLength(20)
  })

  it('a chosen point goes to the checkout beneath by handClick; a call and the map take no choice', async () => {
    const dialled: string[] = []
    usePhone({ makePhoneCall: (n) => void dialled.push(n) })
    const got: unknown[] = []
    events.on(HAND_CLICK, (p) => got.push(p))
    const w = await open()
    await rows(w)[0]!.find('button[aria-label^="拨打"]').trigger('click')
    await rows(w)[0]!.find('button[aria-label^="在地图上查看"]').trigger('click')
    await settle()
    expect(dialled).toEqual(['0571-88001000'])
    expect(place.state.maps).toEqual([{ latitude: 30.27, longitude: 120.12, name: '西湖文三路云店', address: '浙江省杭州市西湖区-文三路10号' }])
    // The list is still on top, so neither button's click counted as a click on its row.
    expect(router.top()?.path).toBe(LIST)
    await rows(w)[2]!.trigger('click')
    await settle()
    expect(got).toEqual([{ address: expect.objectContaining({ id: 303, name: '云店长3号店' }) }])
    expect(router.top()?.path).toBe(CHECKOUT)
  })
})
