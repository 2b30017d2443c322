/**
 * Where the goods are collected: the two-mode confirmation's pickup points near the stored position,
 * and the pickup-goods checkout's chooser, which searches near the device and so opens only once a
 * position is known.
 */
import { ref, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { storeListApi } from '@/api/store'
import type { DeliveryPoint, OrderLine } from '@/api/records'
import { isRecord, recordList } from '@/utils/coerce'
import { failureText } from '@/utils/errors'
import { addressLocation, storedPosition } from '@/utils/location'

/** Two-mode: the first ten points; the first becomes the chosen one (`chosen`), the list offers the others. */
export function useNearbyPoints(chosen: Ref<Record<string, unknown>>) {
  const points = ref<Record<string, unknown>[]>([])

  async function load(): Promise<void> {
    try {
      const res = await storeListApi({ ...storedPosition(), page: 1, limit: 10 })
      points.value = recordList(isRecord(res.data) ? res.data.list : undefined)
      chosen.value = points.value[0] ?? {}
    } catch (e) {
      void feedback.toast({ title: failureText(e) })
    }
  }

  /** The pickup-point list hands its choice back by `handClick`. */
  function showList(): void {
    if (points.value.length) navigateTo('/pages/users/goods_details_store/index')
  }

  return { points, load, showList }
}

/** Pickup-goods: the chooser's open flag and position, and the point chosen in it. */
export function usePointChooser(lines: () => readonly OrderLine[]) {
  const open = ref(false)
  const position = ref<{ latitude: number | ''; longitude: number | '' }>({ latitude: '', longitude: '' })
  const point = ref<DeliveryPoint | null>(null)

  async function look(): Promise<void> {
    // the chooser searches for the first line's product: without lines there is nothing to look for
    if (!lines().length) return
    feedback.showLoading('加载中')
    try {
      const p = await addressLocation(true)
      position.value = { latitude: p.latitude, longitude: p.longitude }
      feedback.hideLoading()
      open.value = true
    } catch {
      feedback.hideLoading()
      void feedback.toast({ title: '获取位置失败' })
    }
  }

  function chosen(p?: DeliveryPoint): void {
    if (p) point.value = p
    open.value = false
  }

  return { open, position, point, look, chosen }
}
