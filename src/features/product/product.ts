/** What the product screen reads from its query and its record, its tabs, and where its links lead. */
import { SCREEN } from '@/config/screenAddresses'
import type { ActivityH5, Address, DeliveryPoint, ProductCard, ProductDetail, ProductInfo } from '@/api/records'
import type { Query, QueryInput, ScreenPath } from '@/platform/router'
import { markerOf } from '@/components/ProductCard/card'
import { isRecord, num, stringOf, textOnly } from '@/utils/coerce'
import { referrerId } from '@/utils/spread'
import { formatMpQrCodeData, getUrlParams, handedId, safeDecode, safeJson } from '@/utils/util'

/**
 * `detail`: the product detail page; `pickup`: the pickup-goods page (no position, shop or cart);
 * `gift`: the store-manager gift package (no position, its first shop, buy now only).
 */
export type ProductMode = 'detail' | 'pickup' | 'gift'

export const DETAIL_PAGE = SCREEN.product
export const PICKUP_PAGE = SCREEN.pickupProduct
export const GIFT_PAGE = SCREEN.giftProduct

// ---- the query -------------------------------------------------------------------------------

export interface ProductQuery {
  /** Empty when neither `id` nor a QR `scene` names a product. */
  productId: string
  type: string
  /** Traditional-medicine mode: no attribute row, the cart add without the SKU sheet. */
  identifiers: boolean
  optionShopId: string | null
  /** The address-book id of the address handed back by the address chooser; only the id is taken from the link. */
  chosenAddressId: number | null
  referrer?: string
  /** The referrer came in a QR scene, which caches it before the product loads. */
  referrerFromScene: boolean
}

export { referrerId } from '@/utils/spread'

/** Reads the screen's query; values arrive as they stand in the address, and one that does not decode counts as absent. */
export function readProductQuery(query: Query, mode: ProductMode): ProductQuery {
  const raw = (k: string) => textOnly(query[k])
  const q = (k: string) => safeDecode(raw(k)) ?? ''
  const detail = mode === 'detail'
  const read: ProductQuery = {
    productId: q('id'),
    type: q('type') || 'normal',
    identifiers: q('identifiers') !== '',
    optionShopId: detail && q('optionShopId') ? q('optionShopId') : null,
    chosenAddressId: (detail && handedId(q('addressInfo'))) || null,
    referrer: referrerId(q('spread')),
    referrerFromScene: false,
  }
  if (raw('scene')) {
    const scene = formatMpQrCodeData(getUrlParams(safeDecode(raw('scene')) ?? ''))
    const sceneReferrer = referrerId(scene.spread)
    if (sceneReferrer) Object.assign(read, { referrer: sceneReferrer, referrerFromScene: true })
    // a QR code names its product by number; anything else names none
    read.productId = /^[1-9]\d*$/.test(String(scene.id ?? '')) ? String(scene.id) : ''
  }
  return read
}

// ---- the record ------------------------------------------------------------------------------

/** The record as the screen reads it, or the reason it cannot be read. */
export function readProductRecord(data: unknown, mode: ProductMode): { record: ProductDetail; slides: string[] } | string {
  if (!isRecord(data) || !isRecord(data.productInfo)) return '商品信息有误'
  const record = data as ProductDetail
  if (mode === 'detail' && !Array.isArray(record.productShop)) return '商品信息有误'
  // the gift package is bought at its first shop: without one it cannot be sold
  if (mode === 'gift' && !(Array.isArray(record.productShop) && isRecord(record.productShop[0]))) return '商品信息有误'
  const slides = safeJson<unknown>(record.productInfo.sliderImage)
  if (!Array.isArray(slides)) return '商品信息有误'
  return { record, slides: slides.filter((s): s is string => typeof s === 'string') }
}

/** The shop whose `shopId` is the preferred one (the last such), else the first; none when none matches. */
export function preferredShop(shops: DeliveryPoint[], optionShopId: string | null): DeliveryPoint | null {
  if (optionShopId === null) return shops[0] ?? null
  const wanted = Number(optionShopId)
  return shops.filter((s) => Number(s.shopId) === wanted).pop() ?? null
}

