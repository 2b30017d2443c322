/*
 * Feeds complete choices to `checkWithdrawal` and compares the whole result: a refusal, a request
 * or nothing. `choice` builds each input from empty forms, so a row states only what matters to
 * it.
 */
import { describe, expect, it } from 'vitest'
import { checkWithdrawal, emptyForms, NO_BANK, type WithdrawalChoice, type WithdrawalForms } from './withdrawalRequest'

/**
 * NO_BANK takes position 0, so the real banks start at 1.
 */
const BANKS = [NO_BANK, '招商银行', '中国银行']

/**
 * `fill` changes the new forms in place; `extra` is spread last, so it overrides the defaults of
 * bank 1 and amount 20.
 */
function choice(kind: WithdrawalChoice['kind'], fill: (f: WithdrawalForms) => void, extra: Partial<WithdrawalChoice> = {}): WithdrawalChoice {
  const forms = emptyForms()
  fill(forms)
  return { kind, forms, banks: BANKS, bankIndex: 1, amount: 20, ...extra }
}

describe('checkWithdrawal', () => {
  // Some rows fill another kind's form, such as the bank name for WeChat, to show that only the
  // form of the chosen kind is read. Position 5 is above 0 but finds no name in the three-entry
  // list, so it is refused like position 0.
  it.each([
    ['a card without its holder', choice('bank', (f) => (f.bank.cardum = '6222')), '请填写持卡人姓名'],
    ['a holder without a card number', choice('bank', (f) => (f.bank.name = '米洛')), '请填写卡号'],
    ['no bank picked', choice('bank', (f) => Object.assign(f.bank, { name: '米洛', cardum: '6222' }), { bankIndex: 0 }), '请选择银行'],
    ['a bank position the list does not hold', choice('bank', (f) => Object.assign(f.bank, { name: '米洛', cardum: '6222' }), { bankIndex: 5 }), '请选择银行'],
    ['no WeChat account', choice('weixin', (f) => (f.bank.name = '米洛')), '请填写微信号'],
    ['no Alipay account', choice('alipay', (f) => (f.weixin.name = 'milo')), '请填写账号'],
  ])('refuses %s', (_name, c, refusal) => {
    expect(checkWithdrawal(c)).toEqual({ refusal })
  })

  // Position 2 picks 中国银行. For WeChat and Alipay the one typed name goes out twice, as `name` and
  // as the account field. '50.00' must stay a text, since turning it into a number would lose its
  // zeros.
  it.each([
    [
      'a bank card with the chosen bank',
      choice('bank', (f) => Object.assign(f.bank, { name: '米洛', cardum: '6222020202' }), { bankIndex: 2 }),
      { name: '米洛', cardum: '6222020202', bankName: '中国银行', extractType: 'bank', money: 20 },
    ],
    ['WeChat without a picture', choice('weixin', (f) => (f.weixin.name = 'milo')), { name: 'milo', extractType: 'weixin', wechat: 'milo', qrcodeUrl: '', money: 20 }],
    [
      'Alipay with its own picture, the amount as a text',
      choice('alipay', (f) => Object.assign(f.alipay, { name: 'a@b.cn', qrcodeUrl: '/files/upload/z.png' }), { amount: '50.00' }),
      { name: 'a@b.cn', extractType: 'alipay', alipayCode: 'a@b.cn', qrcodeUrl: '/files/upload/z.png', money: '50.00' },
    ],
    ['a name of one blank, unchanged', choice('weixin', (f) => (f.weixin.name = ' ')), { name: ' ', extractType: 'weixin', wechat: ' ', qrcodeUrl: '', money: 20 }],
  ])('builds %s', (_name, c, request) => {
    expect(checkWithdrawal(c)).toEqual({ request })
  })

  // The same missing amount gives two results: a filled form reaches the amount check, while an
  // empty account is refused before it.
  it('sends nothing while no amount is offered, after the form checks', () => {
    expect(checkWithdrawal(choice('weixin', (f) => (f.weixin.name = 'milo'), { amount: undefined }))).toEqual({ nothing: true })
    expect(checkWithdrawal(choice('weixin', () => {}, { amount: undefined }))).toEqual({ refusal: '请填写微信号' })
  })
})
