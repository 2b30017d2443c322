/**
 * The order the details screen shows: read from the query, loaded again on every show with the
 * position taken on this screen, and for a paid pickup order its QR picture and write-off records.
 * The pickup-goods details take no position and no records, never refuse a missing number, and
 * after a failed load clear the stack for the order list. A reply to a load that a later load
 * overtook is dropped.
 */
import { SCREEN } from '@/config/screenAddresses'
import { computed, ref } from 'vue'
import { navigateBack, navigateTo, onLoad, onShow, router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { getOrderDetail, qrcodeApi } from '@/api/order'
import { orderCheckCheckOrderRecord } from '@/api/writeOff'
import type { OrderLine, WriteOffRecord } from '@/api/records'
import { toLogin } from '@/api/toLogin'
import { useAppStore } from '@/store/app'
import { isPictureSource } from '@/components/OrderGoodsCard/goodsLines'
import { stringOf } from '@/utils/coerce'
import { keptPosition } from '@/utils/location'
import { toast, failureText, safeDecode } from '@/utils/util'
import { atMost } from '@/utils/atMost'
import { isPaidPickup, type DetailOrder, type DetailVariant } from './orderView'

/** How long a paid pickup order waits for its QR picture before it is drawn without it. */
const QR_WAIT_MS = 300

export interface ShopHours {
  businessTime?: string
}

export function useOrderDetail(variant: DetailVariant = 'plain') {
  const store = useAppStore()
  const pickup = variant === 'pickup'

  const orderId = ref('')
  /** The screen's kind: only "normal" offers the after-sales call. */
  const kind = ref('normal')
  const order = ref<DetailOrder | null>(null)
  /** Set once any loaded line is a prescription drug; never cleared while the screen lives. */
  const hasPrescriptionLine = ref(false)
  const qrPicture = ref('')
  const writeOffRecords = ref<WriteOffRecord[]>([])
  // the last position taken here; a load without one sends it empty
  let latitude: number | string = ''
  let longitude: number | string = ''
  const replyListeners: (() => void)[] = []
  let loadSeq = 0

  /** The order's record id, which the take and cancel operations want. */
  const recordId = computed<number | string>(() => {
    const id = order.value?.id
    return typeof id === 'number' || typeof id === 'string' ? id : 0
  })
  const lines = computed<OrderLine[]>(() => (Array.isArray(order.value?.orderInfoList) ? order.value.orderInfoList : []))
  const shop = computed<ShopHours | null>(() => {
    const s = order.value?.shopInfo
    return s && typeof s === 'object' ? (s as ShopHours) : null
  })
  /** 2 while the order awaits review, for the goods list's review links. */
  const reviewMark = computed(() => (Number(order.value?.status) === 2 ? 2 : 0))

  onLoad((query) => {
    kind.value = pickup ? 'normal' : safeDecode(query.type) || 'normal'
    orderId.value = safeDecode(query.order_id) ?? ''
    if (!orderId.value && !pickup) void toast({ title: '缺少参数' }, { tab: 3, url: 1 })
  })

  onShow(() => {
    if (!orderId.value && !pickup) return
    if (!store.isLogin) {
      toLogin()
      return
    }
    return pickup ? load() : takePosition().then(load)
  })

  async function takePosition(): Promise<void> {
    try {
      const p = await keptPosition()
      latitude = p.latitude
      longitude = p.longitude
    } catch {
      // loads with the last position taken here, or none
    }
  }

  /** `listener` runs whenever a load's reply, order or failure, has arrived. */
  function onReply(listener: () => void): void {
    replyListeners.push(listener)
  }
  const replied = () => replyListeners.forEach((l) => l())

  async function load(): Promise<void> {
    const mine = ++loadSeq
    feedback.showLoading('正在加载中')
    try {
      const { data } = await getOrderDetail(orderId.value, pickup ? undefined : { latitude, longitude })
      if (!data || typeof data !== 'object') throw '订单信息有误'
      if (mine !== loadSeq) return
      const loaded = data as DetailOrder
      replied()
      if (isPaidPickup(loaded) && !pickup) void loadWriteOffRecords(mine)
      // a paid pickup order is drawn once, with its QR picture, rather than drawn and then drawn
      // again when the picture lands; a slow picture does not hold the order for long
      if (isPaidPickup(loaded)) {
        await atMost(loadQrPicture(stringOf(loaded.verifyCode), mine), QR_WAIT_MS)
        if (mine !== loadSeq) return
      }
      feedback.hideLoading()
      order.value = loaded
      if (lines.value.some((l) => Number(l?.productType) === 1)) hasPrescriptionLine.value = true
    } catch (e) {
      if (mine !== loadSeq) return
      replied()
      feedback.hideLoading()
      // the pickup-goods details leave nothing under the list
      if (pickup) return toast({ title: failureText(e), duration: 1000 }, { url: SCREEN.orderList })
      await toast({ title: failureText(e) }, backToList)
    }
  }

  /** Back to the order list when it lies beneath this screen, else a new order list. */
  function backToList(): void {
    const entries = router.entries()
    if (entries.at(-2)?.path === SCREEN.orderList) navigateBack()
    else navigateTo(SCREEN.orderList)
  }

  async function loadWriteOffRecords(mine: number): Promise<void> {
    try {
      const { data } = await orderCheckCheckOrderRecord({ orderNo: orderId.value })
      if (mine === loadSeq && Array.isArray(data)) writeOffRecords.value = data
    } catch {
      // no records shown, no toast
    }
  }

  async function loadQrPicture(verifyCode: string, mine: number): Promise<void> {
    if (!verifyCode) return
    try {
      const { data } = await qrcodeApi({ height: '145', text: verifyCode, width: '145' })
      if (mine === loadSeq && isPictureSource(data?.code)) qrPicture.value = data.code
    } catch {
      // no picture, no toast
    }
  }

  return { orderId, kind, order, recordId, lines, shop, reviewMark, hasPrescriptionLine, qrPicture, writeOffRecords, load, onReply, backToList }
}

export type OrderDetail = ReturnType<typeof useOrderDetail>
