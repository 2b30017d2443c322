/**
 * The checkout's logic without a view: delivery groups from a pre-order load, the price and create
 * requests, the refusals of "立即结算" and the ordering of pricing replies. Both modes of the
 * checkout (the multi-group one and its hour-shop twin) share it.
 */
import type { Address, AnyRecord, DeliveryPoint, OrderLine, PreOrderGroup, ReservationDay, V2CreateRequest } from '@/api/records'
import { recordList, textOnly } from '@/utils/coerce'
import { NO_GOODS_LINES } from '@/libs/ordering'
import { prescriptionRefusal } from '@/utils/prescriptionPoll'

export type At = { latitude: number | string; longitude: number | string }

/** What a pre-order is loaded with: the chosen address's id (empty without one) and the buyer's position. */
export const loadBody = (addressId: number | string, preOrderNo: string, at: At) => ({
  addressId,
  preOrderNo,
  latitude: at.latitude,
  longitude: at.longitude,
})

/** The address of a page of the address book that is marked default (the last one so marked). */
export function defaultAddress(list: unknown): Address | undefined {
  let found: Address | undefined
  if (Array.isArray(list)) for (const a of list as (Address | null)[]) if (a && a.isDefault) found = a
  return found
}

export type DeliveryCode = '1' | '2' | '3'

export const DELIVERY_NAMES: Record<DeliveryCode, string> = { '1': '快递配送', '2': '到店自提', '3': '同城速配' }

/** A delivery group with the buyer's choices the checkout adds to it. */
export interface CheckoutGroup extends PreOrderGroup {
  deliveryType: string
  deliveryModeList: { name: string }[]
  modeDistribution: string
  distributionDate: string
  distributionTime: string
  shopRemark: string
  shopExtract: string
  shopObj?: DeliveryPoint | null
  /** -1 the day's first slot (delivery now), k the slot k+1 of the day. */
  timeCount: number
  selectTimeCount: number
}

/** The priced pre-order the screen shows and creates the order from. */
export interface TotalPrice {
  proTotalFee?: number | string
  freightFee?: number | string
  couponFee?: number | string
  deductionPrice?: number | string
  totalVipDiscountsPrice?: number | string
  payFee?: number | string
  surplusIntegral?: number | string
  usedIntegral?: number
  preOrderList?: AnyRecord[]
  [key: string]: unknown
}

const isCode = (c: string): c is DeliveryCode => c === '1' || c === '2' || c === '3'

/** The delivery codes a group offers: as sent, "1,2,3" when absent with shops, else express only. */
export function settleDeliveryType(group: Pick<PreOrderGroup, 'deliveryType' | 'storeShopList'>): string {
  const t = group.deliveryType
  if (typeof t === 'string' && t.trim() !== '') return t
  if ((t === null || t === undefined) && Array.isArray(group.storeShopList) && group.storeShopList.length) return '1,2,3'
  return '1'
}

export const codesOf = (deliveryType: string): string[] => deliveryType.split(',').map((c) => c.trim())

/** The groups of a load reply with their choices at their load values. */
export function prepareGroups(list: unknown): CheckoutGroup[] {
  return recordList<PreOrderGroup>(list).map((raw) => {
    const deliveryType = settleDeliveryType(raw)
    const codes = codesOf(deliveryType)
    const group: CheckoutGroup = {
      ...raw,
      storeShopList: recordList<DeliveryPoint>(raw.storeShopList),
      orderDetailList: recordList<OrderLine>(raw.orderDetailList),
      deliveryType,
      deliveryModeList: codes.filter(isCode).map((c) => ({ name: DELIVERY_NAMES[c] })),
      modeDistribution: codes[0] ?? '1',
      distributionDate: '',
      distributionTime: '',
      shopRemark: '',
      shopExtract: '',
      timeCount: -1,
      selectTimeCount: 0,
    }
    if (codes.includes('3')) group.shopObj = null
    return group
  })
}

const lineKey = (l: OrderLine) => `${String(l.productId)}/${String(l.attrValueId ?? l.sku ?? '')}/${String(l.payNum ?? '')}`
const sameGroup = (a: CheckoutGroup, b: CheckoutGroup) => a.orderDetailList.map(lineKey).join('|') === b.orderDetailList.map(lineKey).join('|')

