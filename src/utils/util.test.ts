/*
 * Checks toast follow-ups by the route stack they leave behind, the list and text helpers by what
 * they return, and the status tables by the label found for a code. A test app and a stack of four
 * screens are set up before each test; the follow-up cases measure their moves from that stack,
 * while the helpers and tables don't depend on it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { setupTestApp, type TestApp } from '@/testing/harness'
import { appendPage, formatMpQrCodeData, getUrlParams, removeWhere, toast, trim } from './util'
import { statusTextMaps } from './statusTextMaps'

let app: TestApp
/**
 * Paths come without their query, so an address ending in ?status=1 is expected as its bare path.
 */
const paths = () => router.entries().map((e) => e.path)

beforeEach(() => {
  app = setupTestApp()
  // Starts the stack over with one screen, so entries of an earlier test don't add to the four
  // expected here.
  router.reLaunch('/pages/index/index')
  router.navigateTo('/pages/goods_list/index')
  router.navigateTo('/pages/goods_search/index')
  router.navigateTo('/pages/news_list/index')
})

describe('toast follow-ups', () => {
  // The fourth screen, news_list, tells the moves apart: tabs 4 and 5 put the address in its
  // place, a bare address goes on top of it, and tab 2 or a lone url leaves just the target.
  it.each([
    { name: '{tab: 3} goes back one screen', next: { tab: 3 }, stack: ['/pages/index/index', '/pages/goods_list/index', '/pages/goods_search/index'] },
    { name: '{tab: 3, url: 2} goes back two', next: { tab: 3, url: 2 }, stack: ['/pages/index/index', '/pages/goods_list/index'] },
    { name: '{tab: 5} leaves for the address', next: { tab: 5, url: '/pages/order_pay_status/index?status=1' }, stack: ['/pages/index/index', '/pages/goods_list/index', '/pages/goods_search/index', '/pages/order_pay_status/index'] },
    { name: '{tab: 2} to a tab address switches tab', next: { tab: 2, url: '/pages/user/index' }, stack: ['/pages/user/index'] },
    { name: '{tab: 4} leaves for the address', next: { tab: 4, url: '/pages/users/order_list/index' }, stack: ['/pages/index/index', '/pages/goods_list/index', '/pages/goods_search/index', '/pages/users/order_list/index'] },
    { name: 'an address opens it', next: '/pages/users/order_list/index?status=4', stack: ['/pages/index/index', '/pages/goods_list/index', '/pages/goods_search/index', '/pages/news_list/index', '/pages/users/order_list/index'] },
    { name: '{url} alone opens the home screen', next: { url: '/pages/index/index' }, stack: ['/pages/index/index'] },
  ])('$name', async ({ next, stack }) => {
    await toast({ title: '好了' }, next)
    expect(paths()).toEqual(stack)
    // toEqual treats an undefined property like an absent one, so duration and mask are only
    // checked to carry no value.
    expect(app.toasts).toEqual([{ title: '好了', icon: 'none', duration: undefined, mask: undefined }])
  })

  it('runs a function after the toast and shows an envelope by its message', async () => {
    let ran = 0
    await toast({ title: { code: 401, message: '请先登录' }, icon: 'success' }, () => ran++)
    expect(ran).toBe(1)
    expect(app.toasts[0]).toMatchObject({ title: '请先登录', icon: 'success' })
  })
})

describe('list and text helpers', () => {
  it('appendPage appends; a missing page leaves the list', () => {
    expect(appendPage([3], [1, 2])).toEqual([1, 2, 3])
    expect(appendPage(null, [1])).toEqual([1])
  })
  it('removeWhere drops matching items; an unknown id leaves the list unchanged', () => {
    const list = [{ id: 1 }, { id: 2 }]
    expect(removeWhere(list, 'id', 1)).toEqual([{ id: 2 }])
    // Compares contents, so it holds whether the same array or a copy comes back.
    expect(removeWhere(list, 'id', 9)).toEqual(list)
  })
  it('trim', () => {
    expect([trim('  感冒灵 '), trim('   '), trim(undefined)]).toEqual(['感冒灵', '', ''])
  })
  // A leading question mark is dropped, a broken percent sequence stays as its raw text instead of
  // throwing, and a missing scene gives no fields.
  it.each([
    ['id=12&spread=5', { id: '12', spread: '5' }],
    ['?id=12', { id: '12' }],
    ['id=1&spread=%E0%A4%A', { id: '1', spread: '%E0%A4%A' }],
    [undefined, {}],
  ])('scene %s', (scene: string | undefined, expected: { id?: string; spread?: string }) => {
    expect(formatMpQrCodeData(getUrlParams(scene))).toEqual(expected)
  })
})

describe('statusTextMaps', () => {
  // Codes match as number or digits. An empty string must not count as 0, which has a label in
  // refundMap, and toString must not find the method objects inherit.
  it.each([
    ['payTypeMap', 'cardpay', ''],
    ['payTypeMap', 'yue', '余额支付'],
    ['distributionMap', '2', '到店自提'],
    ['distributionMap', 3, '同城速配'],
    ['refundMap', 7, ''],
    ['refundMap', '0', '未退款'],
    ['refundMapList', 5, '退款驳回'],
    ['refundStatusMap', '3', '待退款'],
    ['cardTypeMap', 3, '年卡'],
    ['cardTypeMap', null, ''],
    ['refundMap', '', ''],
    ['payTypeMap', 'toString', ''],
  ] as const)('%s(%s) is "%s"', (name, code, text) => {
    expect(statusTextMaps[name](code)).toBe(text)
  })
})
