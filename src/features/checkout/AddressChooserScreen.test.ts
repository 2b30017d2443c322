/*
 * Opens the address chooser from each of the two checkouts and checks where a picked address goes
 * and what a delete does. A pick has to return to the screen that opened the chooser, carrying the
 * address in the query, whatever shop id is stored. Location access is refused throughout, so the
 * cases do not depend on a position.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, router } from '@/platform/router'
import { createFakeLocation, useLocation } from '@/platform/location'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import '@/pages/hourArrive/store_manger_order/selectIndex.vue'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'

const CHOOSER = '/pages/hourArrive/store_manger_order/selectIndex'
const CHECKOUT = '/pages/hourArrive/store_manger_order/index'
const SHOP_CHECKOUT = '/pages/hourArrive/store_manger_order/shopIndex/index'
let app: TestApp

async function openFrom(opener: string) {
  const w = await mountScreen(opener)
  navigateTo(`${CHOOSER}?parameterNum=123&productId=&scentedTea=`)
  // Stops at the first address card and gives up after 50 rounds, so a chooser that stays empty
  // fails in the checks instead of hanging.
  for (let i = 0; i < 50 && !w.find('.chooser .card').exists(); i++) await settle()
  return w
}

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
  useLocation(createFakeLocation({ error: 'getLocation:fail auth deny' }).impl)
})

describe('checkout address chooser', () => {
  it.each([
    ['the multi-group checkout, even with a shop id left over', CHECKOUT, 3],
    ['the hour-shop checkout', SHOP_CHECKOUT, 3],
  ])('hands a pick back to %s that opened it, with the checkout kept beneath', async (_name, opener, leftover) => {
    // The same leftover id is stored for both openers, so it cannot be what decides the way back.
    app.storage.set('preOrderShopId', leftover)
    const w = await openFrom(opener)
    await w.findAll('.chooser .upper')[1]!.trigger('click')
    await settle()
    const top = router.top()!
    expect(top.path).toBe(opener)
    expect(top.query).toMatchObject({ addressSelect: '1', scentedTea: '' })
    // The address travels as encoded JSON, so it is decoded before it is parsed.
    expect(JSON.parse(decodeURIComponent(top.query.addressInfo!))).toMatchObject({ id: 3, realName: '林一' })
    // The new checkout took the chooser's place while the first one stayed beneath, hence the same
    // path twice.
    expect(router.entries().map((e) => e.path).slice(-2)).toEqual([opener, opener])
  })

  it.each([
    [false, 3],
    [true, 2],
  ])('a delete asks first (confirmed: %s)', async (confirm, left) => {
    // The answer to the confirm dialog is fixed at setup, so the app is built again here and the
    // refused location has to be installed again with it.
    app = setupTestApp({ loggedIn: true, confirm })
    useLocation(createFakeLocation({ error: 'getLocation:fail auth deny' }).impl)
    const w = await openFrom(CHECKOUT)
    await w.findAll('.chooser .act').find((a) => a.text() === '删除')!.trigger('click')
    await settle()
    expect(app.modals).toHaveLength(1)
    expect(w.findAll('.chooser .card')).toHaveLength(left)
  })
})
