/**
 * The single-order checkouts' logic without a view: what each variant has, the query it reads, the
 * remembered coupon and points switch, the delivery tabs, the refusals of "立即结算" and the price
 * and create bodies. Four screens share it: the users checkout, its gift-package copy, the two-mode
 * confirmation and the pickup-goods checkout.
 */
import type { CloudStore, Coupon, Id, OrderCreateRequest, OrderLine } from '@/api/records'
import { isRecord, num, recordList, text, textOnly } from '@/utils/coerce'
import { NO_GOODS_LINES } from '@/libs/ordering'
import { prescriptionRefusal } from '@/utils/prescriptionPoll'
import { isMobile } from '@/utils/mobile'
import { safeDecode, safeJson } from '@/utils/query'

export type Variant = 'users' | 'gift' | 'twoMode' | 'pickup'

export interface VariantRules {
  /** The cloud store manager is shown and sent with the order. */
  manager: boolean
  /** A known manager's pickup store is loaded (`detailsApi`). */
  pickupStore: boolean
  /** Prescription lines wait for the patient screen and the doctor. */
  gate: boolean
  /** The coupon and points rows are offered. */
  couponRows: boolean
  /** The chosen coupon and the points switch outlive the screen in the cache. */
  remembers: boolean
  /** The pre-order number falls back on storage when the query has none. */
  storedPreOrder: boolean
  /** The pre-order is priced as soon as it has loaded. */
  pricesAtLoad: boolean
}

export const VARIANTS: Record<Variant, VariantRules> = {
  users: { manager: true, pickupStore: true, gate: true, couponRows: true, remembers: true, storedPreOrder: true, pricesAtLoad: true },
  gift: { manager: true, pickupStore: true, gate: true, couponRows: false, remembers: true, storedPreOrder: true, pricesAtLoad: true },
  twoMode: { manager: false, pickupStore: false, gate: false, couponRows: true, remembers: false, storedPreOrder: false, pricesAtLoad: false },
  pickup: { manager: true, pickupStore: false, gate: false, couponRows: true, remembers: true, storedPreOrder: true, pricesAtLoad: true },
}

export const PICKUP_TAB = 0
export const EXPRESS_TAB = 1
export type Tab = typeof PICKUP_TAB | typeof EXPRESS_TAB

/** The delivery section of the users and gift-package checkouts: 0 the store card, 1 manager and address, 2 the address alone. */
export type Section = 0 | 1 | 2

// ---- the query ------------------------------------------------------------------------------

/** What the patient screen hands back: the delivery section, code and contacts handed to it. */
export interface Restored {
  section?: Section
  shippingType?: 1 | 2
  contacts: string
  contactsTel: string
}

/** `storemangerData` as the patient screen sends it; a text that does not parse counts as absent, as do codes out of range. */
export function parseRestored(raw: unknown): Restored | null {
  const data = safeJson<unknown>(raw)
  if (!isRecord(data)) return null
  const section = num(data.curt, -1)
  const code = num(data.shoping, -1)
  return {
    section: section === 0 || section === 1 || section === 2 ? section : undefined,
    shippingType: code === 1 || code === 2 ? code : undefined,
    contacts: text(data.conname),
    contactsTel: text(data.contel),
  }
}

export interface CheckoutQuery {
  preOrderNo: string
  /** An address handed back by the address book; 0 for none. */
  addressId: number
  /** A traditional-medicine order (`identifiersShow`): served at the store. */
  traditional: boolean
  restored: Restored | null
  prescriptNumber: string
  /** The tab the pickup-goods checkout starts on, when the query names one. */
  tab: Tab | null
}

/** Reads a screen's query (raw texts) for `variant`; `stored` is what storage holds under the pre-order key. */
export function readQuery(variant: Variant, query: Record<string, string | undefined>, stored: unknown): CheckoutQuery {
  const q = (key: string) => safeDecode(query[key]) ?? ''
  const rules = VARIANTS[variant]
  const addressId = num(q('addressId'))
  const tab = q('expressageTabCurrent')
  const gate = rules.gate
  return {
    preOrderNo: q('preOrderNo') || (rules.storedPreOrder ? text(stored) : '0'),
    addressId: Number.isInteger(addressId) && addressId > 0 ? addressId : 0,
    traditional: gate && !!q('identifiersShow'),
    restored: gate ? parseRestored(q('storemangerData')) : null,
    prescriptNumber: gate ? q('prescriptNumber') : '',
    tab: variant === 'pickup' && (tab === '0' || tab === '1') ? (Number(tab) as Tab) : null,
  }
}

// ---- the cloud store manager -----------------------------------------------------------------

/** A stored manager: the record, or its JSON text; anything else counts as none. */
function storedRecord(raw: unknown): CloudStore | null {
  const value = typeof raw === 'string' ? safeJson<unknown>(raw) : raw
  return isRecord(value) ? (value as CloudStore) : null
}

/** The manager chosen from a checkout, else the one chosen for the home screen. */
export const readManager = (forOrder: unknown, forHome: unknown): CloudStore | null => storedRecord(forOrder) ?? storedRecord(forHome)

