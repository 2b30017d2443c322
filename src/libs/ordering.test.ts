/*
 * Runs the ordering helpers against a scripted back end with the real router and storage, then
 * reads the results from the request log, the toasts, the stored keys and the top screen. Each
 * test starts logged in on the home screen, which is what lets "opens nothing" be checked as still
 * being there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { failure, ok, setupTestApp, settle, type TestApp } from '@/testing/harness'
import { PRE_ORDER_NO, PRE_ORDER_NO_NUMBER } from '@/store/keys'
import { getPreOrder, goShopDetail, keepPreOrderNo } from './ordering'

let app: TestApp
beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
  router.reLaunch(router.home)
})

describe('getPreOrder', () => {
  // The slash in PO/42 tells the two uses apart: storage keeps the number as it is, while the
  // address carries it encoded as %2F. Without traditional medicine the second parameter is left
  // out altogether.
  it.each([
    [false, '/pages/users/store_manger_order/index?preOrderNo=PO%2F42'],
    [true, '/pages/users/store_manger_order/index?preOrderNo=PO%2F42&identifiersShow=true'],
  ])('stores the number and opens the checkout (traditional medicine %s)', async (tcm, url) => {
    app.reply('order/v2/pre/order', ok({ preOrderNo: 'PO/42' }))
    await getPreOrder('again', [{ orderNo: 'NO1' }], tcm)
    expect(app.calls[0]).toMatchObject({ method: 'POST', data: { preOrderType: 'again', orderDetails: [{ orderNo: 'NO1' }] } })
    expect(app.calls[0]!.url).toMatch(/\/api\/front\/order\/v2\/pre\/order$/)
    expect(storage.get(PRE_ORDER_NO)).toBe('PO/42')
    expect(router.top()?.url).toBe(url)
  })

  // A refusal shows the back end's own text; a successful reply without a number has none to show,
  // so a fixed text stands in.
  it.each([
    ['a refusal', failure('商品已下架'), '商品已下架'],
    ['a reply without a number', ok(null), '系统错误'],
  ])('shows %s and opens nothing', async (_name, envelope, text) => {
    app.reply('order/v2/pre/order', envelope)
    await getPreOrder('again', [{ orderNo: 'NO1' }])
    // Comparing the whole list also proves that only one toast appeared.
    expect(app.toasts.map((t) => t.title)).toEqual([text])
    expect(router.top()?.path).toBe(router.home)
    expect(storage.get(PRE_ORDER_NO)).toBeUndefined()
  })
})

describe('keepPreOrderNo', () => {
  it.each([
    ['kept', true, 'PO2'],
    ['refused by a full storage: no older number is left for the checkout to order', false, undefined],
  ])('%s', (_name, accepts, stored) => {
    // An older number is already stored, so a refused write has something stale to leave behind.
    storage.set(PRE_ORDER_NO_NUMBER, 'PO1')
    // Taken before the spy replaces `set`; calling `storage.set` inside the mock would call the
    // mock itself without end.
    const set = storage.set.bind(storage)
    // Returning false without writing plays the full storage. PO1 would survive that unless
    // `keepPreOrderNo` removes it, which the last check demands.
    vi.spyOn(storage, 'set').mockImplementation((key, value) => (accepts ? set(key, value) : false))
    expect(keepPreOrderNo('PO2')).toBe(accepts)
    expect(storage.get(PRE_ORDER_NO_NUMBER)).toBe(stored)
  })
})

describe('goShopDetail', () => {
  // A guest's empty uid still appears in the address as an empty `startBargainUid`.
  it.each([
    ['"1" seckill', { type: '1', id: 9 }, 1, '/pages/activity/goods_seckill_details/index?id=9'],
    ['"2" bargain', { type: '2', id: 8 }, 1, '/pages/activity/goods_bargain_details/index?id=8&startBargainUid=1'],
    ['"2" bargain of a guest', { type: '2', id: 8 }, '', '/pages/activity/goods_bargain_details/index?id=8&startBargainUid='],
    ['"3" group buy', { type: '3', id: 7 }, 1, '/pages/activity/goods_combination_details/index?id=7'],
  ])('opens the promotion screen for %s and never completes', async (_name, activityH5, uid, url) => {
    // Awaiting a promise that stays pending would hang the test, so a flag records completion and
    // `settle` gives it time to change.
    let completed = false
    void goShopDetail({ id: 5, activityH5 }, uid).then(() => (completed = true))
    await settle(1)
    expect(router.top()?.url).toBe(url)
    expect(completed).toBe(false)
  })

  // The type is compared as a text, so the number 1 opens no promotion.
  it.each([
    ['the number 1', { type: 1, id: 9 }],
    ['another text', { type: '4', id: 9 }],
    ['null', null],
    ['an empty list', []],
    ['no marker', undefined],
  ])('completes with the product for %s', async (_name, activityH5) => {
    const item = { id: 5, activityH5 }
    // `toBe` asks for the very same object, not an equal copy.
    await expect(goShopDetail(item, 1)).resolves.toBe(item)
    expect(router.top()?.path).toBe(router.home)
  })
})
