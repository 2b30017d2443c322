/*
 * Drives the delivery-point centre with its order and sales tabs against scripted shop replies.
 * The replies encode the shop and the period in the numbers they return, so a figure on screen
 * tells which request it came from; the tests on late answers depend on this. Each test opens the
 * centre first, because the helpers read the form driver which that call stores. Taps on periods
 * and shops then cause new requests, which are compared in the order they were sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { failure, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'
import '@/pages/users/manager_center/indexDeliverer.vue'

const CENTRE = '/pages/users/manager_center/indexDeliverer'
const SHOPS = [
  { id: 11, name: '一号店' },
  { id: 12, name: '二号店' },
]
/**
 * The digit fills the ones place after shop × 10, so it has to stay below 10: an 11 for shop 11
 * would give 121, the same as shop 12 with "TODAY".
 */
const PERIOD_DIGIT: Record<string, number> = { TODAY: 1, YEARWEEK: 2, MONTH: 3, OUR_GROUP: 4 }
/** The total sales tell the shop and the sales period: shop 12's "SEVEN_DAYS" is 12.7. */
const SALES_DIGIT: Record<string, number> = { TODAY: 1, OUR_GROUP: 4, SEVEN_DAYS: 7, THIRTY_DAYS: 30 }
/** The order count tells the shop and the period: shop 11's "MONTH" is 113. */
const statisticsOf = (shopId: unknown, timeLabel: unknown) => ({
  orderNumber: Number(shopId) * 10 + PERIOD_DIGIT[String(timeLabel)]!,
  withdrawAmount: '9.00',
  systemStore: { id: Number(shopId), name: `店${String(shopId)}—自提点`, area: '浙江省,杭州市', address: '一路', operatingStatus: shopId === '12' ? 1 : 0 },
})

let app: TestApp
let f: FormDriver

// The scripted replies compare shopId with the string '12' because they read it from the query,
// while the recorded request data holds the number. Shop 11 gets an empty record of counts, which
// the badges must show as 0.
beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
  app.reply('shop/getUserShopList', ok(SHOPS))
  app.reply('shop/statistics', (req) => ok(statisticsOf(req.query.shopId, req.query.timeLabel)))
  app.reply('shop/shopOrderData', (req) => ok(req.query.shopId === '12' ? { pendingCount: 4, progressCount: 3, refundCount: 2, takeOverCount: 1 } : {}))
})

/**
 * The default selector appears only once there is a shop to show; tests that open another tab or
 * have no shops pass their own.
 */
const open = async (url = CENTRE, ready = '.period') => (f = await openForm(app, url, ready))
const flat = (sel: string) => f.screen().find(sel).text().replace(/\s+/g, '')
/**
 * The order count is the fourth card, so the index depends on the order of the cards.
 */
const orders = () => f.screen().findAll('.card__figure')[3]!.text()
const badges = () => f.screen().findAll('.van-badge').map((b) => b.text())
const asked = (path: string) => f.sent(path).map((c) => c.data as Record<string, unknown>)
const tapPeriod = async (title: string) => {
  await f.screen().findAll('[role="tab"]').find((t) => t.text() === title)!.trigger('click')
  await settle()
}
/**
 * The index follows SHOPS: 1 picks shop 12. The picker is looked for in the whole wrapper, not
 * just the active page, and the last one found is used.
 */
const pickShop = async (index: number) => {
  await f.press('交付点切换')
  const picker = f.wrapper.findAll('.van-picker')
  // the picker's column scrolls to an index through its own touch handling; confirm reads the selected value
  const column = picker[picker.length - 1]!
  const options = column.findAll('.van-picker-column__item')
  await options[index]!.trigger('click')
  await settle()
  await column.find('.van-picker__confirm').trigger('click')
  await settle()
}

