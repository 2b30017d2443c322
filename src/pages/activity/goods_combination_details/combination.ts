/** What the group-buy product screen reads from its detail reply, and how its open groups fold. */
import { SCREEN } from '@/config/screenAddresses'
import type { AnyRecord, ProductAttr, ProductSku } from '@/api/records'
import { isRecord, num, recordList } from '@/utils/coerce'
import { safeJson } from '@/utils/query'

export const COMBINATION_DETAIL = SCREEN.groupBuyProduct
/** A reply without the parts the screen is built from. */
export const BAD_REPLY_TEXT = '系统错误'

export interface OpenGroup {
  id?: number | string
  avatar?: string
  nickname?: string
  count?: number
  stopTime?: number | string
  [key: string]: unknown
}

export interface CombinationRead {
  product: AnyRecord
  slides: string[]
  productAttr: ProductAttr[]
  productValue: Record<string, ProductSku>
  collected: boolean
  groups: OpenGroup[]
  succeeded: string[]
  pinkOkSum: number
}

/** The reply, or why it cannot be shown: a gallery that is not a JSON list, or no dimensions. */
export function readCombinationDetail(data: unknown): CombinationRead | string {
  if (!isRecord(data) || !isRecord(data.storeCombination) || !Array.isArray(data.productAttr)) return BAD_REPLY_TEXT
  const slides = safeJson<unknown>(data.storeCombination.sliderImage)
  if (!Array.isArray(slides)) return BAD_REPLY_TEXT
  return {
    product: data.storeCombination,
    slides: slides.filter((s): s is string => typeof s === 'string' && s !== ''),
    productAttr: recordList<ProductAttr>(data.productAttr),
    productValue: isRecord(data.productValue) ? (data.productValue as Record<string, ProductSku>) : {},
    collected: data.userCollect === true,
    groups: recordList<OpenGroup>(data.pinkList),
    succeeded: recordList<AnyRecord>(data.pinkOkList).map((g) => `${typeof g.nickname === 'string' ? g.nickname : ''}拼团成功`),
    pinkOkSum: num(data.pinkOkSum),
  }
}

/** The open groups shown: two at first; "查看更多" shows all, "收起" the number shown before. */
export interface GroupFold {
  shown: number
  remembered: number
}

export const FIRST_SHOWN = 2

export function foldControl(total: number, fold: GroupFold): '查看更多' | '收起' | '' {
  if (total > fold.shown) return '查看更多'
  if (total === fold.shown && fold.shown !== fold.remembered) return '收起'
  return ''
}

export function toggleFold(total: number, fold: GroupFold): void {
  const control = foldControl(total, fold)
  if (control === '查看更多') {
    fold.remembered = fold.shown
    fold.shown = total
  } else if (control === '收起') fold.shown = fold.remembered
}

/** "累计销量：": real and added sales summed. */
export const soldCount = (p: AnyRecord) => Math.floor(num(p.sales)) + Math.floor(num(p.ficti))
