/*
 * Drives the order flow from a pre-order through loading and pricing to an order that is paid and
 * refunded, with a new fake backend before each test. The steps feed one another: the pre-order
 * number goes into the load, the loaded groups into the price request, and the priced groups and
 * amount into the create request. Steps that must succeed are checked for code 200 on the way,
 * while refusals are read from the raw envelope.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeBackend, type FakeBackend } from '../../backend'
import { ordersOf } from '../../orders'
import { addressesOf } from '../user/address'

type Data = Record<string, unknown> & { preOrderList?: Record<string, unknown>[] }

let backend: FakeBackend
/**
 * Sends as user 1 and returns the envelope unchecked, which the refusal cases need. It reads
 * `backend` at call time, so it follows the instance that beforeEach puts there.
 */
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) =>
  backend.as(1).request(method, path, data)
async function data(method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}): Promise<Data> {
  const env = await call(method, path, body)
  expect(env.code, `${path}: ${env.message}`).toBe(200)
  return env.data as Data
}

beforeEach(() => {
  backend = createFakeBackend()
})

/**
 * Sends a shopId because a buy-now without one, and outside a promotion, is marked `single`, the
 * kind kept for the single-order checkouts.
 */
async function buyNow(productId = 1, attrValueId = 1001, productNum = 1) {
  const { preOrderNo } = await data('POST', 'order/v2/pre/order', { preOrderType: 'buyNow', orderDetails: [{ productId, attrValueId, productNum, shopId: 1 }] })
  return String(preOrderNo)
}

/** The price request the checkout sends for the groups as loaded, each in its first mode. */
async function priceRequest(preOrderNo: string, extra: Record<string, unknown> = {}) {
  const loaded = await data('POST', 'order/load/v2/pre', { preOrderNo, addressId: '', latitude: '', longitude: '' })
  // Takes the first delivery code, so '1,2,3' is priced as '1', express. The groups must stay in
  // the loaded order, since pricing pairs them with its own by index.
  const preOrderList = loaded.preOrderList!.map((g) => ({ ...g, shippingType: String(g.deliveryType).split(',')[0], shopId: '' }))
  return { addressId: 1, couponIds: '', preOrderNo, useIntegral: false, preOrderList, ...extra }
}

describe('pre-orders', () => {
  it('turns cart lines of two shops into one pre-order split into delivery groups', async () => {
    const cart = await data('GET', 'cart/list', { isValid: true })
    const lines = cart.userCartInfo as { id: number }[]
    const { preOrderNo } = await data('POST', 'order/v2/pre/order', { preOrderType: 'shoppingCart', orderDetails: lines.map((l) => ({ shoppingCartId: l.id })) })
    const loaded = await data('POST', 'order/load/v2/pre', { preOrderNo, addressId: '', latitude: '', longitude: '' })
    // Lines are grouped by the text of their delivery codes, in the order each text first turns
    // up. A group of '1' alone would get an empty shop list; the first one here allows other codes
    // too.
    expect(loaded.preOrderList!.map((g) => g.deliveryType)).toEqual(['1,2,3', '2'])
    expect((loaded.preOrderList![0]!.storeShopList as unknown[]).length).toBeGreaterThan(0)
  })

  it.each([
    ['an unknown product', { productId: 99, attrValueId: 1, productNum: 1 }, '商品不存在'],
    ['more than the stock', { productId: 1, attrValueId: 1002, productNum: 9 }, '库存不足'],
  ])('refuses a buy-now pre-order of %s', async (_name, item, message) => {
    const env = await call('POST', 'order/v2/pre/order', { preOrderType: 'buyNow', orderDetails: [item] })
    expect(env).toMatchObject({ code: 500, message })
  })

  it('holds a seeded pre-order of the seed user that loads like a buy-now and is no one else\'s', async () => {
    const loaded = await data('POST', 'order/load/v2/pre', { preOrderNo: 'PRE900001', addressId: '', latitude: '', longitude: '' })
    const group = loaded.preOrderList![0]!
    expect(group.orderDetailList).toMatchObject([{ productId: 1, payNum: 1 }])
    // Seeded numbers leave the counter alone: it starts at 1 and is padded to six digits, so the
    // first pre-order made here is PRE000001.
    expect(await buyNow()).toBe('PRE000001')
    expect((await backend.as(2).post('order/load/v2/pre', { preOrderNo: 'PRE900001' })).code).toBe(500)
  })

  it('keeps pre-orders to their buyer', async () => {
    const preOrderNo = await buyNow()
    // A guest gets 401 for want of a login, whereas another logged-in user gets the 500 of a
    // pre-order not found.
    const env = await backend.as(null).post('order/load/v2/pre', { preOrderNo })
    expect(env.code).toBe(401)
  })
})

