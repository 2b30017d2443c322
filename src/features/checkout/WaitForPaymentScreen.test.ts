/*
 * Mounts the wait-for-payment screen through the app's router and checks what it renders from an
 * order detail reply, and where its button and its error paths lead. A new app with a logged-in
 * user is set up before each case, so replies, toasts and history entries are read from that
 * case's own app. A case that needs its own reply sets it with app.reply or app.fail before
 * calling open, because the load starts with the mount. The cases for order MV202612250001 set
 * none and use what the harness answers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import '@/pages/hourArrive/store_manger_order/waitForPayment/index.vue'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'

const WAIT = '/pages/hourArrive/store_manger_order/waitForPayment/index'
let app: TestApp

/**
 * Settles up to 50 times until the root element appears, then once more so that late rendering
 * finishes. It does not throw when the root never shows; the caller's first lookup fails instead.
 * The root alone does not prove a successful load, since it also exists, empty, after a failed
 * one.
 */
async function open(url: string) {
  const w = await mountScreen(url)
  for (let i = 0; i < 50 && !w.find('.wait-pay').exists(); i++) await settle()
  await settle()
  return w
}


/**
 * Whitespace is stripped so that label and amount join into one string, such as 实付金额￥45.00. Rows
 * stay in screen order, so toEqual checks their order and the absence of further rows as well.
 */
const sums = (w: Awaited<ReturnType<typeof open>>) => w.find('.wait-pay__sums').findAll('.wait-pay__row').map((r) => r.text().replace(/\s+/g, ''))

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

describe('wait-for-payment screen', () => {
  it('shows the address, a one-line group inline and a three-line group as a strip with its sheet', async () => {
    const w = await open(`${WAIT}?order_id=MV202612250001`)
    expect(w.find('.wait-pay__status').text()).toBe('等待买家付款')
    expect(w.find('.wait-pay__address').text()).toContain('13800000000')
    const [one, three] = w.findAll('[data-test="group"]')
    expect(one!.text()).toContain('维生素C咀嚼片')
    expect(one!.text()).toContain('规格：60片')
    expect(one!.text()).toContain('￥39.90')
    expect(one!.find('.wait-pay__more').exists()).toBe(false)
    expect(one!.text()).toContain('留言')
    expect(one!.text()).toContain('快递配送')
    expect(three!.text()).toContain('共3件商品')
    expect(three!.text()).toContain('同城速配')
    expect(three!.text()).not.toContain('留言')
    await three!.find('.wait-pay__more').trigger('click')
    await settle()
    // Looked up in the document and not in the wrapper, so the sheet is found even when the popup
    // renders outside the screen's own element.
    const sheet = document.querySelector('.wait-pay__sheet')!
    expect(sheet.textContent).toContain('商品清单')
    expect(sheet.textContent).toContain('共3件')
    expect(sheet.querySelectorAll('[data-test="sheet-line"]')).toHaveLength(3)
    expect(sheet.textContent).toContain('秒杀')
    ;(sheet.querySelector('.sheet-close') as HTMLElement).click()
    await settle()
    // Closing is read from the popup's prop, because a hidden popup may keep its elements in the
    // document.
    expect(w.findComponent({ name: 'VanPopup' }).props('show')).toBe(false)
  })

  // A zero drops its row whether it comes as '0.00', 0 or '0'. The goods row is the exception:
  // with no total in the reply it stays and shows a bare 0 without the currency sign.
  it.each([
    ['every amount', { proTotalPrice: '96.90', payPostage: '6.00', couponPrice: '5.00', vipDeductionPrice: '1.00', useIntegral: 20, payPrice: '76.90' }, ['商品金额￥96.90', '配送费+￥6.00', '优惠金额-￥5.00', '会员优惠-￥1.00', '已使用积分20', '实付金额￥76.90']],
    ['only goods and pay amounts', { proTotalPrice: '45.00', payPostage: '0.00', couponPrice: 0, vipDeductionPrice: '0', useIntegral: 0, payPrice: '45.00' }, ['商品金额￥45.00', '实付金额￥45.00']],
    ['no goods total', { payPrice: '1.00' }, ['商品金额0', '实付金额￥1.00']],
  ])('amount rows: %s', async (_name, amounts, expected) => {
    app.reply('order/detail', ok({ orderId: 'X1', orderStatusMsg: '等待买家付款', ...amounts }))
    const w = await open(`${WAIT}?order_id=X1`)
    expect(sums(w)).toEqual(expected)
    // an order without groups still shows its footer
    expect(w.findAll('[data-test="group"]')).toHaveLength(0)
    expect(w.find('.settle-bar').text()).toContain('立即支付')
  })

  // In the last row null and 'x' are skipped and one real group is left, hence the count of 1. Bad
  // entries must not stop the address, amounts or button from rendering.
  it.each([
    ['no groups at all', undefined, 0],
    ['a list that is not a list', 'x', 0],
    ['stray entries among the groups and lines', [null, 'x', { orderDetailList: [null, { productName: '甲', payNum: 1 }], proTotalFee: '1.00', shippingType: 1 }], 1],
  ])('an order with %s still shows its address, amounts and "立即支付"', async (_name, preOrderList, count) => {
    app.reply('order/detail', ok({ orderId: 'X1', orderStatusMsg: '等待买家付款', realName: '张三', payPrice: '1.00', preOrderList }))
    const w = await open(`${WAIT}?order_id=X1`)
    expect(w.findAll('[data-test="group"]')).toHaveLength(count)
    expect(w.find('.wait-pay__address').text()).toContain('张三')
    expect(sums(w)).toContain('实付金额￥1.00')
    expect(w.findAll('button').some((b) => b.text() === '立即支付')).toBe(true)
  })

  it('"立即支付" replaces the screen by the cashier with the order number', async () => {
    const w = await open(`${WAIT}?order_id=MV202612250001`)
    await w.findAll('.wait-pay button').find((b) => b.text() === '立即支付')!.trigger('click')
    expect(router.top()?.url).toBe('/pages/teaBasedDrink/order_settle/index?orderId=MV202612250001')
    // The waiting screen must be gone from the history, not just covered, so that going back from
    // the cashier cannot return to it.
    expect(router.entries().some((e) => e.path === WAIT)).toBe(false)
  })

  it('a failed load shows its text and leaves the page empty', async () => {
    app.fail('order/detail', '订单不存在')
    const w = await open(`${WAIT}?order_id=NOPE`)
    expect(app.toasts.map((t) => t.title)).toEqual(['订单不存在'])
    expect(w.find('.wait-pay').text()).toBe('')
  })

  it('without an order number says "缺少参数" and goes back', async () => {
    // A page is opened first so that there is one to go back to. The helper open is not used, as
    // it waits for the very screen that is about to leave; the loop below waits for the top entry
    // to change instead.
    await mountScreen('/pages/goods_list/index')
    router.navigateTo(WAIT)
    for (let i = 0; i < 50 && router.top()?.path === WAIT; i++) await settle()
    expect(app.toasts.map((t) => t.title)).toEqual(['缺少参数'])
    expect(router.top()?.path).toBe('/pages/goods_list/index')
  })
})
