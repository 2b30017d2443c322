/**
 * The product screen's "加入购物车" and "立即购买": the first tap opens the SKU sheet, a tap with
 * the sheet open sends the cart add or the pre-order for the chosen SKU, once however often it is tapped.
 * A cart add whose reply is lost is settled by the cart count read again; while that read cannot
 * tell, the next tap asks it again instead of adding a second time.
 */
import { SCREEN } from '@/config/screenAddresses'
import { ref, type Ref } from 'vue'
import { navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import { preOrderApi } from '@/api/order'
import { postCartAdd } from '@/api/store'
import { toLogin } from '@/api/toLogin'
import type { DeliveryPoint } from '@/api/records'
import { prefetchScreen } from '@/app/screens'
import { useAppStore } from '@/store/app'
import { cache } from '@/store/cache'
import { CHOSEN_COUPON, CHOSEN_STORE_FOR_ORDER, PRE_ORDER_NO, PRE_ORDER_SHOP_ID, USE_POINTS, USER_LATITUDE, USER_LONGITUDE } from '@/store/keys'
import { PRE_ORDER_NOT_KEPT, keepPreOrderNo } from '@/libs/ordering'
import { useBusy } from '@/utils/busy'
import { confirmedWrite, readOutcome, WRITE_UNCONFIRMED, type ConfirmRead, type WriteOutcome } from '@/utils/confirmedWrite'
import { text } from '@/utils/coerce'
import { SOLD_OUT_TEXT, purchaseTap, type SkuModel } from '@/utils/skuModel'
import { toast } from '@/utils/util'
import type { ProductMode } from './product'

export const NO_SHOP_TEXT = '该商品暂无可购买的门店'
/** Prescription drugs are sold at most this many boxes at a time on the gift-package screen. */
export const PRESCRIPTION_LIMIT = 5
export const PRESCRIPTION_LIMIT_TEXT = '处方药品一次购买不得超过5盒'
/** Tells the multi-group checkout that a gift package is bought: no coupons, no points. */
const GIFT_PACKAGE_FLAG = '123'

export interface BuyActionsOptions {
  mode: ProductMode
  sku: SkuModel
  productId: Ref<string>
  /** The query's `type`: a pickup product of a type other than "normal" is bought as a video product. */
  type: Ref<string>
  shop: Ref<DeliveryPoint | null>
  /** The product has arrived: before, there is nothing to choose or buy. */
  ready: Ref<boolean>
  /** Send without the sheet (traditional-medicine mode). */
  skipSheet: () => boolean
  /** The product is a prescription drug (the gift package limits its boxes). */
  prescription?: () => boolean
  /** The cart add has been told to the buyer. */
  onAddedToCart: () => void
  /**
   * The cart's count as last read (null while unknown) and a fresh read of it: a cart add whose
   * reply is lost is taken as done when the count has grown meanwhile.
   */
  cartCount?: { known: () => number | null; read: () => Promise<number | null> }
}

/** The checkout's choices of an earlier visit start afresh with every cart add or purchase. */
function clearCheckoutKeys(): void {
  cache.clear(CHOSEN_COUPON)
  cache.clear(USE_POINTS)
  storage.remove(USER_LATITUDE)
  storage.remove(USER_LONGITUDE)
  storage.remove(CHOSEN_STORE_FOR_ORDER)
}

export function useBuyActions(o: BuyActionsOptions) {
  const store = useAppStore()
  const pickup = o.mode === 'pickup'
  const gift = o.mode === 'gift'
  const { busy, run } = useBusy()
  /** The button whose request runs, for it to show so. */
  const waiting = ref<'cart' | 'buy' | null>(null)
  const { sku } = o
  const choice = () => sku.attr.productSelect

  function addToCart(): void {
    clearCheckoutKeys()
    if (!store.isLogin) return toLogin()
    void tap('cart')
  }

  function buyNow(): void {
    clearCheckoutKeys()
    if (!store.isLogin) return toLogin()
    void tap('buy')
  }

  async function tap(kind: 'cart' | 'buy'): Promise<void> {
    if (busy.value || !o.ready.value) return
    const limit = gift && o.prescription?.() ? PRESCRIPTION_LIMIT : undefined
    const step = purchaseTap(sku, { skipSheet: o.skipSheet(), limit })
    if (step === 'opened') {
      // the sheet leads on to the checkout: fetch its screen while the buyer chooses
      if (!pickup) prefetchScreen(SCREEN.mainCheckout)
      return
    }
    if (step === 'soldOut') {
      await toast({ title: SOLD_OUT_TEXT })
      return
    }
    if (step === 'overLimit') {
      await toast({ title: PRESCRIPTION_LIMIT_TEXT })
      return
    }
    // no shop to serve the product: refuse rather than send none
    if (!pickup && !o.shop.value) {
      if (kind === 'cart') sku.isOpen = false
      await toast({ title: NO_SHOP_TEXT })
      return
    }
    waiting.value = kind
    await run(() => (kind === 'cart' ? saveToCart() : createPreOrder())).finally(() => (waiting.value = null))
  }

  // the read of a cart add left unconfirmed: it is asked again before anything is sent
  let unsettledAdd: ConfirmRead | null = null

  async function saveToCart(): Promise<void> {
    if (unsettledAdd) {
      const outcome = await readOutcome(unsettledAdd)
      if (outcome.kind !== 'notDone') return cartAdded(outcome)
      unsettledAdd = null
    }
    const grew = cartGrew(o.cartCount?.known() ?? null)
    const outcome = await confirmedWrite({
      send: () =>
        postCartAdd({
          productId: Number(o.productId.value),
          cartNum: Number(choice().cart_num),
          isNew: false,
          productAttrUnique: choice().unique!,
          shopId: o.shop.value!.shopId,
          activityType: 0,
        }),
      confirm: grew,
    })
    if (outcome.kind === 'unconfirmed') unsettledAdd = grew
    await cartAdded(outcome)
  }

  async function cartAdded(outcome: WriteOutcome<unknown>): Promise<void> {
    sku.isOpen = false
    if (outcome.kind === 'unconfirmed') return void (await toast({ title: WRITE_UNCONFIRMED }))
    unsettledAdd = null
    if (outcome.kind !== 'done') return void (await toast({ title: outcome.text }))
    sku.attr.cartAttr = false
    await toast({ title: '添加购物车成功', success: o.onAddedToCart })
  }

  /** After a lost reply: whether the cart now holds more than before the add; null when the count cannot tell. */
  function cartGrew(before: number | null): ConfirmRead {
    return async () => {
      if (before === null || !o.cartCount) return null
      const after = await o.cartCount.read()
      if (after === null) return null
      return after > before ? true : after === before ? false : null
    }
  }

  async function createPreOrder(): Promise<void> {
    const line = {
      attrValueId: Number(choice().unique),
      productId: Number(o.productId.value),
      productNum: Number(choice().cart_num),
      ...(pickup ? {} : { shopId: o.shop.value!.shopId }),
    }
    try {
      const res = await preOrderApi({
        preOrderType: pickup && o.type.value !== 'normal' ? 'video' : 'buyNow',
        orderDetails: [line],
      })
      const no = text(res.data?.preOrderNo)
      if (!no) {
        await toast({ title: '系统错误' })
        return
      }
      // the pickup-goods checkout takes the number from its query and falls back on its key
      if (pickup) storage.set(PRE_ORDER_NO, no)
      else if (!keepPreOrderNo(no)) {
        await toast({ title: PRE_ORDER_NOT_KEPT })
        return
      }
      // a shop id left from an hour-shop order would send the address chooser to that checkout
      if (!pickup) storage.remove(PRE_ORDER_SHOP_ID)
      navigateTo(pickup ? SCREEN.pickupCheckout : SCREEN.mainCheckout, gift ? { preOrderNo: no, scentedTea: GIFT_PACKAGE_FLAG } : { preOrderNo: no })
    } catch (err) {
      if (gift) sku.isOpen = false
      await toast({ title: err })
    }
  }

  return { addToCart, buyNow, busy, waiting }
}
