/**
 * The shop's own cart: its loads (only the latest reply is applied), the cart sheet's marks and
 * steppers, emptying it, and its selected lines as one shop pre-order into the hour-shop checkout.
 * A change the back end refuses shows its text and puts back what the back end still holds. A
 * count or the emptying may be sent again without harm: one whose reply is lost is settled by the
 * cart read again, and the sheet then shows what the back end holds.
 */
import { SCREEN } from '@/config/screenAddresses'
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { laterOnTop, navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import { cartDel, cartShopCartSelect, changeCartNum, shopOrderPre } from '@/api/order'
import { cartGetShopCartInfo } from '@/api/store'
import type { CartLine } from '@/api/records'
import { PRE_ORDER_NOT_KEPT, keepPreOrderNo } from '@/libs/ordering'
import { PRE_ORDER_SHOP_ID } from '@/store/keys'
import { useBusy } from '@/utils/busy'
import { confirmedWrite, WRITE_UNCONFIRMED, type ConfirmRead } from '@/utils/confirmedWrite'
import { latestOnly } from '@/utils/latest'
import { isRecord } from '@/utils/coerce'
import { failureText } from '@/utils/util'
import { allSelected, lineCount, orderDetails, preOrderNumber, readShopCart, selectedCount, totalOf, type ShopCartView, type Step } from './hourShop'

export const SHOP_CHECKOUT = SCREEN.shopCheckout
/** After a refused pre-order the cart is loaded again a little later, as the back end may have changed its lines. */
const RELOAD_AFTER_REFUSAL_MS = 500

const toast = (e: unknown) => void feedback.toast({ title: failureText(e) })

/** The lines the back end holds now, for the read that settles a write; rejects when they cannot be read. */
export async function shopCartLinesNow(shopId: string): Promise<CartLine[]> {
  const view = readShopCart((await cartGetShopCartInfo({ shopId, isValid: true })).data)
  if (!view) throw new Error('unreadable shop cart')
  return view.lines
}

export function useShopCart(shopId: Ref<string>, hooks: { countsChanged: () => void; emptied: () => void }) {
  const cart = ref<ShopCartView | null>(null)
  const total = ref<number | string>(0)
  const sheetOpen = ref(false)
  const ticket = latestOnly()
  const clearing = useBusy()
  const ordering = useBusy()

  const lines = computed<CartLine[]>(() => cart.value?.lines ?? [])
  const count = computed(() => cart.value?.count ?? 0)
  const selected = computed(() => selectedCount(lines.value))
  const allOn = computed(() => allSelected(lines.value, count.value))

  let cancelReload = () => {}
  onBeforeUnmount(() => cancelReload())

  /**
   * Loads the cart under "加载中". `quiet` loads it without the indicator, which would take the
   * place of a toast just shown.
   */
  async function load(quiet = false): Promise<void> {
    const current = ticket()
    if (!quiet) feedback.showLoading('加载中')
    try {
      const res = await cartGetShopCartInfo({ shopId: shopId.value, isValid: true })
      if (!quiet) feedback.hideLoading()
      if (!current()) return
      cart.value = readShopCart(res.data)
      total.value = cart.value?.total ?? 0
    } catch (e) {
      if (!quiet) feedback.hideLoading()
      if (current()) toast(e)
    }
  }

  /** The cart icon opens the sheet once a cart has loaded, an empty one too. */
  function openSheet(): void {
    if (cart.value) sheetOpen.value = true
  }

  const linesNow = () => shopCartLinesNow(shopId.value)

  async function stepLine(line: CartLine, direction: Step): Promise<void> {
    const before = line.cartNum
    const number = lineCount(before, line.stock, direction)
    line.cartNum = number
    const held: ConfirmRead = async () => {
      const now = (await linesNow()).find((l) => String(l.id) === String(line.id))
      return now ? Number(now.cartNum) === number : null
    }
    const outcome = await confirmedWrite({ send: () => changeCartNum(line.id, number, shopId.value), payload: (d) => (isRecord(d) ? d : undefined), confirm: held })
    if (outcome.kind === 'refused') {
      toast(outcome.text)
      if (line.cartNum === number) line.cartNum = before
      return
    }
    if (outcome.kind !== 'done') {
      toast(outcome.kind === 'unconfirmed' ? WRITE_UNCONFIRMED : outcome.text)
      // the sheet shows what the back end holds, whatever became of the change
      return void load(true)
    }
    if (outcome.data) total.value = totalOf(outcome.data)
    else void load(true)
    hooks.countsChanged()
  }

  async function toggleLine(line: CartLine): Promise<void> {
    const on = !line.isSelect
    line.isSelect = on
    try {
      const res = await cartShopCartSelect({ checkType: 'single', selectType: on, cartIds: line.id, shopId: shopId.value })
      total.value = totalOf(res.data)
    } catch (e) {
      toast(e)
      if (line.isSelect === on) line.isSelect = !on
    }
  }

  /** Marks or clears every line, only once the back end has done so. */
  async function toggleAll(): Promise<void> {
    const on = !allOn.value
    const all = lines.value
    try {
      const res = await cartShopCartSelect({ checkType: 'all', selectType: on, cartIds: all.map((l) => l.id).join(','), shopId: shopId.value })
      all.forEach((l) => (l.isSelect = on))
      total.value = totalOf(res.data)
    } catch (e) {
      toast(e)
    }
  }

  /** "清空": every line, selected or not, after the buyer confirms. */
  function clear(): void {
    void clearing.run(async () => {
      const { confirm } = await feedback.modal({ title: '温馨提示', content: '确定要删除该商品吗？' })
      if (!confirm) return
      feedback.showLoading('加载中')
      const ids = lines.value.map((l) => String(l.id))
      const emptied: ConfirmRead = async () => {
        const left = (await linesNow()).filter((l) => ids.includes(String(l.id))).length
        return left === 0 ? true : left === ids.length ? false : null
      }
      const outcome = await confirmedWrite({ send: () => cartDel(ids.join(',')), confirm: emptied })
      feedback.hideLoading()
      if (outcome.kind !== 'done') {
        toast(outcome.kind === 'unconfirmed' ? WRITE_UNCONFIRMED : outcome.text)
        if (outcome.kind !== 'refused') void load(true)
        return
      }
      void feedback.toast({ title: '删除成功' })
      sheetOpen.value = false
      void load(true)
      hooks.emptied()
    })
  }

  function order(): void {
    if (!selected.value) return
    void ordering.run(async () => {
      try {
        const res = await shopOrderPre({ preOrderType: 'shoppingCart', orderDetails: orderDetails(lines.value), shopId: shopId.value })
        const no = preOrderNumber(res.data)
        if (no === null) throw '下单失败，请稍后重试'
        if (!keepPreOrderNo(no) || !storage.set(PRE_ORDER_SHOP_ID, shopId.value)) throw PRE_ORDER_NOT_KEPT
        sheetOpen.value = false
        navigateTo(SHOP_CHECKOUT, { preOrderNo: no })
      } catch (e) {
        toast(e)
        cancelReload()
        cancelReload = laterOnTop(() => void load(true), RELOAD_AFTER_REFUSAL_MS)
      }
    })
  }

  return { cart, lines, count, total, selected, allOn, sheetOpen, ordering: ordering.busy, load, openSheet, stepLine, toggleLine, toggleAll, clear, order }
}