/** A manager with delivery choices: its pickup store is loaded. */
export function managerKnown(m: CloudStore | null): boolean {
  const types = m?.deliveryTypes
  return types !== undefined && types !== null && types !== ''
}

/** The manager's value of `field` when it has one, else the pickup store's. */
export function managerOr(field: 'name' | 'phone' | 'address', manager: CloudStore | null, store: Record<string, unknown>): string {
  return text(manager?.[field]) || text(store[field])
}

// ---- coupons and points ------------------------------------------------------------------------

/** A coupon of the checkout's list, marked by the checkout: `isUse` 1 and `use_title` "不使用" on the chosen one. */
export type CouponEntry = Pick<Coupon, 'id' | 'name' | 'money' | 'minPrice' | 'useType' | 'day' | 'useStartTimeStr' | 'useEndTimeStr'> & {
  use_title?: string
  isUse?: boolean | number
  [key: string]: unknown
}

export const RELEASE_TITLE = '不使用'
export const NO_COUPON_TITLE = '请选择'

/** The remembered coupon (`discountCoupon`, a JSON text); one without an id counts as none. */
export function parseCachedCoupon(raw: unknown): CouponEntry | null {
  const value = typeof raw === 'string' ? safeJson<unknown>(raw) : raw
  return isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string') && value.id !== '' ? (value as CouponEntry) : null
}

/** The remembered points switch: only a true value counts. */
export const rememberedPoints = (raw: unknown): boolean => raw === true || raw === 1 || raw === 'true' || raw === '1'

/** The list with the remembered coupon marked as chosen where the list holds it. */
export function markRemembered(list: readonly CouponEntry[], cached: CouponEntry | null): CouponEntry[] {
  return list.map((c) => (cached && String(c.id) === String(cached.id) ? { ...c, isUse: cached.isUse, use_title: RELEASE_TITLE } : c))
}

/**
 * A tap on the coupon at `index`: the others lose their choice; a chosen one is released, another
 * is chosen. `chosen` is the coupon now chosen, null after a release; null overall for no coupon there.
 */
export function chooseCoupon(list: readonly CouponEntry[], index: number): { list: CouponEntry[]; chosen: CouponEntry | null } | null {
  const tapped = list[index]
  if (!isRecord(tapped)) return null
  const release = !!tapped.isUse
  const next = list.map((c, i): CouponEntry => {
    if (i !== index || release) return { ...c, isUse: 0, use_title: '' }
    return { ...c, isUse: 1, use_title: RELEASE_TITLE }
  })
  return { list: next, chosen: release ? null : next[index]! }
}

/** Closing the address sheet: every coupon loses its label, its choice stays. */
export const unlabel = (list: readonly CouponEntry[]): CouponEntry[] => list.map((c) => ({ ...c, use_title: '' }))

/** The coupon rows are offered for no promotion pre-order, and only for ordinary goods. */
export function couponRowsShown(vo: { bargainId?: unknown; combinationId?: unknown; seckillId?: unknown }, productType: string): boolean {
  return !num(vo.bargainId) && !num(vo.combinationId) && !num(vo.seckillId) && productType === 'normal'
}

// ---- delivery tabs of the pickup-goods checkout ---------------------------------------------------

/** The delivery codes the pre-order's first line allows. */
export function lineCodes(lines: readonly OrderLine[]): string[] {
  const codes = textOnly(lines[0]?.shippingType)
  return codes ? codes.split(',').map((c) => c.trim()) : []
}

/** The tabs are shown for two codes or more; a single code 1 or 2 decides the tab. */
export function tabsOf(codes: readonly string[], current: Tab): { shown: boolean; tab: Tab } {
  if (codes.length !== 1) return { shown: codes.length >= 2, tab: current }
  const only = num(codes[0])
  return { shown: false, tab: only === 1 ? EXPRESS_TAB : only === 2 ? PICKUP_TAB : current }
}

// ---- contacts of the two-mode confirmation ----------------------------------------------------------

const REAL_NAME = /^[\u4e00-\u9fa5A-Za-z0-9_]{2,16}$/

export function contactsRefusal(name: string, phone: string): string | null {
  if (!name || !phone) return '请填写联系人或联系人电话'
  if (!isMobile(phone)) return '请填写正确的手机号'
  if (!REAL_NAME.test(name)) return '请填写您的真实姓名'
  return null
}

// ---- prescriptions -------------------------------------------------------------------------------

/** At most this many prescription lines go to the patient screen. */
export const MAX_PRESCRIPTION_LINES = 5
export const TOO_MANY_PRESCRIPTION_LINES = '最多选5个处方药品'
/** The checkouts without a patient step take no prescription goods. */
export const NO_PRESCRIPTION_HERE = '该订单含处方药品，暂不支持在此结算'

export const hasPrescriptionLines = (lines: readonly OrderLine[]): boolean => lines.some((l) => num(l.productType) === 1)

/** The prescription lines among stored lines (`drugInfo`); lines are counted, not products. */
export const prescriptionLineCount = (stored: unknown): number => recordList<OrderLine>(stored).filter((l) => num(l.productType) === 1).length

