/*
 * Mounts the manager centre screen over a fake back end and checks what it draws, which requests
 * it sends and which screen a tap leads to. `open` builds a new app, installs the replies and
 * mounts the page; it replaces the shared `app` and `w`, which the helpers read, so a test calls
 * it before using them. Replies can be held back and released by hand, which is how the tests look
 * at the screen before an answer, or with answers out of order. Expected texts have their
 * whitespace removed and run together, so one string checks both wording and order.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createFakeClipboard, useClipboard } from '@/platform/clipboard'
import { router } from '@/platform/router'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import { PROCURE_LINK } from '@/config'
import { SEED_MANAGER_ID } from '../../../../fake-backend/handlers/user/managerCentre'
import { PROCURE_ROUTE } from './parts/managerCentre'
import './index.vue'

const SCREEN = '/pages/users/manager_center/index'
let app: TestApp
let w: VueWrapper

/**
 * Looked up anew at each call, because a tap can push another screen; a wrapper kept from before
 * would still point at the old page.
 */
const page = () => w.find('section.page-host--active')
/**
 * Removes whitespace inside the values too, so an address '文三路 1 号' is compared as '文三路1号'.
 */
const flat = (sel: string) => page().find(sel).text().replace(/\s+/g, '')
const has = (sel: string) => page().find(sel).exists()
/**
 * Matches the whole label without whitespace and takes the first hit, so a tile is named by its
 * full text, as in '3人旗下云店长'. Pass `sel` to search one kind of control, such as the period tabs. A
 * missing label throws, so a test can't pass by tapping nothing.
 */
const tap = async (label: string, sel = 'button, [role="button"], [role="tab"], .van-grid-item, .centre-shell__item') => {
  const target = page().findAll(sel).find((x) => x.text().replace(/\s+/g, '') === label)
  if (!target) throw new Error(`no "${label}"`)
  await target.trigger('click')
  await settle()
}
/**
 * Drops the query and compares the end of the path with its prefix, so `user` counts
 * `/api/front/user` but not a longer address below it.
 */
const sent = (path: string) => app.calls.filter((c) => c.url.split('?')[0]!.endsWith(`/api/front/${path}`))
const labelsSent = (path: string) => sent(path).map((c) => (c.data as { timeLabel?: string }).timeLabel)
const periodsAsked = () => labelsSent('regimental/statistics')

/** Statistics whose figures name their period, so a test sees which answer is shown. */
const figuresOf = (timeLabel: string, mark: number) => ({
  expectIncome: `${mark}.10`,
  sales: `${mark}.20`,
  placeOrderNumber: mark,
  orderNumber: mark + 1,
  withdrawAmount: `${mark}.30`,
  subordinateNum: mark + 2,
  leagueMemberNum: mark + 3,
  income: `${mark}.40`,
  withdrawSum: `${mark}.50`,
  timeLabel,
})
/**
 * The number carried by a period's figures; another label gets 0 in `open`. With TODAY = 1 the
 * withdraw amount is 1.30, the subordinates are 1 + 2 = 3 and the league members 1 + 3 = 4.
 */
const MARKS: Record<string, number> = { TODAY: 1, YEARWEEK: 6, MONTH: 23, OUR_GROUP: 140 }

/**
 * `setup` runs after the default user record and statistics reply, so it can override them, and
 * before the mount, so the very first requests already meet its replies and holds.
 */
async function open(query = '', setup: (a: TestApp) => void = () => {}): Promise<void> {
  app = setupTestApp({ loggedIn: true })
  app.store.setUserInfo({ avatar: '/files/avatar.png' })
  // Answers by the label in the request, not by the number of calls, so the figures on show reveal
  // which period's answer was used.
  app.reply('regimental/statistics', (req) => ok(figuresOf(String(req.query.timeLabel), MARKS[String(req.query.timeLabel)] ?? 0)))
  setup(app)
  w = await mountScreen(`${SCREEN}${query}`)
  await until(() => has('.centre-shell__bar'))
  await settle()
}