describe('the delivery-point centre', () => {
  // The header shortens and joins what the record holds: the name is cut at its dash, and the
  // commas of the area become hyphens before the address. The two totals are missing from the
  // reply, so nothing follows their currency sign.
  it('opens on the first shop: its header, money, "TODAY" figures and badges of 0', async () => {
    await open()
    expect(flat('.shop')).toBe('店11营业中浙江省-杭州市-一路交付点切换')
    expect(flat('.withdrawal-box')).toContain('可提取金额去提现￥9.00累计收入：￥已提现：￥')
    expect(orders()).toBe('111')
    expect(badges()).toEqual(['0', '0', '0', '0'])
    expect(asked('shop/statistics')).toEqual([{ shopId: 11, timeLabel: 'TODAY' }])
    expect(asked('shop/getUserShopList')).toHaveLength(1)
  })

  // Covers an object, a number that prints with an exponent, the text NaN, an array and an
  // exponent given as a string.
  it('shows garbled money and figures as "—", never "[object Object]" or an exponent', async () => {
    app.reply('shop/statistics', (req) =>
      ok({ ...statisticsOf(req.query.shopId, req.query.timeLabel), withdrawAmount: { v: 9 }, income: 1e21, alreadyWithdrawAmount: 'NaN', expectIncome: [1], orderNumber: '1e21' }),
    )
    await open()
    expect(flat('.withdrawal-box')).toContain('可提取金额去提现￥—累计收入：￥—已提现：￥—')
    expect(orders()).toBe('—')
    expect(f.screen().text()).not.toMatch(/object|e\+|NaN/)
  })

  // The week's request is held while the month's is answered with 113. Once released, its 112 must
  // not replace the newer figure.
  it('shows only the answer to the latest period tap', async () => {
    await open()
    const week = app.hold('shop/statistics')
    await tapPeriod('本周')
    await tapPeriod('本月')
    expect(orders()).toBe('113')
    week()
    await settle()
    expect(orders()).toBe('113')
    expect(f.screen().find('.period-tabs [role="tab"][aria-selected="true"]').text()).toBe('本月')
  })

  // The request of the last period tap is still held when the shop changes. It belongs to shop 11,
  // so its count would start with 11, while 121 is shop 12 with "TODAY".
  it('a picked shop reloads "TODAY" and the counts for it, keeps the period tab, and the shop again changes nothing', async () => {
    await open()
    await tapPeriod('本月')
    const late = app.hold('shop/statistics')
    await tapPeriod('全部')
    await pickShop(1)
    late()
    await settle()
    expect(orders()).toBe('121')
    expect(flat('.shop')).toContain('店12打烊了')
    expect(badges()).toEqual(['4', '3', '2', '1'])
    // The tab stays where it was tapped although the figures now shown are those of "TODAY".
    expect(f.screen().find('.period-tabs [role="tab"][aria-selected="true"]').text()).toBe('全部')
    // Counts the calls of every path, so choosing the shop already shown may not cause a request
    // of any kind.
    const before = app.calls.length
    await pickShop(1)
    expect(app.calls.length).toBe(before)
  })

  // The two order lists carry the id of the picked shop, the questions page does not. Tiles are
  // matched by the end of their text, so whatever stands before the title doesn't matter.
  it.each([
    ['待处理订单', '/pages/users/manager_center/components/orderDeliverer?shopId=12'],
    ['已完成订单', '/pages/users/manager_center/components/orderDeliverer?current=3&shopId=12'],
    ['常见问题', '/pages/users/manager_center/components/question'],
  ])('"%s" opens %s', async (tile, url) => {
    await open()
    await pickShop(1)
    await f.screen().findAll('.tile').find((t) => t.text().endsWith(tile))!.trigger('click')
    expect(router.top()!.url).toBe(url)
  })

  // Shop 12 is closed with operatingStatus 1, so the link carries 0, the state to change to.
  it('the status row opens the closed market with the other state, the shop record\'s id and identification 0', async () => {
    await open()
    await pickShop(1)
    await f.screen().find('[data-test="market-status"]').trigger('click')
    expect(router.top()!.url).toBe('/pages/users/manager_center/components/closed_market?operatingStatus=0&id=12&identification=0')
  })

  // Only "MONTH" is answered without a payload, so the centre opens normally and loses its header
  // on the tap. The switch button has to remain, or no other shop could be picked from this state.
  it('an answer without payload hides the header and the money box and shows 0; failures are toasted and leave what was shown', async () => {
    app.reply('shop/statistics', (req) => (req.query.timeLabel === 'MONTH' ? ok(null) : undefined))
    await open()
    await tapPeriod('本月')
    expect(f.screen().find('.shop__name').exists()).toBe(false)
    expect(f.screen().find('.withdrawal-box').exists()).toBe(false)
    expect(f.screen().findAll('.card__figure').map((c) => c.text())).toEqual(['￥0', '￥0', '0', '0'])
    expect(f.button('交付点切换')).toBeTruthy()
    app.reply('shop/statistics', failure('统计失败'))
    app.reply('shop/shopOrderData', failure('计数失败'))
    // Picking a shop starts two loads, and each failure gives its own toast. The count stays at
    // the 0 of the empty answer.
    await pickShop(1)
    expect(app.toasts.map((t) => t.title)).toEqual(['统计失败', '计数失败'])
    expect(orders()).toBe('0')
  })

  // Without a shop there is no id to ask figures for, so no statistics request may go out.
  it.each([
    ['a failed list', failure('服务繁忙')],
    ['an absent list', ok(null)],
    ['an empty list', ok([])],
  ])('%s leaves the tab bar alone, silently', async (_case, reply) => {
    app.reply('shop/getUserShopList', reply)
    // Waits for the tab bar, because the period block never appears in these cases.
    f = await openForm(app, CENTRE, '.centre-shell')
    await settle()
    expect(f.screen().find('.period').exists()).toBe(false)
    expect(f.screen().findAll('.centre-shell__item').map((b) => b.text())).toEqual(['交付中心', '交付订单', '交付额', '商城首页'])
    expect(app.toasts).toEqual([])
    expect(f.sent('shop/statistics')).toEqual([])
  })
})

