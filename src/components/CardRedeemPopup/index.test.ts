/*
 * Checks the card redemption popup against a fake back end: what it refuses to send, what it
 * sends, and what it tells the user and its host afterwards. Tests that submit type with `fill`,
 * tap with `press`, then read the recorded calls, the toasts, the emitted events and the order in
 * the fake database. `app` is built anew before each test, so a card spent in one can be spent
 * again in the next. The last group damages the reply to the redemption and checks that success is
 * reported only when the reply or a later read bears it out.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, setupTestApp, type TestApp } from '@/testing/harness'
import { acts, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import { findOrder } from '../../../fake-backend/orders'
import CardRedeem from './index.vue'

let app: TestApp
/**
 * An order the fake back end holds unpaid; redeeming the order card turns its `paid` to true.
 */
const CARD_ORDER = 'MV202612250004'

function open(cardInfo = CARD_ORDER) {
  // The update handler writes the popup's own request to close back into the prop, as `v-model`
  // would, so `props('show')` tells whether it closed.
  const w = mount(CardRedeem, {
    props: { show: true, body: { cardInfo }, paysOrder: true, 'onUpdate:show': (v: boolean) => void w.setProps({ show: v }) },
    attachTo: document.body,
  })
  return w
}
/**
 * The code field has no placeholder to find it by, so it is found by its id.
 */
const fill = (w: VueWrapper, no: string, pwd: string) =>
  Promise.all([w.find('input[placeholder="请输入实体卡号"]').setValue(no), w.find('#card-redeem-pwd').setValue(pwd)])
/**
 * In screen order: card number first, then code.
 */
const texts = (w: VueWrapper) => w.findAll('input').map((i) => (i.element as HTMLInputElement).value)
const press = async (w: VueWrapper) => {
  await w.find('button.submit').trigger('click')
  await settle()
}
const redeems = () => app.calls.filter((c) => c.url.includes('card/cardExchange'))

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