/**
 * The given fields are spread last and win over the defaults, which is how a test replaces the id
 * 31 or the open state 0.
 */
const withRecord = (record: Record<string, unknown>) => (a: TestApp) => a.reply('regimental/details', ok({ id: 31, name: '周店长', operatingStatus: 0, ...record }))

describe('the manager centre tab by manager type', () => {
  // Only type 4 loses the promotion code and gets the withdrawal box. Type 0 has no frame picture
  // either, yet keeps the code and the grid, so a missing frame alone says nothing about the money
  // block.
  it.each([
    [1, '/static/images/headBcg.png', true, 'grid'],
    [2, '/static/images/user/regimental2.png', true, 'grid'],
    [3, '/static/images/user/regimental3.png', true, 'grid'],
    [4, null, false, 'withdrawal'],
    [0, null, true, 'grid'],
  ])('type %s: frame %s, 推广码 %s, the %s block', async (regimentalType, frame, code, money) => {
    await open('', withRecord({ regimentalType }))
    expect(page().find('[data-test="avatar-frame"]').exists() ? page().find('[data-test="avatar-frame"]').attributes('src') : null).toBe(frame)
    expect(page().text().includes('推广码')).toBe(code)
    expect(has('[data-test="money-grid"]')).toBe(money === 'grid')
    expect(has('[data-test="withdrawal-box"]')).toBe(money === 'withdrawal')
  })

  it('shows type 4 the withdrawal box only once the first figures have come, amounts as received', async () => {
    let release = () => {}
    await open('', (a) => {
      withRecord({ regimentalType: 4 })(a)
      // `income` is an object and so reads "—", while `withdrawSum` is absent and leaves its place
      // after ￥ empty. The amount '12.5' must appear as it came, without being padded to two
      // decimals.
      a.reply('regimental/statistics', ok({ withdrawAmount: '12.5', income: { bad: 1 } }))
      release = a.hold('regimental/statistics')
    })
    // The record has arrived and says type 4, but the figures are still held: neither block may
    // show, not even an empty box.
    expect(has('[data-test="withdrawal-box"]')).toBe(false)
    expect(has('[data-test="money-grid"]')).toBe(false)
    release()
    await until(() => has('[data-test="withdrawal-box"]'))
    expect(flat('[data-test="withdrawal-box"]')).toBe('可提取金额去提现￥12.5累计收入：￥—已提现：￥')
    await tap('去提现')
    expect(router.top()!.url).toBe('/pages/users/manager_center/components/withdrawal')
  })

  it('shows no money block before the record says which one, so type 4 never shows the grid', async () => {
    let release = () => {}
    await open('', (a) => {
      withRecord({ regimentalType: 4 })(a)
      release = a.hold('regimental/details')
    })
    // With the record held the type is unknown. Drawing the grid as a default here would flash it
    // at a type 4 manager before the box replaced it.
    expect(has('[data-test="money-grid"]') || has('[data-test="withdrawal-box"]')).toBe(false)
    release()
    await until(() => has('[data-test="withdrawal-box"]'))
    expect(has('[data-test="money-grid"]')).toBe(false)
  })

  it('fills the header from the record and the cached avatar, the grid from the figures', async () => {
    await open('', withRecord({ regimentalType: 1, area: ['浙江省', '杭州市'], address: '文三路 1 号' }))
    expect(page().find('.centre-tab__picture').attributes('src')).toBe('/files/avatar.png')
    expect(flat('.centre-tab__who')).toBe('周店长营业中浙江省杭州市文三路1号')
    // The figures of TODAY, mark 1: 1.30 to withdraw, 3 subordinates, 4 league members.
    expect(flat('[data-test="money-grid"]')).toBe('1.30可提现余额3人旗下云店长4人旗下团员')
  })

  it('on a first open, with no user record kept, asks for it and draws the avatar in its frame once it arrives', async () => {
    await open('', (a) => {
      // Undoes the avatar that `open` has just stored; without this the screen would find a user
      // record and the request for it would not be tested.
      a.store.setUserInfo({})
      a.reply('user', ok({ uid: 1, avatar: '/files/late.png' }))
      withRecord({ regimentalType: 1 })(a)
    })
    await until(() => page().find('.centre-tab__picture').attributes('src') === '/files/late.png')
    // Exactly one request: the screen must not ask again once the late record is in.
    expect(sent('user')).toHaveLength(1)
    expect(has('[data-test="avatar-frame"]')).toBe(true)
  })

  it.each([
    ['1.30可提现余额', '/pages/users/manager_center/components/commission'],
    ['3人旗下云店长', '/pages/users/manager_center/components/my_leader'],
    ['4人旗下团员', '/pages/users/manager_center/components/my_member'],
    ['推广码', '/pages/users/manager_center/components/share'],
  ])('opens %s as %s', async (label, url) => {
    await open('', withRecord({ regimentalType: 1 }))
    await tap(label)
    expect(router.top()!.url).toBe(url)
  })
})

