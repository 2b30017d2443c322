/**
 * The coupon window and the points switch of a single-order checkout: the pre-order's coupons as a
 * plain list, one chosen or released at a time, and, where the variant remembers them, the chosen
 * coupon and the switch kept in the cache for the next checkout. Each change is priced by `onChange`.
 */
import { reactive, ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { getCouponsOrderPrice } from '@/api/order'
import type { Id } from '@/api/records'
import { cache } from '@/store/cache'
import { CHOSEN_COUPON, USE_POINTS } from '@/store/keys'
import { recordList } from '@/utils/coerce'
import { failureText } from '@/utils/errors'
import type { CouponState } from '@/components/CouponSheet/index.vue'
import {
  chooseCoupon,
  markRemembered,
  NO_COUPON_TITLE,
  parseCachedCoupon,
  rememberedPoints,
  unlabel,
  type CouponEntry,
  type VariantRules,
} from './singleCheckout'

export function useSingleCoupons(rules: VariantRules, preOrderNo: () => string, onChange: () => void) {
  const sheet = reactive<CouponState & { list: CouponEntry[] }>({ coupon: false, list: [], statusTile: '立即使用' })
  const couponId = ref<Id>(0)
  const couponTitle = ref(NO_COUPON_TITLE)
  const usePoints = ref(rules.remembers && rememberedPoints(cache.get(USE_POINTS)))

  const remembered = () => (rules.remembers ? parseCachedCoupon(cache.get(CHOSEN_COUPON)) : null)

  /** The pre-order's coupons, the remembered one marked; after a failure the window asks again when it opens. */
  async function load(): Promise<void> {
    try {
      const res = await getCouponsOrderPrice(preOrderNo())
      sheet.list = markRemembered(recordList<CouponEntry>(res.data), remembered())
    } catch (e) {
      void feedback.toast({ title: failureText(e) })
    }
  }

  /** The remembered coupon counts for this pre-order, also when its list lacks it: the back end judges it. */
  function takeRemembered(): void {
    const c = remembered()
    if (!c) return
    couponTitle.value = String(c.name ?? '')
    couponId.value = c.id
  }

  function open(): void {
    sheet.coupon = true
    if (!sheet.list.length) void load()
  }

  function close(): void {
    sheet.coupon = false
  }

  function choose(index: number): void {
    const result = chooseCoupon(sheet.list, index)
    if (!result) return
    sheet.list = result.list
    couponTitle.value = result.chosen ? String(result.chosen.name ?? '') : NO_COUPON_TITLE
    couponId.value = result.chosen ? result.chosen.id : 0
    sheet.coupon = false
    onChange()
    if (!rules.remembers) return
    if (result.chosen) cache.set(CHOSEN_COUPON, result.chosen)
    else {
      cache.clear(CHOSEN_COUPON)
      cache.clear(USE_POINTS)
    }
  }

  /** The address sheet closed: the coupons lose their labels. */
  function dropLabels(): void {
    sheet.list = unlabel(sheet.list)
  }

  function togglePoints(): void {
    usePoints.value = !usePoints.value
    if (rules.remembers) cache.set(USE_POINTS, usePoints.value)
    onChange()
  }

  return { sheet, couponId, couponTitle, usePoints, load, takeRemembered, open, close, choose, dropLabels, togglePoints }
}
