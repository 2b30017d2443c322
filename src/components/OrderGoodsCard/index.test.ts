/*
 * Covers the goods card of an order in three layers: the pure helpers of `goodsLines`, the full
 * card, and the `conversionPage` variant. `line` and `codes` build the input, and each test
 * overrides just the fields it is about. The card tests read the drawn rows, follow the review
 * link through the router and the QR request through `app.calls`. The variant is held to the same
 * count and review link but must leave out the ticket codes.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTestApp, settle, type TestApp } from '@/testing/harness'
import { router } from '@/platform/router'
import OrderGoods from './index.vue'
import ConversionPage from './conversionPage.vue'
import { goodsCount, isPictureSource, lineQuantity } from './goodsLines'

let app: TestApp

/**
 * The defaults carry no quantity, so a line counts 0 unless a test gives it `payNum` or `cartNum`.
 */
const line = (over: Record<string, unknown> = {}) => ({ productId: 1, image: '/a.png', productName: '维生素C', price: '12.50', ...over })
/**
 * Turns pairs into the `checkInfo` shape: `['111', 1]` becomes `{ checkSn: '111', status: 1 }`,
 * where status 1 marks a used code.
 */
const codes = (...sns: [string, number][]) => sns.map(([checkSn, status]) => ({ checkSn, status }))

describe('goods count', () => {
  // `payNum` wins over `cartNum` when it is a finite number. `'4'` is converted to 4, while `'x'`
  // gives NaN, counts as absent and lets `cartNum` 1 through.
  it.each([
    [{ payNum: 2, cartNum: 5 }, 2],
    [{ cartNum: 3 }, 3],
    [{ payNum: '4' }, 4],
    [{}, 0],
    [{ payNum: 'x', cartNum: 1 }, 1],
  ])('%o counts %i', (l, n) => {
    expect(lineQuantity(l)).toBe(n)
  })

  it('sums the lines', () => {
    expect(goodsCount([{ cartNum: 1 }, { cartNum: 2 }, { payNum: 3 }])).toBe(6)
    expect(goodsCount(null)).toBe(0)
  })

  // A path must start with a single slash, so `//img.example/qr.png`, which a browser would load
  // from another host, is refused. Data addresses pass just for the listed picture types, and null
  // fails the string test before any pattern runs.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['https://img.example/qr.png', true],
    ['/static/images/prescription.png', true],
    ['//img.example/qr.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    [null, false],
  ])('%s is a picture source: %s', (src, ok) => {
    expect(isPictureSource(src)).toBe(ok)
  })
})