describe('the status row', () => {
  // `next` is the state to switch to, not the present one: an open centre, 0, asks for 1, and a
  // closed one, 1, asks for 0.
  it.each([
    [0, '营业中', 1],
    [1, '打烊了', 0],
  ])('for state %s shows %s and opens the closed market to switch to %s', async (operatingStatus, shown, next) => {
    await open('', withRecord({ regimentalType: 1, operatingStatus }))
    expect(flat('[data-test="status-row"]')).toBe(shown)
    // Even a click on the switch itself leads to the closed market screen with the wanted state in
    // the query.
    await page().find('[data-test="status-row"] .van-switch').trigger('click')
    await settle()
    expect(router.top()!.url).toBe(`/pages/users/manager_center/components/closed_market?operatingStatus=${next}&id=31`)
  })

  it('waits for the record, and after a failed load shows the failure and no row', async () => {
    let release = () => {}
    await open('', (a) => {
      // The failure is set first and then held back, so the test sees the screen while it waits
      // and again after the refusal has arrived.
      a.fail('regimental/details', '您还不是云店长')
      release = a.hold('regimental/details')
    })
    expect(has('[data-test="status-row"]')).toBe(false)
    release()
    await settle()
    expect(app.toasts.map((t) => t.title)).toEqual(['您还不是云店长'])
    expect(has('[data-test="status-row"]')).toBe(false)
    // A failed load ends the wait for the type: without a record the money block falls back to the
    // grid, filled from the statistics, which loaded on their own.
    expect(flat('[data-test="money-grid"]')).toBe('1.30可提现余额3人旗下云店长4人旗下团员')
  })

  it('is left out for a record without a usable id', async () => {
    await open('', withRecord({ id: 'x', regimentalType: 1 }))
    // The name proves that the record did arrive, so the row is missing because 'x' is no id and
    // not because the load is unfinished.
    expect(flat('.centre-tab__name')).toBe('周店长')
    expect(has('[data-test="status-row"]')).toBe(false)
  })

  it('opens the seed manager\'s own record', async () => {
    // No record is replied here, so the fake back end's own manager answers. Its state is open,
    // hence `operatingStatus=1` in the address.
    await open()
    await page().find('[data-test="status-row"]').trigger('click')
    expect(router.top()!.url).toBe(`/pages/users/manager_center/components/closed_market?operatingStatus=1&id=${SEED_MANAGER_ID}`)
  })
})

