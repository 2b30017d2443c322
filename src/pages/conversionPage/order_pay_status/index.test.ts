/*
 * Checks how the exchange result screen turns an order and its query into a layout, a reason and a
 * title. The order reply decides between paid, created and failed, and the query supplies the
 * reason for a failure. Tests therefore set the reply first, mount the screen and wait until the
 * loading text has gone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import './index.vue'

const RESULT = '/pages/conversionPage/order_pay_status/index'
let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

/**
 * Removes all white space so that the expected texts do not depend on the template's layout; a
 * date and time thus reads "2026-12-2610:00:00".
 */
const card = (w: Awaited<ReturnType<typeof mountScreen>>) => w.find('.pay-status__card').text().replace(/\s+/g, '')
const order = (more: Record<string, unknown>) => ({ orderId: 'MC1', createTime: '2026-12-26 10:00:00', cardNo: 'GC41000001', ...more })

describe('exchange result', () => {
  // Each row holds a name, order fields, extra query, texts to show, a text that must be absent
  // and the title. Status 2 gives "取消支付" even though `msg=x` is sent, while status 1 shows the
  // decoded message. An unpaid offline order counts as created, yet keeps the title "支付失败". An
  // empty creation time becomes "-".
  it.each([
    ['paid', { paid: true }, '', ['订单支付成功', '订单编号MC1', '兑换时间2026-12-2610:00:00', '兑换卡号GC41000001'], '失败原因', '支付成功'],
    ['offline, unpaid', { paid: false, payType: 'offline' }, '&status=2', ['订单创建成功'], '失败原因', '支付失败'],
    ['unpaid, status 2', { paid: false }, '&status=2&msg=x', ['订单支付失败', '失败原因取消支付'], '订单支付成功', '支付失败'],
    ['unpaid, another status', { paid: false, createTime: '' }, '&status=1&msg=%E4%BD%99%E9%A2%9D%E4%B8%8D%E8%B6%B3', ['兑换时间-', '失败原因余额不足'], '取消支付', '支付失败'],
  ])('%s', async (_name, more, query, shown, hidden, title) => {
    app.reply('order/detail', ok(order(more)))
    const w = await mountScreen(`${RESULT}?order_id=MC1${query}`)
    await until(() => !card(w).includes('正在查询支付结果'))
    for (const t of shown) expect(card(w)).toContain(t)
    expect(card(w)).not.toContain(hidden)
    expect(router.topContext()?.title.value).toBe(title)
  })

  it('shows a neutral state, not the paid layout, until the order has loaded', async () => {
    // Holds the reply back, which keeps the screen in its loading state while the card is
    // examined.
    const release = app.hold('order/detail')
    const w = await mountScreen(`${RESULT}?order_id=MC1`)
    await settle()
    expect(card(w)).not.toContain('订单支付成功')
    release()
  })

  it('"查看订单" opens the order of the query', async () => {
    app.reply('order/detail', ok(order({ paid: true })))
    const w = await mountScreen(`${RESULT}?order_id=MC1`)
    await until(() => card(w).includes('订单支付成功'))
    await w.findAll('button').find((b) => b.text() === '查看订单')!.trigger('click')
    expect(router.top()?.url).toBe('/pages/order_details/index?order_id=MC1')
  })
})