describe('pricing', () => {
  it('prices coupons, points and the delivery fee in cents', async () => {
    const preOrderNo = await buyNow(1, 1001, 1) // 39.90, express under the free threshold
    const plain = await data('POST', 'order/computed/v2/price', await priceRequest(preOrderNo))
    // Goods of 3990 cents are below the 4900 from which express is free, so 600 is added: 3990 +
    // 600 = 4590.
    expect(plain).toMatchObject({ proTotalFee: '39.90', freightFee: '6.00', payFee: '45.90' })
    const cheaper = await data('POST', 'order/computed/v2/price', await priceRequest(preOrderNo, { couponIds: '11,12', useIntegral: true }))
    // The two coupons take 800 off the goods, then points take 100 off what is left, at 100 points
    // a yuan and in whole yuan only: 3990 + 600 - 800 - 100 = 3690. The fee threshold is held
    // against the goods before discounts.
    expect(cheaper).toMatchObject({ couponFee: '8.00', deductionPrice: '1.00', usedIntegral: 100, payFee: '36.90' })
    expect(cheaper.preOrderList![0]).toMatchObject({ shippingType: 1, estimateTime: expect.any(String) })
  })
})

describe('prescriptions', () => {
  it.each([
    ['RX-1', [1, 3, 5, 5]],
    ['RX-REFUSE-1', [1, 99, 99]],
  ])('%s walks its states', async (perscriptionNumber, walk) => {
    const states = []
    // The reads are awaited one after another because each moves the prescription on a state,
    // until it stays at 5 or, for the refused number, at 99.
    for (const _ of walk) states.push((await data('GET', 'prescription/getPrescription', { perscriptionNumber })).status)
    expect(states).toEqual(walk)
  })
})