describe('card-redeem popup', () => {
  it('holds the two labelled fields and the button, no heading of its own and no placeholder on the code', () => {
    const w = open()
    expect(w.find('.body').text()).toBe('输入卡号输入兑换码（刮开卡面涂层查看）确认兑换')
    expect(w.find('#card-redeem-pwd').attributes('placeholder')).toBeUndefined()
    w.unmount()
  })

  it('shows its fields and button', () => {
    const w = open()
    expect(w.find('button.submit').text()).toBe('确认兑换')
    expect(w.text()).toContain('输入卡号')
    expect(w.text()).toContain('输入兑换码（刮开卡面涂层查看）')
    expect(w.find('input[placeholder="请输入实体卡号"]').exists()).toBe(true)
  })

  // The last two rows hold only blanks, so the texts must be trimmed before they are checked for
  // being empty.
  it.each([
    ['', '628415', '请填写实体卡号'],
    ['MK20261225001', '', '请填写兑换码'],
    ['   ', '628415', '请填写实体卡号'],
    ['MK20261225001', '  ', '请填写兑换码'],
  ])('card %j with code %j sends nothing and says %s', async (no, pwd, toast) => {
    const w = open()
    await fill(w, no, pwd)
    await press(w)
    expect(redeems()).toHaveLength(0)
    expect(app.toasts.at(-1)?.title).toBe(toast)
  })

  it('redeems with the trimmed texts, says "兑换成功", closes, clears both texts and tells the host', async () => {
    const log = vi.spyOn(console, 'log')
    const w = open()
    await fill(w, ' MK20261225001 ', '628415 ')
    await press(w)
    expect(redeems()).toHaveLength(1)
    // `cardInfo` comes from the host's `body` and is sent along with the two trimmed fields.
    expect(redeems()[0]!.data).toEqual({ cardInfo: CARD_ORDER, cardNo: 'MK20261225001', pwd: '628415' })
    expect(app.toasts.at(-1)).toMatchObject({ title: '兑换成功', icon: 'success' })
    expect(w.emitted('success')).toHaveLength(1)
    expect(w.props('show')).toBe(false)
    expect(texts(w)).toEqual(['', ''])
    expect(findOrder(app.backend.db, CARD_ORDER)!.paid).toBe(true)
    // The redemption code is a secret of the card, so it must not end up in the console log.
    expect(log.mock.calls.flat().join(' ')).not.toContain('628415')
  })

  it('a refused redeem keeps the popup open with both texts; a corrected code then succeeds', async () => {
    const w = open()
    await fill(w, 'MK20261225001', '000000')
    await press(w)
    expect(app.toasts.at(-1)?.title).toBe('卡号或兑换码错误')
    expect(w.props('show')).toBe(true)
    // Both texts stay, so the user need only correct the wrong one; the second attempt below types
    // the code alone.
    expect(texts(w)).toEqual(['MK20261225001', '000000'])
    expect(w.emitted('success')).toBeUndefined()
    await w.find('#card-redeem-pwd').setValue('628415')
    await press(w)
    expect(w.emitted('success')).toHaveLength(1)
  })

  it('closing clears both texts, so the next order starts empty', async () => {
    const w = open()
    await fill(w, 'MK20261225001', '628415')
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.props('show')).toBe(false)
    // The same mounted popup is opened again for another order, so the empty fields come from the
    // popup clearing them and not from a new mount.
    await w.setProps({ show: true, body: { cardInfo: 'MV202612250001' } })
    expect(texts(w)).toEqual(['', ''])
    expect(redeems()).toHaveLength(0)
  })

  it('ignores a second tap while the redeem runs', async () => {
    // The reply is held back so that both taps fall within one redeem; otherwise the first would
    // be finished before the second came.
    const release = app.hold('card/cardExchange')
    const w = open()
    await fill(w, 'MK20261225001', '628415')
    await press(w)
    await press(w)
    release()
    await settle()
    expect(redeems()).toHaveLength(1)
  })

  describe('on a flaky network', () => {
    // `read` is the request that can show, after a lost reply, whether the redemption took effect.
    // Each kind of card leaves its trace in a different place, so each has a read of its own.
    const cards = {
      // an order card pays its order; the order read tells
      order: { no: 'MK20261225001', pwd: '628415', body: { cardInfo: CARD_ORDER }, read: 'order/detail' },
      // a balance card lands in the card pack; its host sends the amount scanned as `cardInfo`
      balance: { no: 'BC50000001', pwd: '501111', body: { cardInfo: '50' }, read: 'user/kabaw' },
      // a member exchange card adds a held member card
      member: { no: 'VC30000001', pwd: '301111', body: {}, read: 'member/card/userMemberCard' },
    } as const

    // card × reply × the read after it → what is said, whether the popup offers "确认兑换" again
    it.each<[keyof typeof cards, ReplyKind, 'shows' | 'fails', string, boolean]>([
      ['order', 'lostAfter', 'shows', '兑换成功', false],
      ['order', 'lostBefore', 'shows', '请求失败', true],
      ['order', 'htmlAfter', 'fails', WRITE_UNCONFIRMED, false],
      ['order', 'refused', 'shows', REFUSAL, true],
      ['balance', 'lostAfter', 'shows', '兑换成功', false],
      ['balance', 'garbledAfter', 'shows', '兑换成功', false],
      ['balance', 'lostAfter', 'fails', WRITE_UNCONFIRMED, false],
      ['balance', 'lostBefore', 'shows', '请求失败', true],
      ['member', 'lostAfter', 'shows', '兑换成功', false],
      ['member', 'lateAfter', 'fails', WRITE_UNCONFIRMED, false],
    ])('a %s card, reply %s, read %s: "%s"', async (kind, reply, read, said, again) => {
      const card = cards[kind]
      // An order card is mounted with `paysOrder`, the other two with `needsData`. No update
      // handler is passed here, so `show` stays true whatever the popup asks for.
      const w = mount(CardRedeem, { props: { show: true, body: card.body, needsData: kind !== 'order', paysOrder: kind === 'order' }, attachTo: document.body })
      const sent = flakyWrite(app, 'card/cardExchange', reply)
      await fill(w, card.no, card.pwd)
      // the reads before the redemption pass; those after it fail
      if (read === 'fails')
        app.reply(card.read, () => {
          // Before the redemption is sent, undefined lets the back end's normal answer through.
          if (sent.calls > 0) throw new Error('connection reset')
          return undefined
        })
      await press(w)
      await settle()
      expect(app.toasts.at(-1)?.title).toBe(said)
      // One request whatever became of the reply: a redemption of unknown outcome must not be sent
      // again by itself.
      expect(sent.calls).toBe(1)
      // The order follows what the back end did and not what the popup heard: with `lostAfter` it
      // is paid although no reply arrived.
      if (kind === 'order') expect(findOrder(app.backend.db, CARD_ORDER)!.paid).toBe(acts(reply))
      expect(w.emitted('success')?.length ?? 0).toBe(said === '兑换成功' ? 1 : 0)
      // Checked only for rows that do not end in success, so `again` has no effect in the others.
      // The button stays after a clear failure and goes while the outcome is unknown.
      if (said !== '兑换成功') expect(w.find('button.submit').exists()).toBe(again)
    })
  })
})
