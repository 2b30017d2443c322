/** The recharge screen's rules: the free amount's check, the transfer's check, which preset starts marked, and the top-up's query. */
import type { RechargePreset } from '@/api/records'
import { isRecord, num, text, trim } from '@/utils/coerce'
import { safeDecode, safeJson } from '@/utils/util'

export const RECHARGE_MAX = 50000
export const TOP_UP_PAGE = '/pages/teaBasedDrink/topUp/index'

/** A typed amount as a number, or NaN when it reads as none ("" or not a number). */
const amountOf = (typed: unknown): number => {
  const t = trim(typed)
  return t === '' ? NaN : Number(t)
}

/** The free amount: a number above 0, at most 50000. */
export function rechargeFault(typed: unknown): string | null {
  const amount = amountOf(typed)
  if (!Number.isFinite(amount)) return '充值金额必须为数字'
  if (amount <= 0) return '充值金额不能为0'
  if (amount > RECHARGE_MAX) return '充值金额最大值为50000'
  return null
}

/** The commission to move: any number from 0 up; the back end judges how much there is. */
export function transferFault(typed: unknown): string | null {
  const amount = amountOf(typed)
  return Number.isFinite(amount) && amount >= 0 ? null : '请输入金额'
}

export const transferAmount = (typed: unknown): number => amountOf(typed)

/** The presets of the reply; entries without an id or a price are left out. */
export function presetsOf(data: unknown): RechargePreset[] {
  const quota = isRecord(data) ? data.rechargeQuota : undefined
  if (!Array.isArray(quota)) return []
  return quota.filter((p): p is RechargePreset => isRecord(p) && text(p.id) !== '' && text(p.price) !== '')
}

export function notesOf(data: unknown): string[] {
  const notes = isRecord(data) ? data.rechargeAttention : undefined
  return Array.isArray(notes) ? notes.map(text).filter(Boolean) : []
}

/** The preset marked at first: opened with a query, the last one priced 500; else the first. */
export function markedPreset(presets: RechargePreset[], openedWithQuery: boolean): number {
  if (!openedWithQuery) return 0
  let marked = 0
  presets.forEach((p, i) => {
    if (num(p.price) === 500) marked = i
  })
  return marked
}

export interface TopUp {
  price: number | string
  rechar_id: number | string
}

/** The top-up cashier's `dataObj`: the JSON of {`price`, `rechar_id`}; null when it does not read as one. */
export function readTopUp(raw: unknown): TopUp | null {
  const parsed = safeJson(safeDecode(raw))
  if (!isRecord(parsed) || !(num(parsed.price) > 0)) return null
  const price = typeof parsed.price === 'number' ? parsed.price : text(parsed.price)
  const id = parsed.rechar_id
  return { price, rechar_id: typeof id === 'number' || typeof id === 'string' ? id : 0 }
}
