/**
 * What every product list shows of a `ProductCard` and the seckill-only routing rule of the list
 * widgets. The full rule is `goShopDetail` of `libs/ordering`.
 */
import { SCREEN } from '@/config/screenAddresses'
import { buildUrl, navigateTo } from '@/platform/router'
import type { ProductCard } from '@/api/records'
import { num, stringOf } from '@/utils/coerce'

export interface Marker {
  type: string
  id: string
}

/** The card's promotion marker; absent, null, an empty list or a marker without a type mean none. */
export function markerOf(card: { activityH5?: unknown } | null | undefined): Marker | null {
  const raw = card?.activityH5
  const m: unknown = Array.isArray(raw) ? raw[0] : raw
  if (!m || typeof m !== 'object') return null
  const { type, id } = m as { type?: unknown; id?: unknown }
  if (type === undefined || type === null) return null
  return { type: String(type), id: id === undefined || id === null ? '' : String(id) }
}

const BADGES: Record<string, string> = { '1': '秒杀', '2': '砍价', '3': '拼团' }

/** "秒杀", "砍价", "拼团" by the marker's type; nothing for another type or no marker. */
export function badgeOf(card: { activityH5?: unknown } | null | undefined): string {
  return BADGES[markerOf(card)?.type ?? ''] ?? ''
}

/** Stock 0 (a number or the text "0") lays the sold-out picture over the card. */
export function isSoldOut(card: { stock?: unknown }): boolean {
  return card.stock !== undefined && card.stock !== null && card.stock !== '' && num(card.stock) === 0
}

/** "【brand】" before the name when the brand is not empty. */
export function brandPrefix(card: object | null | undefined): string {
  const brand = (card as { brand?: unknown } | null | undefined)?.brand
  return typeof brand === 'string' && brand.trim() ? `【${brand}】` : ''
}

/** Real and added sales summed; 0 when the sum is not a number. */
export function soldCount(card: { sales?: unknown; ficti?: unknown }): number {
  const n = Number(card.sales ?? 0) + Number(card.ficti ?? 0)
  return Number.isFinite(n) ? n : 0
}

export { kilometres } from '@/utils/distance'

/** The seckill-only rule: a seckill card opens the seckill screen with the marker's id, every other card the product screen. */
export function seckillOnlyUrl(card: Pick<ProductCard, 'id'> & { activityH5?: unknown }): string {
  const marker = markerOf(card)
  if (marker?.type === '1') return buildUrl(SCREEN.seckillProduct, { id: stringOf(marker.id) })
  return buildUrl(SCREEN.product, { id: stringOf(card.id) })
}

export function goDetail(card: Pick<ProductCard, 'id'> & { activityH5?: unknown }): void {
  navigateTo(seckillOnlyUrl(card))
}
