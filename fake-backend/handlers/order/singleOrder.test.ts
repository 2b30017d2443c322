// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeBackend, type FakeBackend } from '../../backend'
import { findOrder } from '../../orders'
import { NEEDS_PRESCRIPTION } from './singleOrder'

type Data = Record<string, unknown>
let backend: FakeBackend

/**
 * Checks the envelope's code here, so a failing setup step stops the test with its path and
 * message instead of surfacing later as a missing field. Tests that expect a refusal therefore
 * call the backend directly.
 */
async function data(method: 'GET' | 'POST', path: string, body: Data = {}, uid = 1): Promise<Data> {
  const env = await backend.as(uid).request(method, path, body)
  expect(env.code, `${path}: ${env.message}`).toBe(200)
  return env.data as Data
}

/** A pre-order of the pickup-goods page's kind: a buy-now line without a shop. */
async function single(productId: number, attrValueId: number, productNum = 1) {
  const d = await data('POST', 'order/v2/pre/order', { preOrderType: 'video', orderDetails: [{ productId, attrValueId, productNum }] })
  return String(d.preOrderNo)
}

/**
 * productValue is keyed by SKU text, so the first entry's id is taken without the test having to
 * know that text. The ! relies on the product having at least one SKU.
 */
const skuOf = async (productId: number) => {
  const d = (await data('GET', `product/detail/${productId}`)) as { productValue: Record<string, { id: number }> }
  return Object.values(d.productValue)[0]!.id
}

// Orders, pre-orders and issued prescriptions live in the backend, so each test needs its own; the
// amounts below also count on user 1 still holding 120 points.
beforeEach(() => {
  backend = createFakeBackend()
})