describe('the order tab', () => {
  // Reduces each list request to its shop and type, enough to tell whose orders were asked.
  const pages = () => asked('shop/shopOrderList').map((q) => [q.shopId, q.type])

  it('`value` 1, as the write-offs pass it, opens on the first shop\'s orders', async () => {
    await open(`${CENTRE}?value=1`, '.centre-shell')
    // The list can only be asked once the shops are known, so the test waits for the request
    // rather than for an element.
    await until(() => pages().length > 0)
    expect(pages()).toEqual([[11, '0']])
    expect(f.screen().find('.centre-shell__item--active').text()).toBe('交付订单')
  })

  // Nothing changes between the two visits, so the second identical request can only come from the
  // tab being built again.
  it('lists the shop picked last, built anew each time it shows', async () => {
    await open()
    await pickShop(1)
    const tab = (label: string) => f.screen().findAll('.centre-shell__item').find((b) => b.text() === label)!
    await tab('交付订单').trigger('click')
    await until(() => pages().length > 0)
    await tab('交付中心').trigger('click')
    await settle()
    await tab('交付订单').trigger('click')
    await until(() => pages().length > 1)
    expect(pages()).toEqual([
      [12, '0'],
      [12, '0'],
    ])
  })
})

describe('the sales tab', () => {
  beforeEach(() => {
    // The shop stands before the point and the period after it, so shop 12 with "TODAY" gives
    // 12.1. The amount and the order count are the same for all requests.
    app.reply('shop/getSalesAmount', (req) => ok({ totalSales: `${String(req.query.shopId)}.${SALES_DIGIT[String(req.query.timeLabel)]!}`, totalAmount: '1.00', orderNum: 2 }))
  })

  it('loads "TODAY" for the shop picked last, "本店销量" asks OUR_GROUP, and a late answer is dropped', async () => {
    await open()
    await pickShop(1)
    await f.screen().findAll('.centre-shell__item').find((b) => b.text() === '交付额')!.trigger('click')
    await settle()
    await until(() => f.screen().find('[data-test="total-sales"]').text() === '¥12.1')
    // Set after "TODAY" has been answered, so it catches the request of "本店销量". Its 12.4 is
    // released after 12.7 has been asked for and must not be shown.
    const today = app.hold('shop/getSalesAmount')
    await tapPeriod('本店销量')
    await tapPeriod('7日销量')
    today()
    await settle()
    expect(f.screen().find('[data-test="total-sales"]').text()).toBe('¥12.7')
    expect(asked('shop/getSalesAmount').map((q) => q.timeLabel)).toEqual(['TODAY', 'OUR_GROUP', 'SEVEN_DAYS'])
  })

  // Holding the first answer makes the state before it visible: the amount is empty, not 0.
  it('opens on `value` 2 with empty figures until the answer, keeps them after a failure, and its back arrow pushes a new centre', async () => {
    const first = app.hold('shop/getSalesAmount')
    await open(`${CENTRE}?value=2`, '.sales-panel')
    expect(f.screen().find('[data-test="total-amount"]').text()).toBe('')
    first()
    await settle()
    expect(f.screen().find('[data-test="total-amount"]').text()).toBe('1.00')
    app.reply('shop/getSalesAmount', failure('失败'))
    await tapPeriod('30日销量')
    // A failed period keeps the order count of the previous answer, and unlike the statistics of
    // the centre tab it gives no toast.
    expect(f.screen().find('[data-test="order-num"]').text()).toBe('2')
    expect(app.toasts).toEqual([])
    await f.screen().find('[aria-label="返回"]').trigger('click')
    await settle()
    // Compares paths without their query, so the centre opened with `value` 2 and the one pushed
    // by the arrow both count; a plain step back would not leave two.
    expect(router.entries().map((e) => e.path).filter((p) => p === CENTRE)).toHaveLength(2)
  })
})
