/**
 * What the action bar's buttons do with the order: cancel, pay, redeem, refund, after-sales,
 * group, logistics, confirm receipt, buy again. Cancelling and buying again ignore taps while
 * they run; a receipt confirmation takes its guard until its dialog is dismissed, it fails, or
 * the next load's reply arrives.
 */
import { SCREEN } from '@/config/screenAddresses'
import { ref } from 'vue'
import { navigateBack, navigateTo, redirectTo } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { getOrderDetail, orderCancel, orderTake } from '@/api/order'
import { isLostReply } from '@/api/request'
import { getPreOrder } from '@/libs/ordering'
import { paidState } from '@/libs/pay'
import { useAppStore } from '@/store/app'
import { useBusy } from '@/utils/busy'
import { openAddress } from '@/utils/openAddress'
import { stringOf } from '@/utils/coerce'
import { failureText } from '@/utils/util'
import type { Action } from './orderView'
import type { OrderDetail } from './useOrderDetail'

export const CANCEL_UNCONFIRMED = '未能确认订单是否已取消，请在订单列表中查看'
export const CANCEL_REFUSED_PAID = '订单已支付，无法取消'

export function useOrderDetailActions(detail: OrderDetail) {
  const { orderId, order, recordId, load, backToList } = detail
  const redeemOpen = ref(false)
  /** The action whose request runs, for its button to show it. */
  const pending = ref<Action | null>(null)
  async function waitingOn<T>(action: Action, work: () => Promise<T>): Promise<T> {
    pending.value = action
    try {
      return await work()
    } finally {
      pending.value = null
    }
  }
  const serviceCallOpen = ref(false)
  /** true = a receipt confirmation may start. */
  let canConfirmReceipt = true
  detail.onReply(() => (canConfirmReceipt = true))

  async function confirmReceipt(): Promise<void> {
    if (!canConfirmReceipt) return
    canConfirmReceipt = false
    let confirm = false
    try {
      confirm = (await feedback.modal({ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' })).confirm
    } catch {
      // a dialog that fails to open counts as cancelled
    }
    if (!confirm) {
      canConfirmReceipt = true
      return
    }
    try {
      await waitingOn('确认收货', () => orderTake(recordId.value))
    } catch (e) {
      canConfirmReceipt = true
      void feedback.toast({ title: failureText(e) })
      return
    }
    await feedback.toast({ title: '操作成功', icon: 'success' })
    // the next load's reply releases the guard
    void load()
  }

  const cancelling = useBusy()

  function cancel(): Promise<void> {
    // taps are ignored from the question on, until the cancel has been answered
    return cancelling.run(async () => {
      const { confirm } = await feedback.modal({ title: '提示', content: '确认取消该订单?' })
      if (!confirm) return
      try {
        await waitingOn('取消订单', () => orderCancel(recordId.value))
      } catch (e) {
        if (isLostReply(e)) return settleLostCancel()
        await feedback.toast({ title: failureText(e) })
        void load()
        return
      }
      await feedback.toast({ title: '取消成功' })
      navigateBack()
    })
  }

  /**
   * A cancel whose reply was lost may have gone through. A paid order was surely not cancelled; of
   * any other reading no field says whether it was, so the user is sent to the order list, which
   * holds only live orders, rather than told either way.
   */
  async function settleLostCancel(): Promise<void> {
    let paid: boolean | null = null
    try {
      paid = paidState((await getOrderDetail(orderId.value)).data)
    } catch {
      // unread: as unconfirmed
    }
    if (paid === true) {
      await feedback.toast({ title: CANCEL_REFUSED_PAID })
      void load()
      return
    }
    await feedback.toast({ title: CANCEL_UNCONFIRMED })
    backToList()
  }

  const buying = useBusy()

  function buyAgain(): void {
    void buying.run(() => waitingOn('再次购买', () => getPreOrder('again', [{ orderNo: orderId.value }])))
  }

  /** The customer-service chat when the app holds its link, else the call to customer service. */
  function contactService(): void {
    if (!openAddress(useAppStore().chatUrl)) serviceCallOpen.value = true
  }

  function run(action: Action): void {
    const o = order.value
    if (!o) return
    if (action === '取消订单') void cancel()
    else if (action === '立即付款') redirectTo(SCREEN.cashier, { orderId: orderId.value })
    else if (action === '立即兑换') redeemOpen.value = true
    else if (action === '申请退款') navigateTo('/pages/users/goods_return/index', { orderId: orderId.value })
    else if (action === '申请售后') serviceCallOpen.value = true
    else if (action === '查看拼团') navigateTo('/pages/activity/goods_combination_status/index', { id: stringOf(o.pinkId) })
    else if (action === '查看物流') navigateTo('/pages/users/goods_logistics/index', { orderId: orderId.value })
    else if (action === '确认收货') void confirmReceipt()
    else if (action === '再次购买') buyAgain()
  }

  return { run, contactService, redeemOpen, serviceCallOpen, pending }
}