describe('single-order pre-orders', () => {
  // Loading prices the pre-order as express, without coupon or points. Two pieces come to 19.80,
  // which is under the free-freight limit, so 6.00 is added and 25.80 is to pay.
  it('load as one list of lines with their delivery codes, totals, points and the default address', async () => {
    const no = await single(8, await skuOf(8), 2)
    const d = await data('GET', 'order/load/pre', { preOrderNo: no })
    expect(d.storeSelfMention).toBe('true')
    expect(d.orderInfoVo).toMatchObject({ orderProNum: 2, addressId: 1, userIntegral: 120, proTotalFee: '19.80', freightFee: '6.00', payFee: '25.80' })
    expect((d.orderInfoVo as { orderDetailList: Data[] }).orderDetailList[0]).toMatchObject({ productId: 8, payNum: 2, shippingType: '1,2' })
  })

  // An again pre-order starts with addressId 0, where the buy-now one above starts with the
  // default address 1. User 2 naming user 1's order gets the same answer as for an order that does
  // not exist.
  it('buy again: the lines of an earlier order, without its address; anyone else\'s order is refused', async () => {
    const { preOrderNo } = await data('POST', 'order/v2/pre/order', { preOrderType: 'again', orderDetails: [{ orderNo: 'MV202612200008' }] })
    const d = (await data('GET', 'order/load/pre', { preOrderNo })).orderInfoVo as { orderDetailList: Data[]; addressId: number }
    expect(d.addressId).toBe(0)
    expect(d.orderDetailList).toMatchObject([{ productName: '防水创可贴', payNum: 3 }])
    expect((await backend.as(2).post('order/v2/pre/order', { preOrderType: 'again', orderDetails: [{ orderNo: 'MV202612200008' }] })).message).toBe('订单不存在')
  })

  // The shape of the reply follows the kind of pre-order: video gives a bare array, buyNow with a
  // shopId an object of two lists. Coupon 13 is absent from the plain list, since the goods do not
  // reach its minimum.
  it('coupons: a plain list for a single-order pre-order, the two lists for a multi-group one', async () => {
    const plain = await data('GET', 'coupons/order', { preOrderNo: await single(1, 1001) })
    expect((plain as unknown as Data[]).map((c) => c.id)).toEqual([11, 12])
    const { preOrderNo } = await data('POST', 'order/v2/pre/order', { preOrderType: 'buyNow', orderDetails: [{ productId: 1, attrValueId: 1001, productNum: 1, shopId: 1 }] })
    expect(await data('GET', 'coupons/order', { preOrderNo })).toHaveProperty('usableCouponUserList')
  })

  // One piece costs 39.90. Express adds 6.00 to make 45.90; pickup with coupon 11 takes off 5.00
  // and leaves 34.90; points turn 100 of the user's 120 into 1.00, leaving 20 points and 38.90 to
  // pay. Coupon 13 is not refused: it is priced as 0.00.
  it.each([
    ['express, no coupon', { shippingType: 1, couponId: 0, useIntegral: false }, { freightFee: '6.00', couponFee: '0.00', payFee: '45.90' }],
    ['pickup has no freight', { shippingType: 2, couponId: 0, useIntegral: false }, { freightFee: '0.00', payFee: '39.90' }],
    ['a coupon it can use', { shippingType: 2, couponId: 11, useIntegral: false }, { couponFee: '5.00', payFee: '34.90' }],
    ['a coupon above its amount counts nothing', { shippingType: 2, couponId: 13, useIntegral: false }, { couponFee: '0.00', payFee: '39.90' }],
    ['points', { shippingType: 2, couponId: 0, useIntegral: true }, { deductionPrice: '1.00', usedIntegral: 100, surplusIntegral: 20, payFee: '38.90' }],
  ])('prices %s', async (_name, choice, totals) => {
    const no = await single(1, 1001)
    expect(await data('POST', 'order/computed/price', { addressId: 1, preOrderNo: no, ...choice })).toMatchObject(totals)
  })

  // 34.90 is 39.90 less coupon 11 with no freight, worked out by the backend, as the body carries
  // no amounts. Sending the same body again must fail, because creating the order uses up the
  // pre-order number.
  it('creates the order with what the checkout sent, once', async () => {
    const no = await single(1, 1001)
    const body = { preOrderNo: no, addressId: 1, couponId: 11, useIntegral: false, shippingType: 2, storeId: 115, merId: 501, mark: '放门口', perscriptionNumber: '' }
    const { orderNo } = await data('POST', 'order/create', body)
    expect(findOrder(backend.db, String(orderNo))).toMatchObject({ shippingType: 2, storeId: 115, merId: 501, mark: '放门口', payPrice: '34.90', paid: false })
    expect((await backend.as(1).post('order/create', body)).message).toBe('预下单订单不存在')
  })

  // Each body passes the checks that come before the one it is meant to hit: the second case has
  // an address, so it gets as far as the prescription check, where a number that was not issued
  // counts as none.
  it.each([
    ['an express order without an address', 1, { shippingType: 1, addressId: 0 }, '请选择收货地址'],
    ['prescription lines without an issued prescription', 2, { shippingType: 1, addressId: 1, perscriptionNumber: 'RX-1' }, NEEDS_PRESCRIPTION],
  ])('refuses %s', async (_name, productId, body, message) => {
    const no = await single(productId, await skuOf(productId))
    expect((await backend.as(1).post('order/create', { preOrderNo: no, couponId: 0, useIntegral: false, mark: '', ...body })).message).toBe(message)
  })

  // The prescription has to be fetched before the order is created, since create asks issued about
  // the number. There is no expect here because data already fails on a code other than 200.
  it('takes prescription lines once the prescription is issued', async () => {
    const no = await single(2, await skuOf(2))
    await data('GET', 'prescription/getPrescription', { perscriptionNumber: 'RX-ISSUED-1' })
    await data('POST', 'order/create', { preOrderNo: no, addressId: 1, couponId: 0, useIntegral: false, mark: '', shippingType: 1, perscriptionNumber: 'RX-ISSUED-1' })
  })
})

describe('beside the single-order checkouts', () => {
  it('the pickup store of the cloud store managers is store 115', async () => {
    expect(await data('POST', 'store/details/115')).toMatchObject({ id: 115, name: '米洛大药房（总店自提点）' })
    expect((await backend.as(1).post('store/details/9')).code).toBe(500)
  })

  // With a page size of 20, the 21st address is the smallest case in which a list has to load a
  // second page.
  it('the second user keeps 21 addresses: a full first page and one more', async () => {
    const page = (n: number) => data('GET', 'address/list', { page: n, limit: 20 }, 2) as Promise<{ list: unknown[] }>
    expect((await page(1)).list).toHaveLength(20)
    expect((await page(2)).list).toHaveLength(1)
  })

  // A coupon whose period has not begun is still unused, so notStart belongs to the usable tab
  // although it cannot be spent yet. The expected arrays fix the order of the rows as well.
  it('my coupons: the usable tab holds those not used yet, the other the used and expired ones', async () => {
    const tab = async (type: string) => ((await data('GET', 'coupons/user', { page: 1, limit: 20, type })).list as Data[]).map((c) => c.validStr)
    expect(await tab('usable')).toEqual(['usable', 'notStart'])
    expect(await tab('unusable')).toEqual(['overdue', 'unusable'])
  })
})