describe('orderGoods', () => {
  beforeEach(() => {
    app = setupTestApp({ loggedIn: true })
    router.reLaunch('/pages/index/index')
  })

  it('a pre-order: count of its own, names, quantities from payNum else cartNum, labels', () => {
    const w = mount(OrderGoods, {
      props: {
        cartInfo: [
          line({ payNum: 2, cartNum: 9, productType: 1, activityLabel: '秒杀', sku: '10片/盒' }),
          line({ productName: '', storeName: '板蓝根', cartNum: 3 }),
          line({ cartNum: 1, refundNum: 1 }),
        ],
      },
    })
    // 2 + 3 + 1 = 6: the first line counts its `payNum` 2 and not its `cartNum` 9, and the refund
    // on the third is not subtracted.
    expect(w.find('.total').text()).toContain('共6件商品')
    expect(w.find('.total').text()).toContain('联系客服')
    const rows = w.findAll('.goods')
    // `productType` 1 puts 处方药 before the name; the next row has no `productName` and falls back
    // to `storeName`.
    expect(rows[0]!.find('.name').text()).toBe('处方药维生素C')
    expect(rows[0]!.find('.num').text()).toBe('x 2')
    expect(rows[0]!.find('.label').text()).toBe('秒杀')
    expect(rows[0]!.find('.sku').text()).toBe('10片/盒')
    expect(rows[1]!.find('.name').text()).toBe('板蓝根')
    expect(rows[1]!.find('.num').text()).toBe('x 3')
    expect(rows[1]!.find('.label').exists()).toBe(false)
    expect(rows[2]!.find('.refund').text()).toBe('已申请退货1件')
    expect(rows[0]!.find('.price').text()).toBe('￥12.50')
    expect(w.find('.card').exists()).toBe(false)
  })

  it('shows orderProNum when given, and recounts when the host replaces its lines', async () => {
    const w = mount(OrderGoods, { props: { cartInfo: [line({ cartNum: 1 })], orderProNum: 4 } })
    expect(w.find('.total').text()).toContain('共4件商品')
    // An `orderProNum` of 0 means "count the lines", which gives 1 + 2 + 3 = 6. Both props change
    // after mounting, so the total must be derived again and not kept from the first render.
    await w.setProps({ orderProNum: 0, cartInfo: [line({ cartNum: 1 }), line({ cartNum: 2 }), line({ cartNum: 3 })] })
    expect(w.find('.total').text()).toContain('共6件商品')
    await w.setProps({ cartInfo: [] })
    expect(w.find('.total').text()).toContain('共0件商品')
  })

  it('a card order, a pickup message and the review states', async () => {
    const w = mount(OrderGoods, {
      props: {
        orderInfo: { payType: 'card', shippingType: 2, status: 2, type: 0 },
        evaluate: 2,
        orderId: 'NO#1',
        ids: 42,
        cartInfo: [line({ isReply: 0, attrId: 'u&1', checkMsg: '请到店核销' }), line({ isReply: 1 })],
      },
    })
    const rows = w.findAll('.goods')
    expect(rows[0]!.find('.card').text()).toBe('礼品卡兑换')
    expect(rows[0]!.find('.check-msg').text()).toBe('请到店核销')
    // The second line has `isReply` 1, so it shows 已评价 in place of the link although `evaluate` is
    // 2 for the whole order.
    expect(rows[1]!.find('.evaluate').exists()).toBe(false)
    expect(rows[1]!.find('.evaluated').text()).toBe('已评价')
    await rows[0]!.find('.evaluate').trigger('click')
    expect(router.top()!.path).toBe('/pages/users/goods_comment_con/index')
    // `&` and `#` would end the value or the query if put into the link bare, so they travel as
    // `%26` and `%23`. The line's `attrId` becomes `unique`, and `ids` becomes `id`.
    expect(router.top()!.query).toEqual({ unique: 'u%261', orderId: 'NO%231', id: '42' })
  })

  it('a line already reviewed shows 已评价 whatever evaluate is; no review link before evaluate 2', () => {
    const w = mount(OrderGoods, { props: { evaluate: 0, cartInfo: [line({ isReply: 1 }), line({ isReply: 0 })] } })
    expect(w.findAll('.goods')[0]!.find('.evaluated').exists()).toBe(true)
    // The second line is not reviewed yet, but with `evaluate` 0 it gets no link either.
    expect(w.find('.evaluate').exists()).toBe(false)
  })

  it('ticket codes: two shown, a used one struck through, the rest behind the arrow on the second row', async () => {
    const w = mount(OrderGoods, {
      props: {
        orderInfo: { status: 1, type: 1 },
        cartInfo: [line({ cartNum: 3, checkInfo: codes(['111', 1], ['222', 0], ['333', 0]) }), line({ checkInfo: codes(['444', 0], ['555', 0]) })],
      },
    })
    const [first, second] = w.findAll('.goods')
    // The line has three codes, so the third is folded away; the arrow sits on the second row, the
    // last one shown.
    expect(first!.findAll('.code').map((c) => c.find('.sn').text())).toEqual(['券码1：111', '券码2：222'])
    expect(first!.findAll('.code')[0]!.classes('used')).toBe(true)
    expect(first!.findAll('.code')[1]!.classes('used')).toBe(false)
    expect(first!.findAll('.code')[1]!.find('.fold').exists()).toBe(true)
    // Two codes fit without folding, so this line gets no arrow.
    expect(second!.find('.fold').exists()).toBe(false)
    await first!.find('.fold').trigger('click')
    expect(first!.findAll('.code').map((c) => c.find('.sn').text())).toEqual(['券码1：111', '券码2：222', '券码3：333'])
    // Folding is kept per line: opening the first leaves the second as it was.
    expect(second!.findAll('.code')).toHaveLength(2)
    await first!.find('.fold').trigger('click')
    expect(first!.findAll('.code')).toHaveLength(2)
  })

  // Codes need an order of type 1 that is neither completed nor awaiting review. In the last case
  // `productType` 0 overrides the order's own type 1, so a given 0 must not be treated as missing.
  it.each([
    ['a completed order', { orderInfo: { status: 3, type: 1 } }],
    ['an order awaiting review', { orderInfo: { status: 2, type: 1 }, evaluate: 2 }],
    ['an ordinary order', { orderInfo: { status: 1, type: 0 } }],
    ['productType given instead of the order type', { orderInfo: { status: 1, type: 1 }, productType: 0 }],
  ])('%s shows no codes', (_name, props) => {
    const w = mount(OrderGoods, { props: { ...props, cartInfo: [line({ checkInfo: codes(['111', 0]) })] } })
    expect(w.find('.codes').exists()).toBe(false)
  })

  it('takes the order type from productType too', () => {
    // The order has no `type` here, so `productType` alone decides that the codes are drawn.
    const w = mount(OrderGoods, { props: { orderInfo: { status: 1 }, productType: 1, cartInfo: [line({ checkInfo: codes(['111', 0]) })] } })
    expect(w.find('.code .sn').text()).toBe('券码1：111')
  })

  it('draws a code, a used one too, as a QR picture in the popup', async () => {
    const w = mount(OrderGoods, { props: { orderInfo: { status: 1, type: 1 }, cartInfo: [line({ checkInfo: codes(['98765', 1]) })] } })
    // The popup is not even mounted before the first tap.
    expect(w.findComponent({ name: 'van-popup' }).exists()).toBe(false)
    await w.find('.look').trigger('click')
    // the fake back end draws the picture asynchronously
    for (let i = 0; i < 200 && !w.find('.qr').exists(); i++) await settle(1)
    const call = app.calls.find((c) => c.url.includes('qrcode/get'))!
    // The sizes are sent as text, like the code itself.
    expect(call.data).toEqual({ height: '145', text: '98765', width: '145' })
    expect(w.find('.qr').attributes('src')).toMatch(/^data:image\/png;base64,/)
    expect(w.find('[data-test="verify-code"]').text()).toBe('98765')
    // The code has status 1, so the written-off picture is drawn along with the QR picture.
    expect(w.find('.write-off').attributes('src')).toMatch(/writeOff\.jpg$/)
    expect(w.find('.qr-popup').isVisible()).toBe(true)
  })

  it('a failed QR request shows its text and no popup', async () => {
    const w = mount(OrderGoods, { props: { orderInfo: { status: 1, type: 1 }, cartInfo: [line({ checkInfo: codes(['', 0]) })] } })
    await w.find('.look').trigger('click')
    await settle()
    expect(app.toasts.at(-1)).toMatchObject({ title: '缺少核销码' })
    // The popup waits for a picture, so a refused request leaves just the toast and no empty
    // frame.
    expect(w.find('.qr-popup').exists()).toBe(false)
  })
})

describe('orderGoods/conversionPage', () => {
  beforeEach(() => {
    setupTestApp({ loggedIn: true })
    router.reLaunch('/pages/index/index')
  })

  it('counts the same way, opens the same review, and draws no codes', async () => {
    const w = mount(ConversionPage, {
      props: { evaluate: 2, orderId: 'N1', ids: 5, orderInfo: { status: 1, type: 1 }, cartInfo: [line({ payNum: 2, isReply: 0, attrId: 'a', checkInfo: codes(['1', 0]) })] },
    })
    expect(w.find('.total').text()).toContain('共2件商品')
    // The same order and line data would show a code on the full card; this variant leaves it out
    // even for type 1.
    expect(w.find('.codes').exists()).toBe(false)
    await w.find('.evaluate').trigger('click')
    expect(router.top()!.query).toEqual({ unique: 'a', orderId: 'N1', id: '5' })
  })
})
