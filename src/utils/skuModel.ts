/**
 * The SKU model a product screen holds: the dimensions with their marked values, the SKU map, the
 * current choice and quantity, and the sheet flags. Plain TypeScript: screens keep the model in a
 * `reactive` and call these operations with it; the SKU sheet only reports taps.
 */
import type { Id, Money, ProductAttr, ProductSelect, ProductSku } from '@/api/records'
import { num } from './coerce'

/** A dimension after loading: its values as a list, and the value marked as chosen. */
export interface SkuAttr {
  attrName: string
  attrValues: string[]
  id: number
  isDel?: number | boolean
  productId?: number
  type?: number
  index?: string | null
}

/** The current choice and quantity: the record product screens hold. */
export type SkuSelection = ProductSelect

/** What the sheet is given by reference. */
export interface SkuSheetState {
  cartAttr: boolean
  productAttr: SkuAttr[]
  /** Empty until the first load. */
  productSelect: Partial<SkuSelection>
}

/** The fields of the product the model falls back on when no SKU is chosen. */
export interface SkuProduct {
  id?: Id
  storeName?: string
  image?: string
  price?: Money
  stock?: number | string
}

export interface SkuModel {
  attr: SkuSheetState
  productValue: Record<string, ProductSku>
  attrValue: string
  attrTxt: string
  isOpen: boolean
  product: SkuProduct
}

export const NOT_CHOSEN = '请选择'
export const CHOSEN = '已选择'
export const SOLD_OUT_TEXT = '产品库存不足，请选择其它'

export function createSkuModel(): SkuModel {
  return {
    attr: { cartAttr: false, productAttr: [], productSelect: {} },
    productValue: {},
    attrValue: '',
    attrTxt: NOT_CHOSEN,
    isOpen: false,
    product: {},
  }
}

const WHOLE = /^(0|[1-9]\d*)$/

function compareWhole(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0)
}

/** Keys of the SKU map in walking order: whole-number keys first, ascending, then the rest as listed. */
export function skuKeys(productValue: Record<string, unknown> | null | undefined): string[] {
  const keys = Object.keys(productValue ?? {})
  const whole = keys.filter((k) => WHOLE.test(k)).sort(compareWhole)
  return [...whole, ...keys.filter((k) => !WHOLE.test(k))]
}

function whole(value: unknown): number {
  return Math.floor(num(value))
}

function stockOf(value: unknown): number {
  return Math.max(0, whole(value))
}

function hasDimensions(model: SkuModel): boolean {
  return model.attr.productAttr.length > 0
}

function skuAt(model: SkuModel, key: string): ProductSku | undefined {
  return Object.prototype.hasOwnProperty.call(model.productValue, key) ? model.productValue[key] : undefined
}

/** Takes a loaded record into the model and chooses the default SKU. */
export function loadSkuModel(
  model: SkuModel,
  record: { productInfo: SkuProduct; productAttr?: ProductAttr[] | null; productValue?: Record<string, ProductSku> | null },
): void {
  model.product = record.productInfo
  model.productValue = record.productValue && typeof record.productValue === 'object' ? record.productValue : {}
  model.attr.productAttr = (Array.isArray(record.productAttr) ? record.productAttr : []).map((a) => ({
    attrName: a.attrName,
    attrValues: String(a.attrValues ?? '').split(','),
    id: a.id,
    isDel: a.isDel,
    productId: a.productId,
    type: a.type,
  }))
  chooseDefaultSku(model)
}

function selectSku(model: SkuModel, key: string, sku: ProductSku, storeName: string | undefined): void {
  model.attr.productSelect = {
    ...model.attr.productSelect,
    storeName: storeName ?? model.attr.productSelect.storeName ?? '',
    image: sku.image,
    price: sku.price,
    stock: stockOf(sku.stock),
    unique: sku.id,
    cart_num: 1,
  }
  model.attrValue = key
  model.attrTxt = CHOSEN
}

function selectNone(model: SkuModel, stock: number, storeName: string | undefined): void {
  const p = model.product
  model.attr.productSelect = {
    ...model.attr.productSelect,
    storeName: storeName ?? model.attr.productSelect.storeName ?? '',
    image: p.image ?? '',
    price: p.price ?? 0,
    stock,
    unique: p.id ?? '',
    cart_num: 1,
  }
  model.attrValue = ''
  model.attrTxt = NOT_CHOSEN
}

