/**
 * The pay result of the order named by the screen's query: claims nothing until the order has
 * loaded, then titles the screen by the order's `paid`. A guest is sent to login and the order
 * loads once the user has logged in.
 */
import { SCREEN } from '@/config/screenAddresses'
import { computed, ref, watch } from 'vue'
import { onLoad, reLaunch, setNavigationBarTitle, usePageContext } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { getOrderDetail } from '@/api/order'
import type { Order } from '@/api/records'
import { toLogin } from '@/api/toLogin'
import { useAppStore } from '@/store/app'
import { toast, failureText, safeDecode } from '@/utils/util'
import { paidState } from '@/libs/pay'
import { failureReason, isPaid } from './payResult'

export function usePayResult() {
  const ctx = usePageContext()
  const store = useAppStore()

  const orderId = ref('')
  /** The query's `status` and `msg`: how the pay step ended, for the failure reason. */
  const payStatus = ref<string | number>(0)
  const payMessage = ref('')
  /** The order as loaded; none until it has arrived, so nothing claims a result before it. */
  const order = ref<Partial<Order> | null>(null)
  const loadError = ref('')
  const loading = ref(false)

  const reason = computed(() => (order.value ? failureReason(order.value, payStatus.value, payMessage.value) : null))

  onLoad((query) => {
    orderId.value = safeDecode(query.order_id) ?? ''
    if (!orderId.value) {
      void toast({ title: '缺少参数无法查看订单支付状态' }, { tab: 3, url: 1 })
      return
    }
    payStatus.value = safeDecode(query.status) ?? 0
    payMessage.value = safeDecode(query.msg) ?? ''
    // a neutral title until the order says whether it is paid
    setNavigationBarTitle(ctx, '支付结果')
    if (store.isLogin) void load()
    else toLogin()
  })

  watch(
    () => store.isLogin,
    (now, was) => {
      if (now && !was && orderId.value) void load()
    },
  )

  async function load(): Promise<void> {
    if (loading.value) return
    loading.value = true
    loadError.value = ''
    feedback.showLoading('正在加载中')
    try {
      const { data } = await getOrderDetail(orderId.value)
      // an order that does not say whether it is paid is unknown: neither a success nor a failure
      if (!data || typeof data !== 'object' || (paidState(data) === null && data.payType !== 'offline')) throw '订单信息有误'
      feedback.hideLoading()
      order.value = data
      setNavigationBarTitle(ctx, isPaid(data) ? '支付成功' : '支付失败')
    } catch (e) {
      feedback.hideLoading()
      loadError.value = failureText(e, '订单加载失败')
    } finally {
      loading.value = false
    }
  }

  function goHome(): void {
    reLaunch(SCREEN.home)
  }

  return { orderId, order, reason, loadError, load, goHome }
}
