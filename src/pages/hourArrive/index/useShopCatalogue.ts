/**
 * The shop's categories and the products of the chosen one, with the product rows' steppers.
 * Trees and product lists are requested again and again (on show, after mounting, after cart
 * changes); only the reply to the latest request of each is applied.
 */
import { computed, ref, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { cartShopSave, getCategoryByShopId, productGetShopProduct } from '@/api/store'
import type { CartLine } from '@/api/records'
import { isRecord, recordList } from '@/utils/coerce'
import { confirmedWrite, WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import { latestOnly } from '@/utils/latest'
import { failureText } from '@/utils/util'
import { NO_CHOICE, chooseCategories, chosenCid, pickLeft, pickTab, rowCount, type CategoryChoice, type Step } from './hourShop'
import { shopCartLinesNow } from './useShopCart'

export interface ShopProduct {
  id: number
  image?: string
  storeName?: string
  unitName?: string
  price?: number | string
  stock?: number
  cartNum?: number
  productAttrValue?: unknown
  [key: string]: unknown
}

const toast = (e: unknown) => void feedback.toast({ title: failureText(e) })

/** The SKU a row orders: the first of the product's SKUs, or null when it has none. */
function firstSkuId(product: ShopProduct): number | string | null {
  const first: unknown = Array.isArray(product.productAttrValue) ? product.productAttrValue[0] : undefined
  const id = isRecord(first) ? first.id : undefined
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null
}

/** The count of a product the shop cart holds, as its row shows it: the sum of the product's lines. */
const heldOf = (lines: readonly CartLine[], productId: number): number =>
  lines.filter((l) => String(l.productId) === String(productId)).reduce((n, l) => n + (Number(l.cartNum) || 0), 0)

/** `saved` after a count the back end took; `reread` after one it may not have, for the cart to show what it holds. */
export function useShopCatalogue(shopId: Ref<string>, cateId: Ref<number | null>, hooks: { saving: () => void; saved: () => void; reread: () => void }) {
  const choice = ref<CategoryChoice>(NO_CHOICE)
  const treeLoaded = ref(false)
  /** Set once the first tree has been answered or has failed (with its products, when it chose a category). */
  const firstTried = ref(false)
  const gridOpen = ref(false)
  const products = ref<ShopProduct[]>([])
  /** Set once the first tree is shown: the left column brings its highlighted entry into view. */
  const scrollToLeft = ref<number | null>(null)
  const treeTicket = latestOnly()
  const productTicket = latestOnly()

  async function loadTree(): Promise<void> {
    const current = treeTicket()
    try {
      await applyTree(current)
    } finally {
      if (current()) firstTried.value = true
    }
  }

  async function applyTree(current: () => boolean): Promise<void> {
    let tree: unknown
    try {
      tree = (await getCategoryByShopId({ shopId: shopId.value })).data
    } catch (e) {
      if (current()) toast(e)
      return
    }
    if (!current()) return
    const first = !treeLoaded.value
    const next = chooseCategories(tree, cateId.value, first ? null : choice.value)
    if (!first) {
      choice.value = next
      return loadProducts()
    }
    // the first tree is shown with its products (asked at the tap beside it): the columns and the
    // rows are drawn in one pass, and "暂无商品" never stands in for products not yet read
    const shown = productTicket()
    const rows = await productsOf(next, shown)
    if (!current()) return
    choice.value = next
    treeLoaded.value = true
    // the first entry is in view on a column drawn from its top: bringing it there would only
    // force a layout of the screen as it mounts
    if (next.leftIndex > 0) scrollToLeft.value = next.leftIndex
    if (!shown()) return loadProducts()
    if (rows) products.value = rows
  }

  /** The products of `shown`'s category ([] for a level without categories); undefined after a failure, said while `current`. */
  async function productsOf(shown: CategoryChoice, current: () => boolean): Promise<ShopProduct[] | undefined> {
    const cid = chosenCid(shown)
    if (cid === null) return []
    try {
      return recordList<ShopProduct>((await productGetShopProduct({ cid, priceOrder: '', salesOrder: '', shopId: shopId.value })).data)
    } catch (e) {
      if (current()) toast(e)
      return undefined
    }
  }

  /** Loads the chosen category's products; a level without categories shows none and sends nothing. */
  async function loadProducts(): Promise<void> {
    const current = productTicket()
    const rows = await productsOf(choice.value, current)
    if (current() && rows) products.value = rows
  }

  function chooseLeft(index: number): void {
    choice.value = pickLeft(choice.value, index)
    gridOpen.value = false
    void loadProducts()
  }

  function chooseTab(index: number): void {
    choice.value = pickTab(choice.value, index)
    void loadProducts()
  }

  /**
   * A row's "-" or "+": the new count is shown at once and sent as it is, also when it did not
   * change. Sending a count again does no harm, so nothing is held back; a lost reply is settled by
   * the shop cart read again, and the row then shows the count the back end holds.
   */
  async function step(product: ShopProduct, direction: Step): Promise<void> {
    const sku = firstSkuId(product)
    if (sku === null) return void feedback.toast({ title: '该商品暂不可加入购物车' })
    const before = product.cartNum
    const count = rowCount(before, product.stock, direction)
    product.cartNum = count
    hooks.saving()
    const seen: { held?: number } = {}
    const outcome = await confirmedWrite({
      send: () => cartShopSave({ cartNum: count, productId: product.id, shopId: shopId.value, productAttrUnique: sku }),
      confirm: async () => {
        seen.held = heldOf(await shopCartLinesNow(shopId.value), product.id)
        return seen.held === count
      },
    })
    if (outcome.kind === 'done') return hooks.saved()
    toast(outcome.kind === 'unconfirmed' ? WRITE_UNCONFIRMED : outcome.text)
    // a later tap of the row has its own outcome to show
    const latest = product.cartNum === count
    if (outcome.kind === 'refused') {
      // the back end still holds the count from before
      if (latest) product.cartNum = before
      return
    }
    if (outcome.kind === 'notDone' && seen.held !== undefined) {
      if (latest) product.cartNum = seen.held
    } else void loadProducts()
    hooks.reread()
  }

  const hasCategory = computed(() => chosenCid(choice.value) !== null)

  return { choice, treeLoaded, firstTried, gridOpen, products, scrollToLeft, hasCategory, loadTree, loadProducts, chooseLeft, chooseTab, step }
}