/**
 * The buyer's choices of the groups loaded before, carried onto the same groups of a new load (the
 * pre-order is loaded again on every show): a remark, a delivery mode still offered and, for same-city
 * delivery, a shop that still serves the group with its day and slot. A group that changed starts afresh.
 */
export function carryChoices(before: readonly CheckoutGroup[], loaded: CheckoutGroup[]): CheckoutGroup[] {
  loaded.forEach((g, i) => {
    const old = before[i]
    if (!old || !sameGroup(old, g)) return
    g.shopRemark = old.shopRemark
    if (!codesOf(g.deliveryType).includes(old.modeDistribution)) return
    g.modeDistribution = old.modeDistribution
    if (old.modeDistribution !== '3' || !old.shopObj) return
    const shop = g.storeShopList.find((s) => String(s.shopId) === String(old.shopObj!.shopId))
    if (!shop) return
    g.shopObj = shop
    g.distributionDate = old.distributionDate
    g.distributionTime = old.distributionTime
    g.timeCount = old.timeCount
    g.selectTimeCount = old.selectTimeCount
  })
  return loaded
}

export const hasPrescriptionLines = (groups: readonly CheckoutGroup[]): boolean =>
  groups.some((g) => g.orderDetailList.some((l) => Number(l.productType) === 1))

/** The prescription lines to hand to the patient screen: the first line of each product. */
export function prescriptionLines(groups: readonly CheckoutGroup[]): OrderLine[] {
  const seen = new Set<string>()
  const out: OrderLine[] = []
  for (const g of groups)
    for (const l of g.orderDetailList) {
      if (Number(l.productType) !== 1 || seen.has(String(l.productId))) continue
      seen.add(String(l.productId))
      out.push(l)
    }
  return out
}

/** A group as the price request carries it. */
export function priceGroup(g: CheckoutGroup): AnyRecord {
  const entry: AnyRecord = { ...g, shopId: g.shopObj?.shopId ?? '', shippingType: g.modeDistribution }
  if (g.isSingle) entry.productId = g.orderDetailList[0]?.productId
  return entry
}

export interface PricingInput {
  address: Address | null
  couponIds: string
  preOrderNo: string
  usePoints: boolean
  /** A gift-package checkout sends neither coupons nor points. */
  giftPackage: string
  groups: readonly CheckoutGroup[]
}

export function priceRequest(i: PricingInput) {
  return {
    addressId: i.address?.id ?? '',
    couponIds: i.giftPackage ? '' : i.couponIds,
    preOrderNo: i.preOrderNo,
    useIntegral: i.giftPackage ? false : i.usePoints,
    preOrderList: i.groups.map(priceGroup),
  }
}

export type PriceRequest = ReturnType<typeof priceRequest>

/**
 * Only the reply to the latest pricing request counts: a reply to an earlier one arriving late is
 * dropped, so the screen never shows (or creates the order from) amounts of a superseded state.
 */
export class PricingSequence {
  private latest = 0
  private answered = 0
  private failedAt = 0

  begin(): number {
    return ++this.latest
  }
  /** Whether the reply to request `id` is to be applied. */
  settle(id: number, ok: boolean): boolean {
    if (id !== this.latest) return false
    this.answered = id
    this.failedAt = ok ? 0 : id
    return true
  }
  get pending(): boolean {
    return this.latest !== 0 && this.answered !== this.latest
  }
  get failed(): boolean {
    return this.failedAt !== 0 && this.failedAt === this.latest
  }
}

export interface SubmitState {
  address: Address | null
  /** The pre-order holds prescription lines. */
  needsPrescription: boolean
  prescriptionNo: string | null
  prescriptionState: number | null
  pricingPending: boolean
  pricingFailed: boolean
  totals: TotalPrice | null
  groups: readonly CheckoutGroup[]
}

export const PRICING_PENDING = '正在计算订单金额，请稍候'
export const PRICING_FAILED = '订单金额计算失败，请稍后重试'

/**
 * The create request's groups: the priced groups, each with its own group's choices (matched by
 * position, so two same-city groups of one shop keep their own remark and slot), every remark sent.
 * A text is the refusal when a same-city group lacks its day or slot.
 */
