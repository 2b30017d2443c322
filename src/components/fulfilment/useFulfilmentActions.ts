/**
 * Moving a fulfilment order on: take a same-city order, report its stock ready, ship an express
 * order. Each success calls `reload` and says so once the reload is done (its loading indicator
 * would take the toast's place); a failure says its text. Taps while one of them runs are ignored.
 */
import { shopOrderTaking, shopSend, shopShopOrderTake } from '@/api/user'
import { feedback } from '@/platform/feedback'
import { useBusy } from '@/utils/busy'
import { failureText } from '@/utils/errors'
import type { Shipment } from './ShipPopup.vue'

export function useFulfilmentActions(reload: () => unknown, options: { loadingOnReady?: boolean } = {}) {
  const { busy, run } = useBusy()

  async function act(work: () => Promise<unknown>, done: string): Promise<boolean> {
    const outcome = await run(async () => {
      try {
        await work()
        await reload()
        void feedback.toast({ title: done })
        return true
      } catch (e) {
        void feedback.toast({ title: failureText(e) })
        return false
      }
    })
    return outcome === true
  }

  const take = (orderNo: string) => act(() => shopOrderTaking({ orderNo }), '接单成功')

  const ready = (orderNo: string) =>
    act(async () => {
      if (options.loadingOnReady) feedback.showLoading('加载中')
      try {
        await shopShopOrderTake({ orderNo })
      } finally {
        if (options.loadingOnReady) feedback.hideLoading()
      }
    }, '备货完成')

  const ship = (orderNo: string, shipment: Shipment) => act(() => shopSend({ ...shipment, orderNo }), '发货成功')

  return { busy, take, ready, ship }
}