// ---- "立即结算" -----------------------------------------------------------------------------------

/** What a checkout holds when "立即结算" is tapped. */
export interface Order {
  variant: Variant
  preOrderNo: string
  /** The address chosen for price and create; absent for none. */
  addressId: Id | undefined
  couponId: Id
  usePoints: boolean
  mark: string
  /** Users and gift-package checkouts: 1 express, 2 served at the store. */
  shippingType: 1 | 2
  /** Two-mode confirmation: 0 express, 1 pickup. */
  mode: 0 | 1
  /** Pickup-goods checkout. */
  tab: Tab
  manager: CloudStore | null
  /** The manager's pickup store (users, gift), the manager handed over by `handClick` (pickup), the chosen point (two-mode). */
  store: Record<string, unknown>
  /** The chosen pickup point of the pickup-goods checkout. */
  point: { id?: unknown } | null
  /** Two-mode: pickup points were loaded. */
  hasPoints: boolean
  contacts: string
  contactsTel: string
  prescriptNumber: string
  prescriptionState: number | null
  prescriptionLines: boolean
  /** The pre-order holds at least one goods line. */
  hasLines: boolean
  spread: Id
}

const hasId = (id: unknown): boolean => id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
const idOf = (record: { id?: unknown } | null | undefined): Id | undefined => {
  const id = record?.id
  return (typeof id === 'number' || typeof id === 'string') && id !== '' ? id : undefined
}

/** The delivery code the order goes out with. */
export function deliveryCode(o: Pick<Order, 'variant' | 'shippingType' | 'mode' | 'tab'>): number {
  if (o.variant === 'twoMode') return o.mode + 1
  if (o.variant === 'pickup') return o.tab === PICKUP_TAB ? 2 : 1
  return o.shippingType
}

/** The refusal of "立即结算", in the order the checks run; null lets the order be created. */
export function refusal(o: Order): string | null {
  const rules = VARIANTS[o.variant]
  if (!o.hasLines) return NO_GOODS_LINES
  if (!rules.gate && o.prescriptionLines) return NO_PRESCRIPTION_HERE
  if (o.variant === 'pickup') {
    if (o.tab === PICKUP_TAB) return o.point ? null : '请选择核销地址'
    return hasId(o.addressId) ? null : '请选择收货地址'
  }
  if (o.variant === 'twoMode') {
    if (o.mode === 0) return hasId(o.addressId) ? null : '请选择收货地址'
    return contactsRefusal(o.contacts, o.contactsTel) ?? (o.hasPoints ? null : '暂无取货点,请选择其他方式')
  }
  if (o.shippingType === 1 && !hasId(o.addressId)) return '请选择收货地址'
  if (o.prescriptionLines && !o.prescriptNumber) return '请先填写就诊人信息'
  // only an issued prescription lets prescription lines through; a failed read is read again
  return prescriptionRefusal(o.prescriptionState, o.prescriptionLines)
}

/** The price request: the pickup-goods checkout prices every tab as express. */
export function priceBody(o: Pick<Order, 'variant' | 'preOrderNo' | 'addressId' | 'couponId' | 'usePoints' | 'shippingType' | 'mode' | 'tab'>) {
  return {
    addressId: hasId(o.addressId) ? o.addressId! : 0,
    useIntegral: !!o.usePoints,
    couponId: o.couponId || 0,
    shippingType: o.variant === 'pickup' ? 1 : deliveryCode(o),
    preOrderNo: o.preOrderNo,
  }
}

/** The manager's id as the order carries it: the manager's own, else its pickup store's; absent with neither. */
function merIdOf(manager: CloudStore | null, store: Record<string, unknown>): Id | undefined {
  const own = manager?.regimentalId
  if (typeof own === 'number' || (typeof own === 'string' && own !== '')) return own
  const fallback = store.regimentalId
  return typeof fallback === 'number' || (typeof fallback === 'string' && fallback !== '') ? fallback : undefined
}

/** Leaves out the fields a request does not carry when they are absent. */
const present = (body: Record<string, unknown>): OrderCreateRequest =>
  Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined)) as OrderCreateRequest

export function createBody(o: Order): OrderCreateRequest {
  const common = { addressId: hasId(o.addressId) ? o.addressId : undefined, couponId: o.couponId || 0, useIntegral: o.usePoints, preOrderNo: o.preOrderNo, mark: o.mark }
  if (o.variant === 'twoMode')
    return present({ realName: o.contacts, phone: o.contactsTel, ...common, storeId: idOf(o.store) ?? 0, shippingType: deliveryCode(o) })
  if (o.variant === 'pickup')
    return present({
      ...common,
      storeId: o.tab === PICKUP_TAB ? idOf(o.point) : 0,
      shippingType: deliveryCode(o),
      merId: merIdOf(o.manager, o.store),
      perscriptionNumber: '',
      spread: o.spread,
    })
  return present({
    ...common,
    storeId: idOf(o.store),
    shippingType: o.shippingType,
    merId: merIdOf(o.manager, o.store),
    perscriptionNumber: o.prescriptNumber || undefined,
    spread: o.spread,
  })
}
