/**
 * Moving a fulfilment order on: take a same-city order, report its stock ready, ship an express
 * order, each under the write rule. A success calls `reload` and says so once the reload is done
 * (its loading indicator would take the toast's place); a refusal says its text. A lost reply is
 * settled by the order read again (`regimental/getOrderDetails`): its courier state or its status
 * tells whether the order moved on. While that read cannot tell, no action of the screen runs
 * (`unconfirmed`) until `recheck` settles it. Taps while one of them runs are ignored.
 */
import { computed, ref } from 'vue'
import { getOrderDetails, shopOrderTaking, shopSend, shopShopOrderTake } from '@/api/user'
import type { FulfilmentOrder } from '@/api/records'
import { feedback } from '@/platform/feedback'
import { useConfirmedWrite, WRITE_UNCONFIRMED, type ConfirmRead } from '@/utils/confirmedWrite'
import type { Shipment } from './ShipPopup.vue'

export type FulfilmentAct = 'take' | 'ready' | 'ship'

/** The notice's title while an action's outcome is unconfirmed. */
export const CONFIRMING: Record<FulfilmentAct, string> = {
  take: '正在确认接单结果',
  ready: '正在确认备货结果',
  ship: '正在确认发货结果',
}

/**
 * Whether the order as read shows the action done: true once it moved past the state the action
 * starts from, false while it still stands there, null when the read shows neither (another
 * delivery kind, no state, a refund in its place).
 */
export function movedOn(act: FulfilmentAct, order: Partial<FulfilmentOrder> | null | undefined): boolean | null {
  if (!order || typeof order !== 'object') return null
  const express = act === 'ship'
  if (Number(order.shippingType) !== (express ? 1 : 3)) return null
  const raw = express ? order.status : order.dadaStatusCode
  if (raw === null || raw === undefined || raw === '' || !Number.isInteger(Number(raw))) return null
  const state = Number(raw)
  const from = act === 'ready' ? 1 : 0
  if (state === from) return false
  return state > from ? true : null
}

export function useFulfilmentActions(reload: () => unknown, options: { loadingOnReady?: boolean } = {}) {
  const rule = useConfirmedWrite({ reload })
  const lastAct = ref<FulfilmentAct>('take')
  /** What the pending notice says while an action's outcome is left to confirm. */
  const notice = computed(() => (rule.unconfirmed.value ? { title: CONFIRMING[lastAct.value], text: WRITE_UNCONFIRMED, action: '查看结果' } : null))

  const readBack =
    (act: FulfilmentAct, orderNo: string): ConfirmRead =>
    async () =>
      movedOn(act, (await getOrderDetails({ orderId: orderNo })).data)

  /** True when the order moved on, or its outcome is left to confirm: either way nothing is to send again. */
  async function act(kind: FulfilmentAct, orderNo: string, send: () => Promise<unknown>, done: string): Promise<boolean> {
    if (rule.busy.value || rule.unconfirmed.value) return false
    lastAct.value = kind
    let moved = false
    await rule.run(
      { send, confirm: readBack(kind, orderNo) },
      {
        done: async (_data, say) => {
          moved = true
          await reload()
          void say({ title: done })
        },
      },
    )
    return moved || rule.unconfirmed.value
  }

  const take = (orderNo: string) => act('take', orderNo, () => shopOrderTaking({ orderNo }), '接单成功')

  const ready = (orderNo: string) =>
    act(
      'ready',
      orderNo,
      async () => {
        if (options.loadingOnReady) feedback.showLoading('加载中')
        try {
          return await shopShopOrderTake({ orderNo })
        } finally {
          if (options.loadingOnReady) feedback.hideLoading()
        }
      },
      '备货完成',
    )

  const ship = (orderNo: string, shipment: Shipment) => act('ship', orderNo, () => shopSend({ ...shipment, orderNo }), '发货成功')

  return { busy: rule.busy, unconfirmed: rule.unconfirmed, notice, recheck: rule.recheck, take, ready, ship }
}
