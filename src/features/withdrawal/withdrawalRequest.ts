/**
 * The withdrawal request a form makes, checked in the order the form shows its fields. Only an
 * entry without any character counts as empty: a name of one blank is sent as it is.
 */
import type { Money, WithdrawalRequest } from '@/api/records'
import { text } from '@/utils/coerce'

export type WithdrawalKind = 'bank' | 'weixin' | 'alipay'

export const KINDS = [
  { key: 'bank', title: '银行卡', icon: 'credit-pay' },
  { key: 'weixin', title: '微信', icon: 'wechat' },
  { key: 'alipay', title: '支付宝', icon: 'alipay' },
] as const satisfies readonly { key: WithdrawalKind; title: string; icon: string }[]

/** What the user typed, one form per kind; each keeps its own while another is shown. */
export interface WithdrawalForms {
  bank: { name: string; cardum: string }
  weixin: { name: string; qrcodeUrl: string }
  alipay: { name: string; qrcodeUrl: string }
}

export const emptyForms = (): WithdrawalForms => ({
  bank: { name: '', cardum: '' },
  weixin: { name: '', qrcodeUrl: '' },
  alipay: { name: '', qrcodeUrl: '' },
})

export const NO_BANK = '请选择银行'

export interface WithdrawalChoice {
  kind: WithdrawalKind
  forms: WithdrawalForms
  /** The bank names with NO_BANK in front, and the picked position (0: none). */
  banks: readonly string[]
  bankIndex: number
  /** The chosen fixed amount's `withdrawAmount`; undefined while no amount is offered. */
  amount: unknown
}

export type Checked = { request: WithdrawalRequest } | { refusal: string } | { nothing: true }

export function checkWithdrawal({ kind, forms, banks, bankIndex, amount }: WithdrawalChoice): Checked {
  let request: Omit<WithdrawalRequest, 'money'>
  if (kind === 'bank') {
    const { name, cardum } = forms.bank
    if (name === '') return { refusal: '请填写持卡人姓名' }
    if (cardum === '') return { refusal: '请填写卡号' }
    if (bankIndex <= 0 || !banks[bankIndex]) return { refusal: NO_BANK }
    request = { name, cardum, bankName: banks[bankIndex], extractType: 'bank' }
  } else {
    const { name, qrcodeUrl } = forms[kind]
    if (name === '') return { refusal: kind === 'weixin' ? '请填写微信号' : '请填写账号' }
    request = kind === 'weixin' ? { name, extractType: kind, wechat: name, qrcodeUrl } : { name, extractType: kind, alipayCode: name, qrcodeUrl }
  }
  // the amount goes as the back end gave it, a number or its text
  if (text(amount) === '') return { nothing: true }
  return { request: { ...request, money: amount as Money } }
}