export const wholePart = (v: unknown) => Math.floor(num(v))

/** Real and added sales, each counted whole. */
export function salesCount(info: Pick<ProductInfo, 'sales' | 'ficti'> | null | undefined): number {
  return wholePart(info?.sales) + wholePart(info?.ficti)
}

/** The title bar shows the first seven characters of the name. */
export const titleOf = (info: Pick<ProductInfo, 'storeName'>) => `${Array.from(String(info.storeName ?? '')).slice(0, 7).join('')}...`
/** The gift package's title: its whole name, which the title bar cuts only where it has no room. */
export const giftTitleOf = (info: Pick<ProductInfo, 'storeName'>) => String(info.storeName ?? '')

export function addressLine(a: Address | null | undefined): string {
  return a ? `${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.detail ?? ''}` : ''
}

// ---- tabs and recommendations ----------------------------------------------------------------

export const RECOMMENDATIONS_PER_PAGE = 6

export function recommendationPages(list: ProductCard[]): { list: ProductCard[] }[] {
  const pages: { list: ProductCard[] }[] = []
  for (let i = 0; i < list.length; i += RECOMMENDATIONS_PER_PAGE) pages.push({ list: list.slice(i, i + RECOMMENDATIONS_PER_PAGE) })
  return pages
}

/** The pickup page, and a screen with its recommendations off, has no "推荐" tab to lead nowhere. */
export function tabsOf(hasRecommendations: boolean, mode: ProductMode): string[] {
  return hasRecommendations && mode !== 'pickup' ? ['商品', '评价', '推荐', '详情'] : ['商品', '评价', '详情']
}

const SECTION_OF_TAB: Record<string, string> = { 商品: 'past0', 评价: 'past1', 推荐: 'past2', 详情: 'past3' }

/** The element id of a tab's section, found by the tab's name: without "推荐", "详情" still leads to the description. */
export function sectionOfTab(tab: string): string {
  return SECTION_OF_TAB[tab] ?? 'past0'
}

// ---- links -----------------------------------------------------------------------------------

export const ACTIVITY_TEXT: Record<string, string> = { '1': '参与秒杀', '2': '参与砍价', '3': '参与拼团' }

/** A screen to open and the values of its query. */
export interface ScreenLink {
  path: ScreenPath
  query: QueryInput
}

const bargain = (id: unknown, uid: unknown): ScreenLink => ({
  path: SCREEN.bargainProduct,
  query: { id: stringOf(id), startBargainUid: stringOf(uid) },
})
const groupBuy = (id: unknown): ScreenLink => ({ path: SCREEN.groupBuyProduct, query: { id: stringOf(id) } })
const seckill = (id: unknown): ScreenLink => ({ path: SCREEN.seckillProduct, query: { id: stringOf(id) } })

/** The promotion screen an activity entry opens; a type other than seckill or bargain is a group buy. */
export function activityLink(entry: ActivityH5, uid: unknown): ScreenLink {
  const t = String(entry.type)
  if (t === '1') return seckill(entry.id)
  if (t === '2') return bargain(entry.id, uid)
  return groupBuy(entry.id)
}

/**
 * Where a recommended card leads: one that can be picked up is pushed as the pickup-goods page; the
 * others replace this screen by their promotion's screen, or by the product's; a marker of another
 * type leads nowhere.
 */
export function recommendationLink(card: ProductCard, uid: unknown): (ScreenLink & { open: 'push' | 'replace' }) | null {
  const codes = String(card.shippingType ?? '')
    .split(',')
    .map(Number)
  if (codes.includes(2)) return { open: 'push', path: PICKUP_PAGE, query: { id: stringOf(card.id) } }
  const marker = markerOf(card)
  if (!marker) return { open: 'replace', path: DETAIL_PAGE, query: { id: stringOf(card.id) } }
  const t = Number(marker.type)
  const link = t === 1 ? seckill(marker.id) : t === 2 ? bargain(marker.id, uid) : t === 3 ? groupBuy(marker.id) : null
  return link && { open: 'replace', ...link }
}
