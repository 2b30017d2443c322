// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../../backend'
import { SEED_VOUCHER_SN } from '../../seed/fulfilment'
import { verifyCodeOf } from '../../seed/orders'

type Data = Record<string, unknown>
/**
 * Each call creates a new backend, so steps that build on one another must share one `me`. Cases
 * that need two users on the same data create the backend themselves.
 */
const deliverer = () => createFakeBackend().as(1)
/**
 * Keeps the order of the list, so the checks below also fix the sorting. An answer without a list
 * gives no ids.
 */
const ids = (d: unknown) => ((d as { list: Data[] }).list ?? []).map((o) => o.orderId)

describe('fake fulfilment', () => {
  it('offers a deliverer their two points, and another user none', async () => {
    const backend = createFakeBackend()
    expect(((await backend.as(1).get('shop/getCheckShop')).data as Data[]).map((p) => p.id)).toEqual([1, 2])
    // An empty list here, whereas `shop/getUserShopList` answers null for the same user.
    expect((await backend.as(2).get('shop/getCheckShop')).data).toEqual([])
  })

  it('lists a point\'s orders by tab with their total, counts them and refuses a point not served', async () => {
    const me = deliverer()
    const list = async (type: string, keywords = '') => (await me.get('shop/shopOrderList', { page: 1, limit: 10, shopId: 1, type, keywords })).data as { total: number }
    expect(ids(await list('0'))).toEqual(['MV202612260102', 'MV202612260101', 'MV202612230005', 'MV202612220006', 'MV202612180010'])
    expect(ids(await list('1'))).toEqual(['MV202612260103', 'MV202612210007'])
    // The keyword is a phone number, not an order number; it narrows the five orders of the tab to
    // two.
    expect(ids(await list('0', '13900000003'))).toEqual(['MV202612260102', 'MV202612260101'])
    // With 21 cases at 10 a page, the third page holds the one left over, while the total still
    // counts them all.
    const cases = (await me.get('order/refund/getDeliveryCenterList', { page: 3, limit: 10, shopId: 1, type: 'staff', keywords: '' })).data as { list: Data[]; total: number }
    expect([cases.list.length, cases.total]).toEqual([1, 21])
    // The counts must agree with the lists above: five orders in tab 0, two in tab 1 and 21 cases.
    expect((await me.get('shop/shopOrderData', { shopId: 1 })).data).toEqual({ pendingCount: 5, progressCount: 2, refundCount: 21, takeOverCount: 2 })
    const other = createFakeBackend().as(2)
    expect((await other.get('shop/shopOrderList', { page: 1, limit: 10, shopId: 1, type: '0' })).message).toBe('您不是该交付点的交付员')
  })

  it('lists a manager\'s member orders by tab with their type and income, counts them, and refuses another record', async () => {
    const backend = createFakeBackend()
    const me = backend.as(1)
    const list = async (status: string) => (await me.get('regimental/orderList', { page: 1, limit: 10, relId: 9001, status, keywords: '' })).data as { list: Data[] }
    // The first order carries no income, so the field must be absent there rather than zero.
    expect((await list('0')).list.map((o) => [o.orderId, o.type, o.expecteCommission])).toEqual([
      ['MV202612260114', 2, undefined],
      ['MV202612260113', 3, '1.80'],
      ['MV202612260112', 3, '4.10'],
      ['MV202612260111', 2, '2.60'],
    ])
    expect(ids(await list('3'))).toEqual(['MV202612250115'])
    // Four pending orders match the four of tab 0, and the one to take over matches tab 3.
    expect((await me.get('regimental/regimentalOrderData', { regimentalId: 9001 })).data).toMatchObject({ pendingCount: 4, progressCount: 0, takeOverCount: 1 })
    // No `shopId` is sent: for this type the handler checks for a manager record instead of a
    // served point.
    expect((await me.get('order/refund/getDeliveryCenterList', { page: 1, limit: 10, type: 'regimental', keywords: '' })).code).toBe(200)
    expect((await me.get('regimental/orderList', { page: 1, limit: 10, relId: 9002, status: '0' })).message).toBe('云店长不存在')
    // The id is that of an existing record, yet user 2 is refused: it has to be the caller's own.
    expect((await backend.as(2).get('regimental/regimentalOrderData', { regimentalId: 9001 })).message).toBe('云店长不存在')
    // the member orders stay out of the points' lists
    expect(ids((await me.get('shop/shopOrderList', { page: 1, limit: 10, shopId: 1, type: '0' })).data)).not.toContain('MV202612260111')
  })

  it('takes a same-city order, makes its stock ready and ships an express one', async () => {
    const me = deliverer()
    expect((await me.get('shop/orderTaking', { orderNo: 'MV202612180010' })).code).toBe(200)
    // The first take changed the order, so the same request cannot succeed twice.
    expect((await me.get('shop/orderTaking', { orderNo: 'MV202612180010' })).message).toBe('该订单不可接单')
    expect((await me.get('shop/shopOrderTake', { orderNo: 'MV202612180010' })).code).toBe(200)
    // Reads the order back after both steps, take and then stock ready.
    expect(((await me.get('regimental/getOrderDetails', { orderId: 'MV202612180010' })).data as Data).dadaStatusCode).toBe(2)
    // `fields` comes last, so a check can spoil a single value of an otherwise valid shipment.
    const send = (fields: Data) => me.post('shop/send', { expressCode: 'shunfeng', expressName: '顺丰速运', expressNumber: 'SF1', orderNo: 'MV202612220006', ...fields })
    // A blank number is refused without shipping the order, which is why the next send still
    // succeeds.
    expect((await send({ expressNumber: ' ' })).message).toBe('请填写快递单号')
    expect((await send({})).code).toBe(200)
    expect(((await me.get('regimental/getOrderDetails', { orderId: 'MV202612220006' })).data as Data).status).toBe(1)
  })

  it('writes a pickup order off by quantity at its point, into the buyer\'s records, and refuses other points and counts', async () => {
    const backend = createFakeBackend()
    const me = backend.as(1)
    // The code is derived from the order's numeric id, here 9005 for MV202612230005.
    const vcode = verifyCodeOf(9005)
    const found = (await me.get('order/check/getOrderByVcode', { vcode, shopId: 1 })).data as Data
    // The order starts partly written off with one item left; the counts tried below rest on that.
    expect(found).toMatchObject({ vcode, orderNo: 'MV202612230005', orderType: 3, checkInfo: '部分核销', checkOrderInfo: [{ productName: '菊花枸杞茶', verifiableNum: 1 }] })
    // User 1 serves point 2 as well, so this refusal is about where the order belongs. The next
    // one is about who asks.
    expect((await me.get('order/check/getOrderByVcode', { vcode, shopId: 2 })).message).toBe('该订单不在本交付点核销')
    expect((await backend.as(2).get('order/check/getOrderByVcode', { vcode, shopId: 1 })).message).toBe('您不是该交付点的交付员')
    const check = (checkNum: string) => me.get('order/check/checkOrder', { vcode, checkNum, productType: '', orderNo: 'MV202612230005', remarks: '', shopId: 1 })
    expect((await check('0')).message).toBe('核销数量有误')
    // One above the single item left. Neither refused count uses anything up, so the check with 1
    // still passes.
    expect((await check('2')).message).toBe('核销数量超出待核销数1')
    expect((await check('1')).code).toBe(200)
    const records = (await me.get('order/check/checkOrderRecord', { orderNo: 'MV202612230005' })).data as Data[]
    // Two records: one from the earlier partial write-off in the seed, one from the check just
    // made.
    expect(records.map((r) => [r.checkNum, r.productType, r.checkStoreName])).toEqual([
      [1, '菊花枸杞茶', '米洛大药房（文三路店）'],
      [1, '菊花枸杞茶', '米洛大药房（文三路店）'],
    ])
    // With nothing left, the refusal names the finished order instead of the count.
    expect((await check('1')).message).toBe('该订单已核销')
  })

  it('writes a whole order off without a count', async () => {
    const me = deliverer()
    const vcode = verifyCodeOf(9102)
    expect((await me.get('order/check/checkAutarkyOrder', { vcode, orderNo: 'MV202612260102', shopId: 1, remarks: '' })).code).toBe(200)
    // The code still finds the order after the write-off, now with its finished state.
    expect(((await me.get('order/check/getOrderByVcode', { vcode, shopId: 1 })).data as Data).checkInfo).toBe('已核销')
  })

  it('writes a voucher\'s products off at a served point, each within what is left', async () => {
    const me = deliverer()
    const voucher = (await me.get('member/card/getUserCouponsByCheckSn', { checkSn: SEED_VOUCHER_SN, shopId: 1 })).data as Data
    // One of the twelve uses is already spent in the seed, which leaves 11.
    expect(voucher).toMatchObject({ totalCheckNum: 12, stayCheckNum: 11, checkType: 1 })
    const check = (checkProduct: Data[], shopId = 1) => me.post('member/card/checkUserCoupons', { checkType: 1, remarks: '', shopId, vcode: SEED_VOUCHER_SN, checkProduct })
    // Product 33 has two uses left, so three are refused, and the message names the product.
    expect((await check([{ checkNum: 3, productId: 33 }])).message).toBe('体脂秤测量服务的核销数量超出待核销数2')
    // The count would be valid; only the point is wrong, as the user does not serve point 3.
    expect((await check([{ checkNum: 1, productId: 31 }], 3)).message).toBe('您不是该交付点的交付员')
    expect((await check([{ checkNum: 2, productId: 32 }, { checkNum: 1, productId: 33 }])).code).toBe(200)
    const after = (await me.get('member/card/getUserCouponsByCheckSn', { checkSn: SEED_VOUCHER_SN, shopId: 1 })).data as { productInfo: Data[] }
    // The accepted call took two of product 32 and one of product 33, so 11 becomes 5 + 2 + 1 = 8.
    // Product 31 keeps its 5, which shows that the refused calls took nothing.
    expect(after.productInfo.map((p) => p.stayCheckNum)).toEqual([5, 2, 1])
  })
})