describe('order creation', () => {
  // Prices the pre-order, then orders it at the amounts just quoted. The create handler works the
  // price out again and compares it with payPrice in cents, so a made-up amount would be refused.
  // `amend` runs last and can overwrite any field of the body.
  async function create(preOrderNo: string, amend: (req: Record<string, unknown>, price: Data) => void = () => {}) {
    const req = await priceRequest(preOrderNo)
    const price = await data('POST', 'order/computed/v2/price', req)
    const body: Record<string, unknown> = {
      addressId: 1,
      couponIds: '',
      usedIntegral: price.usedIntegral,
      preOrderList: price.preOrderList,
      payPrice: price.payFee,
      preOrderNo,
      perscriptionNumber: null,
      latitude: '',
      longitude: '',
      merId: '',
    }
    amend(body, price)
    return call('POST', 'order/v2/create', body)
  }

  describe('a new order reads like a seeded one', () => {
    async function placed() {
      const env = await create(await buyNow())
      expect(env.code, env.message).toBe(200)
      return (env.data as { orderNo: string }).orderNo
    }
    const details = async (orderNo: string) => data('GET', 'order/detail', { orderNo })

    it('names its consignee from the address it goes to, an empty pay way and no refund', async () => {
      // Address 1 is the one `create` sends.
      const a = addressesOf(backend.db, 1).find((x) => x.id === 1)!
      expect(await details(await placed())).toMatchObject({
        refundStatus: 0,
        payTypeStr: '',
        realName: a.realName,
        userPhone: a.phone,
        userAddress: `${a.province} ${a.city} ${a.district} ${a.detail}`,
      })
    })

    it.each([
      ['yue', '余额支付'],
      ['weixin', '微信支付'],
      ['alipay', '支付宝支付'],
    ])('paid by %s, it names its pay way "%s"', async (payType, text) => {
      const orderNo = await placed()
      await data('POST', 'pay/payment', { orderNo, payType, payChannel: payType === 'weixin' ? 'weixinApp' : 'appAliPayApp' })
      await data('GET', 'pay/orderPayResult', { orderNo, payType })
      expect(await details(orderNo)).toMatchObject({ paid: true, payType, payTypeStr: text })
    })

    it('paid, its refund application is taken and reaches the after-sales list', async () => {
      const orderNo = await placed()
      await data('POST', 'pay/payment', { orderNo, payType: 'yue', payChannel: 'appAliPayApp' })
      const order = await details(orderNo)
      const line = (order.orderInfoList as { id: number; payPrice: string; price: string; productId: number }[])[0]!
      // The amount must equal unit price times units to the cent, here 39.90 for one unit; the
      // 6.00 delivery fee in the order's payPrice is not part of it.
      await data('POST', 'order/refund/apply', {
        orderNo,
        refundType: 0,
        refundReason: '不想要了',
        refundImage: '',
        remarks: '',
        refundAmount: line.payPrice,
        refundOrderInfo: [{ orderInfoId: line.id, refundNum: 1, refundPrice: line.payPrice, unitPrice: line.payPrice, productId: line.productId }],
      })
      expect(await details(orderNo)).toMatchObject({ refundStatus: 1 })
      const cases = await data('GET', 'order/refund/list', { page: 1, limit: 20 })
      // New cases go to the front of the list, so this one is on page 1 even though the 21 seeded
      // cases already overflow a page of 20.
      expect((cases.list as { orderNo: string }[]).map((c) => c.orderNo)).toContain(orderNo)
    })
  })

  it('creates an unpaid order in the shared store and drops the ordered cart lines', async () => {
    const cart = await data('GET', 'cart/list', { isValid: true })
    const first = (cart.userCartInfo as { id: number }[])[1]!
    const { preOrderNo } = await data('POST', 'order/v2/pre/order', { preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: first.id }] })
    const env = await create(String(preOrderNo))
    expect(env.code).toBe(200)
    const orderNo = (env.data as { orderNo: string }).orderNo
    expect(ordersOf(backend.db).find((o) => o.orderId === orderNo)).toMatchObject({ paid: false, uid: 1, payPrice: '52.00' })
    const after = await data('GET', 'cart/list', { isValid: true })
    expect((after.userCartInfo as { id: number }[]).map((l) => l.id)).not.toContain(first.id)
  })

  // The checks run in order: address, then each group, then the amount. The same-city group still
  // has the empty shopId from the price request, and the shop is checked ahead of the slot, so the
  // text expected is the one about the shop.
  it.each([
    ['no address', (b: Record<string, unknown>) => (b.addressId = ''), '请选择收货地址'],
    ['stale amounts', (b: Record<string, unknown>) => (b.payPrice = '1.00'), '订单金额已变化，请刷新后重试'],
    [
      'a same-city group without a slot',
      (b: Record<string, unknown>) => ((b.preOrderList as Record<string, unknown>[])[0]!.shippingType = 3),
      '请选择店铺',
    ],
  ])('refuses an order with %s', async (_name, amend, message) => {
    const env = await create(await buyNow(), amend)
    expect(env).toMatchObject({ code: 500, message })
  })

  it('creates a prescription order only once its prescription is issued', async () => {
    const preOrderNo = await buyNow(2, 1005, 1)
    const withNumber = (b: Record<string, unknown>) => (b.perscriptionNumber = 'RX-7')
    expect((await create(preOrderNo, withNumber)).message).toBe('请先关联电子处方')
    // Three reads take the prescription through 1 and 3 to 5, after which it counts as issued. The
    // refused attempt left the pre-order in place, as only placing the order deletes it, so the
    // same number can be tried again.
    for (let i = 0; i < 3; i++) await data('GET', 'prescription/getPrescription', { perscriptionNumber: 'RX-7' })
    expect((await create(preOrderNo, withNumber)).code).toBe(200)
  })
})
