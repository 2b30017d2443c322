/**
 * The hour-delivery shop page as plain code: its query, the category choice over the shop's tree,
 * the quantity rules of the product rows and the cart sheet, and the shop cart's selection.
 */
import type { CartLine, CategoryNode, DeliveryPoint } from '@/api/records'
import type { Query } from '@/platform/router'
import { isRecord, num, recordList, text, trim } from '@/utils/coerce'

// ---- the query --------------------------------------------------------------------------------

export interface ShopQuery {
  /** The shop as the query names it; "" when it is missing or not a number. */
  shopId: string
  /** The second-level category to open on, or null ("null" and any other non-number count as absent). */
  cateId: number | null
  /** The delivery mode the shop was chosen for ("3", "2"), or "" when opened without one. */
  cutType: string
}

export function readShopQuery(query: Query): ShopQuery {
  const shopId = trim(query.shopId)
  const cateId = trim(query.cateId)
  return {
    shopId: /^\d+$/.test(shopId) ? shopId : '',
    cateId: cateId !== '' && Number.isFinite(Number(cateId)) ? Number(cateId) : null,
    cutType: trim(query.type),
  }
}

// ---- categories -------------------------------------------------------------------------------

export interface CategoryChoice {
  /** The entries of the left column. */
  left: CategoryNode[]
  /** The third-level categories offered as tabs (in single-column mode, the left column itself). */
  tabs: CategoryNode[]
  leftIndex: number
  tabIndex: number
  /** The first top category holds a single second-level category: its third level is the left column, without tabs. */
  singleColumn: boolean
}

export const NO_CHOICE: CategoryChoice = { left: [], tabs: [], leftIndex: 0, tabIndex: 0, singleColumn: false }

const childrenOf = (node: unknown): CategoryNode[] => (isRecord(node) ? recordList<CategoryNode>(node.child) : [])
const indexOfId = (nodes: CategoryNode[], id: unknown) => (id === undefined ? -1 : nodes.findIndex((n) => n.id === id))

/**
 * The choice over a newly loaded tree. `previous`, the choice shown so far, is kept while its
 * entries are still in the tree; otherwise the entry of `cateId` is opened, else the first.
 */
export function chooseCategories(tree: unknown, cateId: number | null, previous: CategoryChoice | null): CategoryChoice {
  const seconds = childrenOf(recordList<CategoryNode>(tree)[0])
  const keptLeft = previous ? previous.left[previous.leftIndex]?.id : undefined
  const keptTab = previous ? previous.tabs[previous.tabIndex]?.id : undefined
  if (seconds.length === 1) {
    const thirds = childrenOf(seconds[0])
    const index = Math.max(0, indexOfId(thirds, keptTab))
    return { left: thirds, tabs: thirds, leftIndex: index, tabIndex: index, singleColumn: true }
  }
  let leftIndex = indexOfId(seconds, keptLeft)
  if (leftIndex < 0) leftIndex = Math.max(0, indexOfId(seconds, cateId))
  const tabs = childrenOf(seconds[leftIndex])
  const tabIndex = Math.max(0, indexOfId(tabs, keptTab))
  return { left: seconds, tabs, leftIndex, tabIndex, singleColumn: false }
}

/** A tap on the left column: in single-column mode that category itself, else that entry's first tab. */
export function pickLeft(choice: CategoryChoice, index: number): CategoryChoice {
  if (choice.singleColumn) return { ...choice, leftIndex: index, tabIndex: index }
  return { ...choice, leftIndex: index, tabs: childrenOf(choice.left[index]), tabIndex: 0 }
}

export function pickTab(choice: CategoryChoice, index: number): CategoryChoice {
  return { ...choice, tabIndex: index }
}

/** The third-level category whose products are shown, or null when the chosen level has none. */
export function chosenCid(choice: CategoryChoice): number | null {
  const id = choice.tabs[choice.tabIndex]?.id
  return id === undefined ? null : id
}

// ---- quantities -------------------------------------------------------------------------------

export type Step = 1 | -1

/** A product row's new count: one less but not below 0, one more but not above the stock. */
export function rowCount(cartNum: unknown, stock: unknown, step: Step): number {
  const count = Math.max(0, Math.floor(num(cartNum)))
  return step < 0 ? Math.max(0, count - 1) : Math.max(0, Math.min(num(stock), count + 1))
}

/** "+" shows while the count does not exceed the stock and the stock is not 0. */
export const canRaise = (cartNum: unknown, stock: unknown): boolean => num(stock) !== 0 && num(cartNum) <= num(stock)

/** A cart-sheet line's new count: one less but not below 1, one more but not above the stock (and never below 1). */
export function lineCount(cartNum: unknown, stock: unknown, step: Step): number {
  const count = Math.max(1, Math.floor(num(cartNum)))
  return step < 0 ? Math.max(1, count - 1) : Math.max(1, Math.min(num(stock), count + 1))
}

// ---- the shop cart ----------------------------------------------------------------------------

export interface ShopCartView {
  lines: CartLine[]
  /** The back end's `cartCount`, which the badge shows and the select-all mark compares with. */
  count: number
  total: number | string
  shopName: string
}

/** A reply's total of the selected lines, as it comes; 0 without one. */
export function totalOf(data: unknown): number | string {
  const price = isRecord(data) ? data.price : undefined
  return typeof price === 'number' || (typeof price === 'string' && price !== '') ? price : 0
}

/** The shop cart of a reply, or null for a reply without data (an absent line list counts as empty). */
export function readShopCart(data: unknown): ShopCartView | null {
  if (!isRecord(data)) return null
  return { lines: recordList<CartLine>(data.cartInfo), count: num(data.cartCount), total: totalOf(data), shopName: text(data.shopName) }
}

export const selectedCount = (lines: readonly CartLine[]): number => lines.filter((l) => l.isSelect === true).length

/** The select-all mark: on when the selected lines are as many as the back end's count (so an empty cart is all selected). */
export const allSelected = (lines: readonly CartLine[], count: number): boolean => selectedCount(lines) === count

/** The shop pre-order's lines: the selected ones, in list order. */
export const orderDetails = (lines: readonly CartLine[]) => lines.filter((l) => l.isSelect === true).map((l) => ({ shoppingCartId: l.id }))

/** The pre-order number of a reply, or null when it carries none. */
export function preOrderNumber(data: unknown): string | null {
  const no = isRecord(data) ? data.preOrderNo : undefined
  return typeof no === 'string' && no !== '' ? no : typeof no === 'number' ? String(no) : null
}

// ---- the shop's card --------------------------------------------------------------------------

/** The shop record of a reply, or null. */
export const readShop = (data: unknown): DeliveryPoint | null => (isRecord(data) ? (data as DeliveryPoint) : null)

export const openNow = (shop: DeliveryPoint): string => (num(shop.operatingStatus) === 1 ? '打烊了' : '营业中')

/** The display address of a geocoder result, or "" without one. */
export function standardAddress(result: unknown): string {
  const formatted = isRecord(result) ? result.formatted_addresses : undefined
  return isRecord(formatted) ? text(formatted.standard_address) : ''
}