export function amendGroups(priced: readonly AnyRecord[], groups: readonly CheckoutGroup[]): AnyRecord[] | string {
  const out: AnyRecord[] = []
  for (let i = 0; i < priced.length; i++) {
    const p = priced[i]!
    const g = groups[i]
    const entry: AnyRecord = { ...p, mark: g?.shopRemark ?? '' }
    if (Number(p.shippingType) === 3) {
      if (!g || !g.distributionDate || !g.distributionTime) return '请选择具体配送的时间'
      entry.shopId = g.shopObj?.shopId ?? p.shopId
      entry.expectFinishTimeLimit = `${g.distributionDate},${g.distributionTime}`
      entry.shippingType = g.modeDistribution
    }
    out.push(entry)
  }
  return out
}

/**
 * The refusal of "立即结算", in the order the checks run, or the groups to create the order from.
 * With prescription lines only an issued prescription (state 5) lets the order through.
 */
export function checkSubmit(s: SubmitState): { refusal: string } | { groups: AnyRecord[] } {
  if (!s.groups.some((g) => g.orderDetailList.length > 0)) return { refusal: NO_GOODS_LINES }
  if (!s.address) return { refusal: '请选择收货地址' }
  const refusal = prescriptionRefusal(s.prescriptionState, s.needsPrescription)
  if (refusal) return { refusal }
  if (s.pricingPending || !s.totals) return { refusal: PRICING_PENDING }
  if (s.pricingFailed) return { refusal: PRICING_FAILED }
  const groups = amendGroups(s.totals.preOrderList ?? [], s.groups)
  return typeof groups === 'string' ? { refusal: groups } : { groups }
}

export function createRequest(i: {
  address: Address
  couponIds: string
  giftPackage: string
  totals: TotalPrice
  groups: AnyRecord[]
  preOrderNo: string
  prescriptionNo: string | null
  latitude: number | string
  longitude: number | string
  merId: number | string
}): V2CreateRequest {
  const t = i.totals
  return {
    addressId: i.address.id,
    couponIds: i.giftPackage ? '' : i.couponIds,
    usedIntegral: t.usedIntegral,
    preOrderList: i.groups,
    freightFee: t.freightFee,
    totalPrice: t.proTotalFee,
    couponFee: t.couponFee,
    payPrice: t.payFee,
    deductionPrice: t.deductionPrice,
    preOrderNo: i.preOrderNo,
    perscriptionNumber: i.prescriptionNo || null,
    totalVipDiscountsPrice: t.totalVipDiscountsPrice,
    latitude: i.latitude,
    longitude: i.longitude,
    merId: i.merId,
  }
}

/** The slots of a reservation day; a day sent without them has none. */
export const daySlots = (day: ReservationDay | undefined): string[] => (Array.isArray(day?.timeSlot) ? day.timeSlot : [])

/** The day and slot "确定" applies for the same-city tab, or its refusal. */
export function sameCityChoice(
  group: CheckoutGroup,
  days: readonly ReservationDay[],
  dayIndex: number,
  slotIndex: number,
): { date: string; slot: string } | string {
  if (!group.shopObj) return '请选择店铺'
  const day = days[dayIndex]
  const slots = daySlots(day)
  if (!day || !slots.length) return '请选择其它时间段或配送方式'
  const slot = slotIndex === -1 ? slots[0] : slots.slice(1)[slotIndex]
  if (!slot) return '请选择其它时间段或配送方式'
  return { date: day.date, slot }
}

/**
 * Puts a same-city shop on a group. A different shop drops the day and slot confirmed for the one
 * before, which that shop may not offer: the group then asks for a time again.
 */
export function takeShop(group: CheckoutGroup, shop: DeliveryPoint): void {
  const before = group.shopObj
  group.shopObj = shop
  if (before && String(before.shopId) === String(shop.shopId)) return
  group.distributionDate = ''
  group.distributionTime = ''
  group.timeCount = -1
  group.selectTimeCount = 0
}

/** The hour-shop card's shop name: the part before its last "—". */
export function shortShopName(name: unknown): string {
  const full = textOnly(name)
  const at = full.lastIndexOf('—')
  return at >= 0 ? full.slice(0, at) : full
}

