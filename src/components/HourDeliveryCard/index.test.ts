/*
 * Mounts the one-hour delivery card with a product id and follows it from the position, through
 * the offer request, to the shop page it opens. A fake location goes in through `useLocation`
 * before mounting, because the card asks for its offer without any tap. The cases differ in
 * whether there is a position, a category, an offer or a failure.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeLocation, useLocation } from '@/platform/location'
import { router } from '@/platform/router'
import { setupTestApp, settle, type TestApp } from '@/testing/harness'
import { findProduct } from '../../../fake-backend/catalogue'
import HourReach from './index.vue'

let app: TestApp

describe('hourReach', () => {
  beforeEach(() => {
    app = setupTestApp({ loggedIn: true })
    router.reLaunch('/pages/index/index')
  })

  it('asks for the offer with the position and opens the shop page of the offer', async () => {
    useLocation(createFakeLocation({ position: { latitude: 30.28, longitude: 120.13 } }).impl)
    const w = mount(HourReach, { props: { productId: 1 } })
    await settle()
    const call = app.calls.find((c) => c.url.includes('product/aroundShopProduct'))!
    // The position goes out as the numbers the location gave, next to the product id.
    expect(call.data).toEqual({ productId: 1, latitude: 30.28, longitude: 120.13 })
    expect(w.text()).toContain('本商品可为您立即送达')
    expect(w.text()).toContain('【Mirovel健康】维生素C咀嚼片')
    expect(w.text()).toContain('为您配送')
    expect(w.text()).toContain('距您0.85km')
    await w.find('.buy').trigger('click')
    expect(router.top()!.path).toBe('/pages/hourArrive/index/index')
    // Router queries hold text, so the numeric ids come back as strings.
    expect(router.top()!.query).toEqual({ shopId: '1', cateId: '21', type: '3', productId: '1' })
  })

  it('opens the shop page with cateId "null" for an offer without a category, and shows no distance without one', async () => {
    // A denied position does not stop the request; the card is still drawn, just without the
    // distance line.
    useLocation(createFakeLocation({ error: 'denied' }).impl)
    ;(findProduct(app.backend.db, 1) as { cateId: unknown }).cateId = null
    const w = mount(HourReach, { props: { productId: 1 } })
    await settle()
    expect(w.text()).toContain('为您配送')
    expect(w.text()).not.toContain('距您')
    await w.find('.buy').trigger('click')
    // A null category is written into the link as the text `null` rather than left out, and the
    // shop page receives it that way.
    expect(router.top()!.query).toMatchObject({ shopId: '1', cateId: 'null' })
  })

  it('asks with empty coordinates without a position and draws nothing for an empty reply', async () => {
    useLocation(createFakeLocation({ error: 'denied' }).impl)
    const w = mount(HourReach, { props: { productId: 4 } })
    await settle()
    const call = app.calls.find((c) => c.url.includes('product/aroundShopProduct'))!
    expect(call.data).toEqual({ productId: 4, latitude: '', longitude: '' })
    // The root element itself is missing, so a product without an offer takes up no room in the
    // host.
    expect(w.find('.hour-reach').exists()).toBe(false)
  })

  it('shows the failure text and stays hidden when the request fails', async () => {
    useLocation(createFakeLocation({ error: 'denied' }).impl)
    // No product has this id, so the back end refuses; its text reaches the user as a toast, since
    // the card has nothing to draw.
    const w = mount(HourReach, { props: { productId: 999 } })
    await settle()
    expect(app.toasts.map((t) => t.title)).toContain('商品不存在')
    expect(w.find('.hour-reach').exists()).toBe(false)
  })
})
