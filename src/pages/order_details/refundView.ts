/**
 * What the refund details make of an after-sales case: its progress, its photos, its return
 * options and which side may do what. Plain code, so the rules are tested as tables.
 */
import type { FetchCargoInfo, RefundRecord } from '@/api/records'
import { isRecord, num, text } from '@/utils/coerce'
import { safeJson } from '@/utils/query'

export interface ProgressStep {
  text: string
  reached: boolean
  /** The date and the time of day of a reached step's `time`; empty for a pending step. */
  date: string
  clock: string
  description: string
}

/** The steps of `workflow`; anything but the JSON text of a list gives none. */
export function progressSteps(workflow: unknown): ProgressStep[] {
  const steps = safeJson<unknown>(workflow)
  if (!Array.isArray(steps)) return []
  return steps.filter(isRecord).map((s) => {
    const reached = num(s.status) === 1
    const [date = '', clock = ''] = reached ? text(s.time).split(' ') : []
    return { text: text(s.text), reached, date, clock, description: text(s.description) }
  })
}

/** The description of the last step that has one; `previous` when none has. */
export function stateSentence(steps: readonly ProgressStep[], previous: string): string {
  return [...steps].reverse().find((s) => s.description)?.description ?? previous
}

/** Photo addresses of `refundImage`; only http(s) ones (absolute, or on the app's own host) show. */
export function refundPhotos(refundImage: unknown): string[] {
  return text(refundImage)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^https?:\/\//i.test(p) || /^\/(?!\/)/.test(p))
}

export interface ReturnContact {
  refundUserName: string
  refundUserPhone: string
  returnUserAddress: string
}

export interface ReturnOption extends ReturnContact {
  /** 1 express return, 2 to the pickup point, 3 the merchant collects (a key of `addressMap`). */
  method: number
  name: string
}

const contactOf = (entry: unknown): ReturnContact => {
  const e = isRecord(entry) ? entry : {}
  return { refundUserName: text(e.refundUserName), refundUserPhone: text(e.refundUserPhone), returnUserAddress: text(e.returnUserAddress) }
}

/** Express return first, then one option per key of `addressMap`, numeric keys ascending. */
export function returnOptions(addressMap: unknown): ReturnOption[] {
  const map = isRecord(addressMap) ? addressMap : {}
  const keys = Object.keys(map).sort((a, b) => num(a, Infinity) - num(b, Infinity))
  return [
    { method: 1, name: '快递退回', ...contactOf(null) },
    ...keys.map((key) => ({ method: num(key, NaN), name: key === '2' ? '送至自提点' : '商家自行取回', ...contactOf(map[key]) })),
  ]
}

export interface ReturnChoice {
  method: number
  position: number
}

/** The choice kept over a reload, looked up again by method: one no longer offered falls back to express return. */
export function choiceAfterReload(options: readonly ReturnOption[], chosen: ReturnChoice): ReturnChoice {
  const position = options.findIndex((o) => o.method === chosen.method)
  return position < 0 ? { method: 1, position: 0 } : { method: chosen.method, position }
}

export interface SentShipping {
  rows: { label: string; value: string; copy: boolean }[]
}

/** The return shipping the buyer already sent, when the case holds all of it. */
export function sentShipping(r: RefundRecord): SentShipping | null {
  const method = num(r.returnMethod)
  const expressName = text(r.expressName)
  const expressNo = text(r.expressNo)
  if (method === 1 && expressName && expressNo) {
    return { rows: [{ label: '快递公司', value: expressName, copy: true }, { label: '快递单号', value: expressNo, copy: true }] }
  }
  const { refundUserName, refundUserPhone, returnUserAddress } = contactOf(r)
  if ((method === 2 || method === 3) && refundUserName && refundUserPhone && returnUserAddress) {
    return { rows: [{ label: '联系地址', value: returnUserAddress, copy: false }, { label: '联系人', value: refundUserName + refundUserPhone, copy: false }] }
  }
  return null
}

/** What each side may do with the case: the buyer sends the return shipping, the serving side confirms the goods. */
export function caseActions(r: RefundRecord, serving: boolean): { shippingForm: boolean; receipt: boolean } {
  const isReturn = num(r.refundType) === 1
  const cargo = num(r.cargoStatus)
  return { shippingForm: !serving && isReturn && cargo === 1, receipt: serving && isReturn && cargo === 2 }
}

/**
 * The return shipping of a panel, or the toast that refuses it: express return sends the typed
 * company and number with the case's own contact, the other methods their option's contact.
 */
export function cargoInfoOf(
  r: RefundRecord,
  method: number,
  option: ReturnOption | undefined,
  typed: { expressName: string; expressNo: string },
): FetchCargoInfo | string {
  if (method === 1) {
    if (!typed.expressName) return '请填写快递公司'
    if (!typed.expressNo) return '请填写快递单号'
    return { expressName: typed.expressName, expressNo: typed.expressNo, ...contactOf(r) }
  }
  return contactOf(option)
}
