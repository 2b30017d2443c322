/**
 * The SKU sheet of the promotion product screens, on the product screen's SKU model: the same
 * dimensions, map order and value marking, with the promotion's `quota`, `quotaShow` and `num` kept
 * on the choice, and each kind's default rule and quantity bounds handed in.
 */
import type { ProductAttr, ProductSku } from '@/api/records'
import { num } from '@/utils/coerce'
import { CHOSEN, NOT_CHOSEN, closeSheet, markValue, skuKeys, type SkuModel, type SkuProduct } from '@/utils/skuModel'

export { closeSheet, createSkuModel, markValue, type SkuModel } from '@/utils/skuModel'

/** The promotion record's own values, taken by a product without dimensions. */
export interface PromotionProduct extends SkuProduct {
  quota?: number | string
  quotaShow?: number | string
}

export interface PromotionSkuRule {
  /** Whether a SKU may be the first choice (seckill: it has stock). */
  mayStart(sku: ProductSku): boolean
  /** The highest quantity of the current choice (seckill: its stock). */
  cap(model: SkuModel): number
  /** A typed quantity as the kind takes it. */
  typed(n: number, model: SkuModel): number
}

const whole = (value: unknown) => Math.floor(num(value))
const atLeast0 = (value: unknown) => Math.max(0, whole(value))

/** The seckill kind: a SKU in stock starts, the stock caps, and a typed number stays as typed (0 or empty is 1). */
export const SECKILL_RULE: PromotionSkuRule = {
  mayStart: (sku) => atLeast0(sku.stock) > 0,
  cap: (model) => atLeast0(model.attr.productSelect.stock),
  typed: (n) => (n > 0 ? n : 1),
}

export const CHOOSE_ATTR_TEXT = '请选择属性'

const hasDimensions = (model: SkuModel) => model.attr.productAttr.length > 0
const skuAt = (model: SkuModel, key: string): ProductSku | undefined =>
  Object.prototype.hasOwnProperty.call(model.productValue, key) ? model.productValue[key] : undefined

function selectSku(model: SkuModel, key: string, sku: ProductSku): void {
  Object.assign(model.attr.productSelect, {
    image: sku.image,
    price: sku.price,
    stock: atLeast0(sku.stock),
    unique: sku.id,
    quota: atLeast0(sku.quota),
    quotaShow: atLeast0(sku.quotaShow),
    cart_num: 1,
  })
  model.attrValue = key
  model.attrTxt = CHOSEN
}

/** No SKU: the product's own picture and price, nothing to buy. */
function selectNone(model: SkuModel): void {
  const p = model.product
  Object.assign(model.attr.productSelect, {
    image: p.image ?? '',
    price: p.price ?? 0,
    stock: 0,
    unique: '',
    quota: 0,
    quotaShow: 0,
    cart_num: 0,
  })
  model.attrValue = ''
  model.attrTxt = NOT_CHOSEN
}

/** A product without dimensions: the promotion record itself is what is bought. */
function selectProduct(model: SkuModel, product: PromotionProduct): void {
  Object.assign(model.attr.productSelect, {
    image: product.image ?? '',
    price: product.price ?? 0,
    stock: atLeast0(product.stock),
    unique: '',
    quota: atLeast0(product.quota),
    quotaShow: atLeast0(product.quotaShow),
    cart_num: 1,
  })
  model.attrValue = ''
  model.attrTxt = NOT_CHOSEN
}

/** After each load: the dimensions, the map, the record's `num`, and the first SKU the rule lets start. */
export function loadSkuModel(
  model: SkuModel,
  record: { product: PromotionProduct; productAttr?: unknown; productValue?: unknown; num?: unknown },
  rule: PromotionSkuRule,
): void {
  model.product = record.product
  const map = record.productValue
  model.productValue = map && typeof map === 'object' && !Array.isArray(map) ? (map as Record<string, ProductSku>) : {}
  model.attr.productAttr = (Array.isArray(record.productAttr) ? (record.productAttr as ProductAttr[]) : [])
    .filter((a) => a && typeof a === 'object')
    .map((a) => ({ ...a, attrValues: String(a.attrValues ?? '').split(','), index: null }))
  model.attr.productSelect = { storeName: record.product.storeName ?? '', num: atLeast0(record.num) }
  model.isOpen = false
  model.attr.cartAttr = false
  if (!hasDimensions(model)) {
    selectProduct(model, record.product)
    return
  }
  const first = skuKeys(model.productValue).find((k) => {
    const sku = model.productValue[k]
    return !!sku && typeof sku === 'object' && rule.mayStart(sku)
  })
  if (first === undefined) {
    selectNone(model)
    return
  }
  const values = first.split(',')
  model.attr.productAttr.forEach((a, i) => (a.index = values[i] ?? null))
  selectSku(model, first, model.productValue[first]!)
}

/** The SKU under the key, or none when no SKU has it. */
export function chooseKey(model: SkuModel, key: string): void {
  const sku = skuAt(model, key)
  if (sku) selectSku(model, key, sku)
  else selectNone(model)
}

/** A tap on the sheet: marks the value and chooses the SKU under the key it makes. */
export function pickValue(model: SkuModel, dimension: number, place: number, key: string): void {
  markValue(model, dimension, place)
  chooseKey(model, key)
}

/** A product with dimensions whose choice names no SKU. */
export const noSkuChosen = (model: SkuModel) => hasDimensions(model) && model.attrValue === ''

/**
 * The sheet's `ChangeCartNum`: one up, not above the kind's cap (a SKU out of stock goes to 0), one
 * down, not below 1; nothing while no SKU is chosen.
 */
export function stepQuantity(model: SkuModel, plus: boolean, rule: PromotionSkuRule): void {
  if (noSkuChosen(model)) return
  const select = model.attr.productSelect
  const current = whole(select.cart_num)
  select.cart_num = plus ? Math.min(current + 1, rule.cap(model)) : Math.max(1, current - 1)
}

/** The sheet's `iptCartNum`. */
export function typeQuantity(model: SkuModel, typed: unknown, rule: PromotionSkuRule): void {
  model.attr.productSelect.cart_num = rule.typed(whole(typeof typed === 'string' ? typed.trim() : typed), model)
}

/** The attribute row opens the sheet without arming the buy button. */
export function openFromRow(model: SkuModel): void {
  model.attr.cartAttr = true
}

/** 'opened': this tap only opened the sheet; 'chooseAttr': no SKU is chosen; 'go': hand over now. */
export type BuyTap = 'opened' | 'chooseAttr' | 'go'

/** The buy button: opens the sheet first, then checks the choice; a sheet the row opened closes. */
export function purchaseTap(model: SkuModel): BuyTap {
  const attr = model.attr
  if (!attr.cartAttr) {
    attr.cartAttr = true
    model.isOpen = true
    return 'opened'
  }
  if (noSkuChosen(model)) return 'chooseAttr'
  if (!model.isOpen) closeSheet(model)
  return 'go'
}