describe('the period figures', () => {
  const cards = () => flat('.centre-tab__figures')

  it('start on 今日 and keep the period tapped last when an earlier answer arrives last, grid included', async () => {
    await open('', withRecord({ regimentalType: 1 }))
    expect(cards()).toBe('预计收入￥1.10销售额￥1.20下单人数1订单数2')
    // Two holds in a row take the next two requests in order: the first catches 本周, the second 本月.
    // Releasing them in reverse makes the older answer arrive last.
    const week = app.hold('regimental/statistics')
    const month = app.hold('regimental/statistics')
    await tap('本周', '[role="tab"]')
    await tap('本月', '[role="tab"]')
    month()
    await settle()
    week()
    await settle()
    expect(periodsAsked()).toEqual(['TODAY', 'YEARWEEK', 'MONTH'])
    // The figures stay at mark 23, the month. Had the late week answer been accepted, they would
    // read 6.10, 6.20, 6 and 7.
    expect(cards()).toBe('预计收入￥23.10销售额￥23.20下单人数23订单数24')
    expect(flat('[data-test="money-grid"]')).toBe('23.30可提现余额25人旗下云店长26人旗下团员')
  })

  it('show garbled figures as "—", never "[object Object]" or an exponent, on both tabs', async () => {
    // Covers the kinds of value that are no plain figure: objects, a list, the text 'NaN', the
    // text '1e21' and the number 1e21, which JavaScript turns into "1e+21".
    const garbled = { expectIncome: { v: 1 }, sales: 1e21, placeOrderNumber: 'NaN', orderNumber: [2], withdrawAmount: '1e21', subordinateNum: {}, leagueMemberNum: 1e21 }
    await open('', (a) => {
      withRecord({ regimentalType: 1 })(a)
      a.reply('regimental/statistics', ok(garbled))
      a.reply('regimental/getSalesAmount', ok({ totalSales: { v: 1 }, totalAmount: 1e21, orderNum: 'NaN' }))
    })
    expect(cards()).toBe('预计收入￥—销售额￥—下单人数—订单数—')
    expect(flat('[data-test="money-grid"]')).toBe('—可提现余额—人旗下云店长—人旗下团员')
    expect(page().text()).not.toMatch(/object|e\+|NaN/)
    await tap('销售额')
    expect(flat('.sales-panel__card')).toBe('总销售额¥—')
    expect(flat('.sales-panel__figures')).toBe('—总金额(元)—总份数(份)')
    expect(page().text()).not.toMatch(/object|e\+|NaN/)
  })

  it('show 0 before the first answer and keep what they showed when a load fails, unreported', async () => {
    let release = () => {}
    await open('', (a) => {
      withRecord({ regimentalType: 1 })(a)
      release = a.hold('regimental/statistics')
    })
    // Before the first answer the cards read 0 rather than "—" or an empty place, because nothing
    // has been received that could be judged.
    expect(cards()).toBe('预计收入￥0销售额￥0下单人数0订单数0')
    release()
    await settle()
    app.fail('regimental/statistics', '服务繁忙')
    await tap('全部', '[role="tab"]')
    // The tab tapped is 全部, but its load failed, so the figures of 今日 stay on show. No toast is
    // raised, unlike a failed load of the manager record.
    expect(cards()).toBe('预计收入￥1.10销售额￥1.20下单人数1订单数2')
    expect(app.toasts).toEqual([])
  })
})

