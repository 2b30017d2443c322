/*
 * Drives the card pack screen against the test app and checks the requests it sends, the text it
 * draws and the url it opens. A new app with a logged-in user is built before each test, so
 * request counts start from zero. The tests rely on those counts to tell a real reload from a
 * screen that merely stayed as it was. Replies and failures are set just before the step that will
 * ask for them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until } from '@/testing/forms'
import './index.vue'

const PACK = '/pages/byVip/myViPCard/index'
let app: TestApp

/**
 * Matches the end of the url, so a path sent with a query string in the url would not be counted.
 */
const asked = (path: string) => app.calls.filter((c) => c.url.endsWith(`/api/front/${path}`)).length

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

describe('card pack', () => {
  it('opens on the member cards; a tile opens the held card with its ids, and the return loads the tab again', async () => {
    const form = await openForm(app, PACK, '[data-test="member-card"]')
    expect(asked('user/kabaw')).toBe(0)
    expect(form.screen().find('[data-test="member-card"]').text()).toBe('取货点年卡米洛已激活')
    await form.screen().find('[data-test="member-card"]').trigger('click')
    expect(router.top()?.url).toBe('/pages/byVip/myVip/index?id=501&memberCardId=3')
    router.navigateBack()
    // The reload starts after the return and finishes later, hence the wait: one request from
    // opening plus one from coming back makes 2.
    await until(() => asked('member/card/userMemberCard') === 2)
    expect(asked('member/card/userMemberCard')).toBe(2)
  })

  it('with current 2 asks only for the exchange cards: a balance that ignores taps, a goods card that opens its order', async () => {
    const form = await openForm(app, `${PACK}?current=2`, '[data-test="exchange-card"]')
    expect(asked('member/card/userMemberCard')).toBe(0)
    const cards = form.screen().findAll('[data-test="exchange-card"]')
    expect(cards.map((c) => c.text())).toEqual([
      '兑换时间：2026-11-02 10:00:00剩余余额：200.00元',
      '兑换时间：2026-12-25 11:20:00已兑换',
      '兑换时间：2026-12-01 09:00:00剩余余额：30.00元',
    ])
    await cards[0]!.trigger('click')
    expect(router.top()?.path).toBe(PACK)
    await cards[1]!.trigger('click')
    expect(router.top()?.url).toBe('/pages/order_details/index?order_id=MV202612250004')
  })

  it('tapping the selected tab loads it again; the empty texts and the two failures', async () => {
    app.reply('member/card/userMemberCard', ok(null))
    app.reply('user/kabaw', ok([{ cardType: 2, isEffective: false, createTime: 't' }]))
    const form = await openForm(app, PACK, '.card-pack__empty')
    expect(form.screen().text()).toContain('———— 暂无会员卡 ————')
    app.fail('member/card/userMemberCard', '服务繁忙')
    // This tab is already selected, so the press counts as a reload. Its failure stays silent,
    // while a failure on the exchange tab below shows a toast.
    await form.press('我的会员卡')
    expect(asked('member/card/userMemberCard')).toBe(2)
    expect(app.toasts).toEqual([])
    await form.press('我的兑换卡')
    expect(form.screen().text()).toContain('未兑换')
    app.fail('user/kabaw', '卡包暂不可用')
    await form.press('我的兑换卡')
    await settle()
    expect(form.lastToast()).toBe('卡包暂不可用')
    // The failed reload must leave the cards from the previous reply on screen.
    expect(form.screen().text()).toContain('未兑换')
    app.reply('user/kabaw', ok([]))
    await form.press('我的兑换卡')
    expect(form.screen().text()).toContain('———— 暂无兑换卡 ————')
  })
})
