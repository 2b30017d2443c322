/*
 * Runs the balance-card and member-card redemption screens against the test back end, from the
 * scanned link in `q` to the screen opened after success. Both share the same popup steps in
 * `redeem`, while the request data and the onward routes are checked for each screen. Refusals,
 * empty replies, unreadable links and guests are covered beside the normal path.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { mountScreen, ok, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'
import '@/pages/conversionPage/conversionBalance/index.vue'
import '@/pages/conversionPage/vipCarPage/index.vue'

const BALANCE = '/pages/conversionPage/conversionBalance/index'
const MEMBER = '/pages/conversionPage/vipCarPage/index'
/**
 * The link has its own `?` and `&`, so it is encoded whole; otherwise its later parameters would
 * become parameters of the page address.
 */
const link = (address: string) => encodeURIComponent(address)
let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

/**
 * The first press opens the popup with the two fields, so it has to come before filling them; the
 * second press sends the request.
 */
async function redeem(form: FormDriver, no: string, code: string) {
  await form.press('立即兑换')
  await form.fill('请输入实体卡号', no)
  await form.screen().find('#card-redeem-pwd').setValue(code)
  await form.press('确认兑换')
}
/**
 * A popup that stays in the document but is hidden by an inline style counts as closed, so finding
 * the element alone is not enough.
 */
const popupOpen = () => !!document.querySelector('.card-redeem:not([style*="display: none"])')

describe('balance card', () => {
  it('credits the card, shows the amount it was opened with, and its two ways on', async () => {
    const form = await openForm(app, `${BALANCE}?q=${link('https://m.example.cn/b?money=50')}`, '.balance-card')
    expect(form.screen().text()).toContain('50元小程序余额')
    await redeem(form, 'BC50000001', '501111')
    // `cardInfo` is the amount from the link, still as text; `toEqual` also rejects any further
    // field.
    expect(form.sent('card/cardExchange')[0]!.data).toEqual({ cardInfo: '50', cardNo: 'BC50000001', pwd: '501111' })
    await until(() => document.body.textContent!.includes('余额充值成功'))
    expect(document.body.textContent).toContain('账户余额+50元')
    // The balance was 88.00 before the card's 50 was added.
    expect(app.backend.db.users.find((u) => u.uid === 1)!.nowMoney).toBe('138.00')
    await form.press('前往查看')
    // A single entry shows that the redemption screen is gone from the stack, so going back cannot
    // return to it.
    expect(router.entries().map((e) => e.url)).toEqual(['/pages/users/user_money/index'])
  })

  it.each([
    ['no q', ''],
    ['a value that is no amount', `?q=${link('https://m.example.cn/b?money=50&id=3')}`],
  ])('%s shows no amount', async (_name, query) => {
    const form = await openForm(app, `${BALANCE}${query}`, '.balance-card')
    expect(form.screen().find('.balance-card__amount').text()).toBe('')
  })

  it('a refusal says "兑换失败：" with the reason and keeps the popup; an empty success changes nothing', async () => {
    const form = await openForm(app, BALANCE, '.balance-card')
    await redeem(form, 'BC50000001', '000000')
    expect(form.lastToast()).toBe('兑换失败：卡号或兑换码错误')
    expect(popupOpen()).toBe(true)
    // This reply has a success code but no payload. The popup is still open with its fields
    // filled, so pressing confirm alone sends the second request.
    app.reply('card/cardExchange', ok(null))
    await form.press('确认兑换')
    expect(form.sent('card/cardExchange')).toHaveLength(2)
    expect(popupOpen()).toBe(true)
    expect(document.body.textContent).not.toContain('余额充值成功')
  })

  it('"去使用" opens the card pack on its exchange cards with the stack cleared', async () => {
    const form = await openForm(app, `${BALANCE}?q=${link('https://m.example.cn/b?money=50')}`, '.balance-card')
    await redeem(form, 'BC50000001', '501111')
    await until(() => document.body.textContent!.includes('余额充值成功'))
    await form.press('去使用')
    expect(router.entries().map((e) => e.url)).toEqual(['/pages/byVip/myViPCard/index?current=2'])
  })
})

describe('member-card redemption', () => {
  it('loads the card for a guest too and sends the guest to login', async () => {
    // Replaces the logged-in app of `beforeEach` with a guest's before anything is mounted.
    app = setupTestApp()
    const w = await mountScreen(`${MEMBER}?q=${link('https://m.example.cn/v?memberCardId=3')}`)
    await until(() => w.find('.member-card').exists())
    expect(app.calls.filter((c) => c.url.includes('card/getExchangeMemberCard'))[0]!.data).toEqual({ memberCardId: '3' })
    expect(w.find('.member-card').text()).toContain('365天取货点年卡')
    // The login check runs on show and the card read on load, so the guest's card is fetched even
    // though login ends up on top.
    expect(router.top()?.path).toBe('/pages/users/login/index')
  })

  it('a failed read says why and leaves the screen empty', async () => {
    const w = await mountScreen(`${MEMBER}?q=${link('https://m.example.cn/v?memberCardId=99')}`)
    // The missing card proves something only after the read has failed, hence the wait for the
    // toast first.
    await until(() => app.toasts.length > 0)
    expect(app.toasts.at(-1)?.title).toBe('会员卡不存在')
    expect(w.find('.member-card').exists()).toBe(false)
  })

  it.each(['去使用', '前往查看会员信息'])('after a redemption "%s" opens the card pack on its member cards', async (label) => {
    const form = await openForm(app, `${MEMBER}?q=${link('https://m.example.cn/v?memberCardId=3')}`, '.member-card')
    await redeem(form, 'VC30000001', '301111')
    // Unlike the balance card, no `cardInfo` goes along.
    expect(form.sent('card/cardExchange')[0]!.data).toEqual({ cardNo: 'VC30000001', pwd: '301111' })
    await until(() => document.body.textContent!.includes('会员兑换成功'))
    await form.press(label)
    expect(router.entries().map((e) => e.url)).toEqual(['/pages/byVip/myViPCard/index'])
  })
})
