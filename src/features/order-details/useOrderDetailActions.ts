/**
 * What the action bar's buttons do with the order: cancel, pay, redeem, refund, after-sales,
 * group, logistics, confirm receipt, buy again. Cancelling and buying again ignore taps while
 * they run; a receipt confirmation takes its guard until its dialog is dismissed, it fails, or
 * the next load's reply arrives. A cancel and a receipt confirmation are writes under the rule:
 * a lost reply is settled by the reads that show the change (`cancelState`, `receiptShows`), and
 * while they cannot tell, the write's button stays off under a notice that asks again.
 */
import { SCREEN } from '@/config/screenAddresses'
import { computed, ref } from 'vue'
import { navigateBack, navigateTo, redirectTo } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { orderCancel, orderTake } from '@/api/order'
import { getPreOrder } from '@/libs/ordering'
import { CANCEL_REFUSED_PAID, cancelSettling, receiptShows } from '@/libs/orderOutcome'
import { useAppStore } from '@/store/app'
import { useBusy } from '@/utils/busy'
import { useConfirmedWrite, WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import { openAddress } from '@/utils/openAddress'
import { stringOf } from '@/utils/coerce'
import type { Action } from './orderView'
import type { OrderDetail } from './useOrderDetail'

export { CANCEL_REFUSED_PAID }

export function useOrderDetailActions(detail: OrderDetail) {
  const { orderId, order, recordId, load } = detail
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

  const receiving = useConfirmedWrite({ reload: load })
  const cancelWrite = useConfirmedWrite({ reload: load })

  async function confirmReceipt(): Promise<void> {
    if (!canConfirmReceipt || receiving.unconfirmed.value) return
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
    let confirmed = false
    await waitingOn('确认收货', () =>
      receiving.run(
        { send: () => orderTake(recordId.value), confirm: () => receiptShows(orderId.value) },
        {
          done: async (_data, say) => {
            confirmed = true
            await say({ title: '操作成功', icon: 'success' })
            // the next load's reply releases the guard
            void load()
          },
        },
      ),
    )
    if (!confirmed) canConfirmReceipt = true
  }

  const cancelling = useBusy()

  function cancel(): Promise<void> {
    // taps are ignored from the question on, until the cancel has been answered
    return cancelling.run(async () => {
      if (cancelWrite.unconfirmed.value) return
      const { confirm } = await feedback.modal({ title: '提示', content: '确认取消该订单?' })
      if (!confirm) return
      const { confirm: read, notDone } = cancelSettling(orderId.value)
      await waitingOn('取消订单', () =>
        cancelWrite.run(
          { send: () => orderCancel(recordId.value), confirm: read },
          {
            done: (_data, say) => say({ title: '取消成功' }, navigateBack),
            refused: async (text, say) => {
              await say({ title: text })
              void load()
            },
            notDone,
          },
        ),
      )
    })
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
    else if (action === '申请退款') navigateTo(SCREEN.afterSaleRequest, { orderId: orderId.value })
    else if (action === '申请售后') serviceCallOpen.value = true
    else if (action === '查看拼团') navigateTo(SCREEN.groupBuyStatus, { id: stringOf(o.pinkId) })
    else if (action === '查看物流') navigateTo('/pages/users/goods_logistics/index', { orderId: orderId.value })
    else if (action === '确认收货') void confirmReceipt()
    else if (action === '再次购买') buyAgain()
  }

  /** The actions left to confirm: their buttons stay off, and the notice asks again. */
  const held = computed<Action[]>(() => [...(cancelWrite.unconfirmed.value ? ['取消订单' as const] : []), ...(receiving.unconfirmed.value ? ['确认收货' as const] : [])])
  const notice = computed(() => {
    const write = cancelWrite.unconfirmed.value ? cancelWrite : receiving.unconfirmed.value ? receiving : null
    if (!write) return null
    return {
      title: write === cancelWrite ? '正在确认取消结果' : '正在确认收货结果',
      text: WRITE_UNCONFIRMED,
      action: '查看结果',
      busy: write.busy.value,
      ask: write.recheck,
    }
  })

  return { run, contactService, redeemOpen, serviceCallOpen, pending, held, notice }
}
