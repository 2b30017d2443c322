/** What the seckill product screen reads from its detail reply, and which buy buttons its footer shows. */
import { SCREEN } from '@/config/screenAddresses'
import type { DeliveryPoint, ProductAttr, ProductSku, SeckillDetail } from '@/api/records'
import { figureOr, isRecord, num, recordList, text, textOnly } from '@/utils/coerce'
import { safeJson } from '@/utils/query'

export const SECKILL_DETAIL = SCREEN.seckillProduct
export const BAD_RECORD_TEXT = '商品信息有误'

export type SeckillProduct = SeckillDetail['storeSeckill']

export interface SeckillRead {
  product: SeckillProduct
  /** 0 closed, 1 not started, 2 running. */
  status: number
  /** Seconds since 1970; 0 (long passed) when the reply's is not a number. */
  endTime: number
  slides: string[]
  productAttr: ProductAttr[]
  productValue: Record<string, ProductSku>
  /** Each shop's `image` turned into its first picture ("" for none). */
  shops: DeliveryPoint[]
  collected: boolean
}

/** The first `url` of a list of {`url`} in JSON text; "" for anything else. */
export function firstPicture(image: unknown): string {
  const list = safeJson<unknown>(image)
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  return isRecord(first) ? textOnly(first.url) : ''
}

/** The pictures of `sliderImage`: texts only, none when it does not parse. */
function slidesOf(sliderImage: unknown): string[] {
  const list = safeJson<unknown>(sliderImage)
  return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string' && s !== '') : []
}

/** The detail reply as the screen reads it, or the reason it cannot be read. */
export function readSeckillDetail(data: unknown): SeckillRead | string {
  if (!isRecord(data) || !isRecord(data.storeSeckill)) return BAD_RECORD_TEXT
  const product = data.storeSeckill as SeckillProduct
  return {
    product,
    status: num(product.seckillStatus),
    endTime: num(product.timeSwap),
    slides: slidesOf(product.sliderImage),
    productAttr: recordList<ProductAttr>(data.productAttr),
    productValue: isRecord(data.productValue) ? (data.productValue as Record<string, ProductSku>) : {},
    shops: recordList<DeliveryPoint>(data.productShop).map((s) => ({ ...s, image: firstPicture(s.image) })),
    collected: data.userCollect === true,
  }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** "累计销售：": real and added sales; 0 when either is missing. */
export function soldCount(p: { sales?: unknown; ficti?: unknown }): number {
  return present(p.sales) && present(p.ficti) ? Math.floor(num(p.sales)) + Math.floor(num(p.ficti)) : 0
}

/** "限量: ": the quantity left, 0 when empty. */
export const quotaText = (p: { quota?: unknown; unitName?: unknown }) => `${figureOr(p.quota, '0')} ${text(p.unitName)}`

/** 'waiting': a grey "立即购买" that does nothing; 'buy': "立即购买"; a text: "单独购买" beside it in grey. */
export type SeckillFooter = 'waiting' | 'buy' | '已售罄' | '已结束' | '未开始' | '已关闭'

/**
 * The footer's buy area by the sale's status, the chosen SKU's quota and the end time, compared with
 * `now` (ms) when the footer is drawn. A status the sale does not know counts as closed.
 */
export function seckillFooter(sale: { loaded: boolean; status: number; quota: unknown; endTime: number }, now: number): SeckillFooter {
  if (!sale.loaded) return 'waiting'
  if (sale.status === 1) return '未开始'
  if (sale.status !== 2) return '已关闭'
  if (sale.endTime * 1000 <= now) return '已结束'
  return num(sale.quota) > 0 ? 'buy' : '已售罄'
}
