import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import './index.vue'
import './refundCommodityPage.vue'
import { failure, mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until } from '@/testing/forms'
import { findOrder } from '../../../../fake-backend/orders'

const KIND = '/pages/users/goods_return/index'
const FORM = '/pages/users/goods_return/refundCommodityPage'
let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

const paths = () => router.entries().map((e) => e.path)

describe('the kind screen', () => {
  it.each([
    ['MV202612220006', '仅退款'],
    ['MV202612210007', '我要退货退款'],
  ])('%s offers only %s', async (orderId, kind) => {
    const f = await openForm(app, `${KIND}?orderId=${orderId}`, '.kinds')
    expect(f.screen().find('.kinds').text()).toContain(kind)
    expect(f.screen().find('.kinds').findAll('.van-cell')).toHaveLength(1)
  })

  it('refuses an order past receipt and goes back', async () => {
    await mountScreen('/pages/index/index')
    router.navigateTo(`${KIND}?orderId=MV202612200008`)
    await until(() => app.toasts.length > 0 && paths().length === 1)
    expect(app.toasts.map((t) => t.title)).toEqual(['该笔订单已完成'])
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('shows the failure text of a failed load', async () => {
    app.fail('order/detail', '订单不存在')
    await openForm(app, `${KIND}?orderId=MV1`, '.goods-return')
    await until(() => app.toasts.length > 0)
    expect(app.toasts[0]?.title).toBe('订单不存在')
  })

  it('lists only lines left to refund and hands them to the form, names escaped in the query', async () => {
    const f = await openForm(app, `${KIND}?orderId=MV202612220006`, '.kinds')
    expect(f.screen().findAll('.line-row')).toHaveLength(2)
    await f.screen().find('.kinds .van-cell').trigger('click')
    await until(() => paths().at(-1) === FORM)
    const top = router.top()!
    expect(top.query).toMatchObject({ type: '2', refundType: '0', orderId: 'MV202612220006' })
    expect(JSON.parse(decodeURIComponent(String(top.query.orderInfoList))).map((l: { id: number }) => l.id)).toEqual([8, 14])
  })
})

describe('the application form', () => {
  const order = () => findOrder(app.backend.db, 'MV202612220006')!
  const formOf = async (type = 2) => {
    const lines = order().orderInfoList.filter((l) => Number(l.refundNumLimit) > 0)
    const json = encodeURIComponent(JSON.stringify(type === 1 ? lines[0] : lines))
    const f = await openForm(app, `${FORM}?type=${type}&orderInfoList=${json}&refundType=0&orderId=MV202612220006`, '.footer', KIND + '?orderId=MV202612220006')
    await until(() => f.screen().find('.van-cell__value').text() === '不想要了')
    return f
  }
  const estimate = (f: Awaited<ReturnType<typeof formOf>>) => f.screen().find('.estimate .price').text()

  it('estimates in cents, follows selection and steppers, and sends each entry rounded by itself', async () => {
    const f = await formOf()
    expect(estimate(f)).toBe('￥100.09')
    await f.screen().findAll('[role="checkbox"]')[1]!.trigger('click')
    expect(estimate(f)).toBe('￥99.99')
    await f.screen().find('[aria-label="减少"]').trigger('click')
    expect(estimate(f)).toBe('￥66.66')
    await f.screen().findAll('[role="checkbox"]')[1]!.trigger('click')
    // typing alone changes nothing until the field is left or the form sent
    await f.screen().find('input[aria-label="退款数量"]').setValue('9')
    expect(estimate(f)).toBe('￥66.76')
    await f.press('申请退款')
    await until(() => f.sent('order/refund/apply').length > 0)
    expect(f.sent('order/refund/apply')[0]!.data).toMatchObject({
      refundReason: '不想要了',
      refundAmount: '100.09',
      refundOrderInfo: [
        { orderInfoId: 8, refundNum: 3, refundPrice: '99.99', unitPrice: '33.33' },
        { orderInfoId: 14, refundNum: 1, refundPrice: '0.10', unitPrice: '0.1' },
      ],
    })
    await until(() => paths().length === 1)
    expect(app.toasts.map((t) => t.title)).toContain('申请成功')
    expect(router.entries().map((e) => e.url)).toEqual(['/pages/users/user_return_list/index?isT=1'])
  })

  it('asks for a line when none is selected and sends nothing', async () => {
    const f = await formOf()
    for (const mark of f.screen().findAll('[role="checkbox"]')) await mark.trigger('click')
    expect(estimate(f)).toBe('￥0.00')
    await f.press('申请退款')
    expect(f.lastToast()).toBe('请选择商品')
    expect(f.sent('order/refund/apply')).toHaveLength(0)
  })

  it('sends once while a request runs, and again after a refusal shown in a confirm-only dialog', async () => {
    const f = await formOf(1)
    app.reply('order/refund/apply', failure('该订单已在退款中'))
    const release = app.hold('order/refund/apply')
    await f.press('申请退款')
    await f.press('申请退款')
    expect(f.sent('order/refund/apply')).toHaveLength(1)
    release()
    await until(() => app.modals.length > 0)
    expect(app.modals[0]).toMatchObject({ content: '该订单已在退款中', showCancel: false })
    expect(app.modals[0]?.title).toBeFalsy()
    await f.press('申请退款')
    await settle()
    expect(f.sent('order/refund/apply')).toHaveLength(2)
    expect(paths().at(-1)).toBe(FORM)
  })

  it('holds no line when the query does not parse', async () => {
    const f = await openForm(app, `${FORM}?type=2&orderInfoList=%7B&refundType=0&orderId=MV1`, '.footer')
    expect(f.screen().findAll('.held')).toHaveLength(0)
    await f.press('申请退款')
    expect(f.lastToast()).toBe('请选择商品')
  })
})
