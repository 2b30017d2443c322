/**
 * The shop's categories and the products of the chosen one, with the product rows' steppers.
 * Trees and product lists are requested again and again (on show, after mounting, after cart
 * changes); only the reply to the latest request of each is applied.
 */
import { computed, ref, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { cartShopSave, getCategoryByShopId, productGetShopProduct } from '@/api/store'
import { isRecord, recordList } from '@/utils/coerce'
import { latestOnly } from '@/utils/latest'
import { failureText } from '@/utils/util'
import { NO_CHOICE, chooseCategories, chosenCid, pickLeft, pickTab, rowCount, type CategoryChoice, type Step } from './hourShop'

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

export function useShopCatalogue(shopId: Ref<string>, cateId: Ref<number | null>, hooks: { saving: () => void; saved: () => void }) {
  const choice = ref<CategoryChoice>(NO_CHOICE)
  const treeLoaded = ref(false)
  const gridOpen = ref(false)
  const products = ref<ShopProduct[]>([])
  /** Set once the first tree is shown: the left column brings its highlighted entry into view. */
  const scrollToLeft = ref<number | null>(null)
  const treeTicket = latestOnly()
  const productTicket = latestOnly()

  async function loadTree(): Promise<void> {
    const current = treeTicket()
    let tree: unknown
    try {
      tree = (await getCategoryByShopId({ shopId: shopId.value })).data
    } catch (e) {
      if (current()) toast(e)
      return
    }
    if (!current()) return
    const first = !treeLoaded.value
    choice.value = chooseCategories(tree, cateId.value, first ? null : choice.value)
    treeLoaded.value = true
    // the first entry is in view on a column drawn from its top: bringing it there would only
    // force a layout of the screen as it mounts
    if (first && choice.value.leftIndex > 0) scrollToLeft.value = choice.value.leftIndex
    await loadProducts()
  }

  /** Loads the chosen category's products; a level without categories shows none and sends nothing. */
  async function loadProducts(): Promise<void> {
    const current = productTicket()
    const cid = chosenCid(choice.value)
    if (cid === null) {
      products.value = []
      return
    }
    try {
      const res = await productGetShopProduct({ cid, priceOrder: '', salesOrder: '', shopId: shopId.value })
      if (current()) products.value = recordList<ShopProduct>(res.data)
    } catch (e) {
      if (current()) toast(e)
    }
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

  /** A row's "-" or "+": the new count is shown at once and sent as it is, also when it did not change. */
  async function step(product: ShopProduct, direction: Step): Promise<void> {
    const sku = firstSkuId(product)
    if (sku === null) return void feedback.toast({ title: '该商品暂不可加入购物车' })
    const before = product.cartNum
    const count = rowCount(before, product.stock, direction)
    product.cartNum = count
    hooks.saving()
    try {
      await cartShopSave({ cartNum: count, productId: product.id, shopId: shopId.value, productAttrUnique: sku })
    } catch (e) {
      toast(e)
      // the back end still holds the count from before, unless a later tap has changed it since
      if (product.cartNum === count) product.cartNum = before
      return
    }
    hooks.saved()
  }

  const hasCategory = computed(() => chosenCid(choice.value) !== null)

  return { choice, treeLoaded, gridOpen, products, scrollToLeft, hasCategory, loadTree, loadProducts, chooseLeft, chooseTab, step }
}