describe('the tools', () => {
  const tiles = () => page().findAll('[data-test="tools"] .van-grid-item').map((t) => t.text())

  it.each([
    ['no list', ok({ regimental_my_menus: { path: '/pages/index/index' } })],
    ['no answer', ok(null)],
  ])('with %s hold 我要采购 alone', async (_, menu) => {
    // An object in place of the list and an answer of null both count as no entries. 我要采购 does not
    // come from the menu, so it remains.
    await open('', (a) => a.reply('regimental/getMenuRegimental', menu))
    expect(tiles()).toEqual(['我要采购'])
  })

  it('hold 我要采购 alone after a failed menu', async () => {
    await open('', (a) => a.fail('regimental/getMenuRegimental', '服务繁忙'))
    expect(tiles()).toEqual(['我要采购'])
    expect(app.toasts).toEqual([])
  })

  it('follow 我要采购 with the entries received, less the procure screen, and open them through the one address road', async () => {
    await open('', (a) =>
      a.reply(
        'regimental/getMenuRegimental',
        ok({
          regimental_my_menus: [
            { id: 1, name: '采购', pic: '/p.png', path: `${PROCURE_ROUTE}?from=menu` },
            { id: 2, name: '外链', pic: '/p.png', path: 'https://evil.example/x' },
            'not an entry',
            { id: 3, name: '问题', pic: 'javascript:alert(1)', path: '/pages/users/manager_center/components/question' },
          ],
        }),
      ),
    )
    // Of the four entries received, the procure screen is left out although its path carries a
    // query, and the bare text is dropped. The others keep their order behind 我要采购.
    expect(tiles()).toEqual(['我要采购', '外链', '问题'])
    await tap('外链')
    // The tile with the outside address is listed, but tapping it leaves the centre on top of the
    // stack.
    expect(router.top()!.path).toBe(SCREEN)
    expect(page().findAll('[data-test="tools"] img').map((i) => i.attributes('src'))).not.toContain('javascript:alert(1)')
    await tap('问题')
    expect(router.top()!.url).toBe('/pages/users/manager_center/components/question')
  })

  it.each([
    ['copies the link, then says so', true, '链接已复制'],
    ['says a failed copy', false, '复制失败'],
  ])('我要采购 %s', async (_, works, toast) => {
    const clip = createFakeClipboard()
    // The failing case installs a clipboard that rejects, so `clip` is never written to and its
    // list of copies stays empty.
    useClipboard(works ? clip.impl : { setClipboardData: () => Promise.reject(new Error('denied')) })
    await open()
    await tap('我要采购')
    expect(clip.copied).toEqual(works ? [PROCURE_LINK] : [])
    expect(app.toasts.map((t) => t.title)).toEqual([toast])
    expect(router.top()!.path).toBe(SCREEN)
  })
})

describe('the sales tab', () => {
  const salesAsked = () => labelsSent('regimental/getSalesAmount')

  it('opens with value 1, empty until the first answer, then the totals of the period tapped', async () => {
    let release = () => {}
    await open('?value=1', (a) => {
      release = a.hold('regimental/getSalesAmount')
    })
    // Only the captions show before the first answer; the centre tab, in contrast, starts from 0.
    expect(flat('.sales-panel__figures')).toBe('总金额(元)总份数(份)')
    release()
    await settle()
    expect(flat('.sales-panel__card')).toBe('总销售额¥168.80')
    await tap('30日销量', '[role="tab"]')
    expect(flat('.sales-panel__figures')).toBe('4560.00总金额(元)120总份数(份)')
    expect(salesAsked()).toEqual(['TODAY', 'THIRTY_DAYS'])
  })

  it('pushes a new centre from its back arrow, and going back shows the first one\'s sales tab', async () => {
    await open('?value=1')
    await page().find('.centre-title__back').trigger('click')
    await settle()
    // The arrow adds an entry instead of removing one. The first centre stays in the stack with
    // its `value=1`, which is why going back finds the sales tab there.
    expect(router.entries().map((e) => e.url)).toEqual(['/pages/index/index', `${SCREEN}?value=1`, SCREEN])
    await until(() => has('.centre-tab'))
    router.navigateBack()
    await settle()
    expect(has('.sales-panel')).toBe(true)
  })

  it('is built anew each time it is shown, from its first period, and so is the centre tab', async () => {
    await open('?value=1')
    await tap('7日销量', '[role="tab"]')
    await tap('交付中心')
    await tap('本月', '[role="tab"]')
    await tap('销售额')
    await tap('交付中心')
    // The sales tab is shown twice and the centre tab twice. Each showing starts with a TODAY
    // request, so a period tapped earlier, SEVEN_DAYS or MONTH, is not remembered.
    expect(salesAsked()).toEqual(['TODAY', 'SEVEN_DAYS', 'TODAY'])
    expect(periodsAsked()).toEqual(['TODAY', 'MONTH', 'TODAY'])
    expect(page().find('[role="tab"][aria-selected="true"]').text()).toBe('今日')
  })

  it.each(['2', 'x'])('shows the bar alone for value %s', async (value) => {
    await open(`?value=${value}`)
    expect(has('.centre-tab') || has('.sales-panel')).toBe(false)
    // With neither tab built there is nothing to load, so the record isn't requested at all.
    expect(sent('regimental/details')).toHaveLength(0)
  })
})
