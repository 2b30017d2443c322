import { mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, setupTestApp, type TestApp } from '@/testing/harness'
import { findOrder } from '../../../fake-backend/orders'
import CardRedeem from './index.vue'

let app: TestApp
const CARD_ORDER = 'MV202612250004'

function open(cardInfo = CARD_ORDER) {
  const w = mount(CardRedeem, {
    props: { show: true, body: { cardInfo }, 'onUpdate:show': (v: boolean) => void w.setProps({ show: v }) },
    attachTo: document.body,
  })
  return w
}
const fill = (w: VueWrapper, no: string, pwd: string) =>
  Promise.all([w.find('input[placeholder="请输入实体卡号"]').setValue(no), w.find('#card-redeem-pwd').setValue(pwd)])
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
    expect(redeems()[0]!.data).toEqual({ cardInfo: CARD_ORDER, cardNo: 'MK20261225001', pwd: '628415' })
    expect(app.toasts.at(-1)).toMatchObject({ title: '兑换成功', icon: 'success' })
    expect(w.emitted('success')).toHaveLength(1)
    expect(w.props('show')).toBe(false)
    expect(texts(w)).toEqual(['', ''])
    expect(findOrder(app.backend.db, CARD_ORDER)!.paid).toBe(true)
    expect(log.mock.calls.flat().join(' ')).not.toContain('628415')
  })

  it('a refused redeem keeps the popup open with both texts; a corrected code then succeeds', async () => {
    const w = open()
    await fill(w, 'MK20261225001', '000000')
    await press(w)
    expect(app.toasts.at(-1)?.title).toBe('卡号或兑换码错误')
    expect(w.props('show')).toBe(true)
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
    await w.setProps({ show: true, body: { cardInfo: 'MV202612250001' } })
    expect(texts(w)).toEqual(['', ''])
    expect(redeems()).toHaveLength(0)
  })

  it('ignores a second tap while the redeem runs', async () => {
    const release = app.hold('card/cardExchange')
    const w = open()
    await fill(w, 'MK20261225001', '628415')
    await press(w)
    await press(w)
    release()
    await settle()
    expect(redeems()).toHaveLength(1)
  })
})