/** Chooses the first SKU in stock, in map order; marks its values in the dimensions. */
export function chooseDefaultSku(model: SkuModel): void {
  const first = skuKeys(model.productValue).find((k) => stockOf(model.productValue[k]?.stock) > 0)
  const values = first === undefined || !hasDimensions(model) ? [] : first.split(',')
  model.attr.productAttr.forEach((a, i) => (a.index = values[i] ?? null))
  const key = values.join(',')
  const sku = skuAt(model, key)
  const storeName = model.product.storeName ?? ''
  // a product without dimensions whose one SKU lies under the empty key takes that SKU
  if (sku) selectSku(model, key, sku, storeName)
  else if (hasDimensions(model)) selectNone(model, 0, storeName)
  else selectNone(model, stockOf(model.product.stock), storeName)
}

/** Applies the SKU under `key`; a combination without a SKU shows the product, out of stock. */
export function applySku(model: SkuModel, key: string): void {
  const sku = skuAt(model, key)
  if (sku) selectSku(model, key, sku, undefined)
  else selectNone(model, 0, undefined)
}

/** Marks value number `place` of dimension number `dimension` as chosen. */
export function markValue(model: SkuModel, dimension: number, place: number): void {
  const dim = model.attr.productAttr[dimension]
  if (!dim) return
  const value = dim.attrValues[place]
  if (value !== undefined) dim.index = value
}

/** A tap on the sheet: marks the value and applies the SKU under the key it makes. */
export function pickValue(model: SkuModel, dimension: number, place: number, key: string): void {
  markValue(model, dimension, place)
  applySku(model, key)
}

/** The key the sheet reports when value number `place` of dimension number `dimension` is tapped. */
export function keyAfterTap(productAttr: SkuAttr[], dimension: number, place: number): string {
  return productAttr.map((a, i) => (i === dimension ? a.attrValues[place] : a.index) ?? '').join(',')
}

/** The stock that bounds the quantity, or null when no SKU is chosen. */
function quantityBound(model: SkuModel): number | null {
  const sku = skuAt(model, model.attrValue)
  if (sku) return stockOf(sku.stock)
  if (!hasDimensions(model) && model.attr.productSelect.unique !== undefined) return stockOf(model.attr.productSelect.stock)
  return null
}

function clampQuantity(n: number, bound: number): number {
  return Math.max(1, Math.min(n, Math.max(1, bound)))
}

/** One step up (true) or down (false); the quantity stays a whole number from 1 to the stock. */
export function stepQuantity(model: SkuModel, plus: boolean): void {
  const bound = quantityBound(model)
  if (bound === null) return
  const current = Math.max(1, whole(model.attr.productSelect.cart_num))
  model.attr.productSelect.cart_num = clampQuantity(plus ? current + 1 : current - 1, bound)
}

/**
 * A typed quantity: empty, zero or not a number becomes 1, a fraction is cut to its whole part, and
 * a quantity above the stock becomes the stock.
 */
export function setTypedQuantity(model: SkuModel, typed: unknown): void {
  const n = whole(typeof typed === 'string' ? typed.trim() : typed)
  const bound = quantityBound(model) ?? stockOf(model.attr.productSelect.stock)
  model.attr.productSelect.cart_num = n <= 0 ? 1 : clampQuantity(n, bound)
}

/** The attribute row: shows the sheet for a purchase. */
export function openSheet(model: SkuModel): void {
  model.attr.cartAttr = true
  model.isOpen = true
}

/** The sheet was closed. */
export function closeSheet(model: SkuModel): void {
  model.attr.cartAttr = false
  model.isOpen = false
}

/** The selection can be bought: a product is loaded and the chosen SKU has stock. */
export function canBuy(model: SkuModel): boolean {
  const s = model.attr.productSelect
  return s.unique !== undefined && s.unique !== '' && stockOf(s.stock) > 0
}

/**
 * A tap on a buy or add button: 'opened' when this tap only opened the sheet, 'soldOut' when the
 * chosen SKU has no stock, 'overLimit' when more than `limit` are chosen (the sheet stays open),
 * 'go' when the request may be sent.
 */
export type PurchaseStep = 'opened' | 'soldOut' | 'overLimit' | 'go'

export function purchaseTap(model: SkuModel, { skipSheet = false, limit }: { skipSheet?: boolean; limit?: number } = {}): PurchaseStep {
  if (skipSheet) return canBuy(model) ? 'go' : 'soldOut'
  const attr = model.attr
  if (model.attrValue !== '') attr.cartAttr = !model.isOpen
  else if (model.isOpen) attr.cartAttr = true
  else attr.cartAttr = !attr.cartAttr
  if (attr.cartAttr && !model.isOpen) {
    model.isOpen = true
    return 'opened'
  }
  if (!canBuy(model)) return 'soldOut'
  if (limit !== undefined && Number(attr.productSelect.cart_num) > limit) {
    attr.cartAttr = true
    return 'overLimit'
  }
  return 'go'
}
