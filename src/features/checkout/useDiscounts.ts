/**
 * Coupons and points of the checkout: the pre-order's usable and unusable coupons, the buyer's ticks
 * as the back end filters them, and the points switch. A change is priced through `onChange`.
 */
import { ref, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { couponsFilter, getCouponsOrderPrice } from '@/api/order'
import type { Coupon } from '@/api/records'
import { recordList } from '@/utils/coerce'
import { failureText } from '@/utils/util'

export function useDiscounts(preOrderNo: Ref<string>, onChange: () => void) {
  const usable = ref<Coupon[]>([])
  const unusable = ref<Coupon[]>([])
  const chosen = ref<Coupon[]>([])
  const couponIds = ref('')
  const usePoints = ref(false)
  const couponSheetOpen = ref(false)
  /** The sheet's tab: 0 the usable coupons, 1 the unusable ones. */
  const couponTab = ref(0)

  async function load(): Promise<void> {
    try {
      const res = await getCouponsOrderPrice(preOrderNo.value)
      const d = res.data
      if (d && !Array.isArray(d)) {
        usable.value = recordList<Coupon>(d.usableCouponUserList)
        unusable.value = recordList<Coupon>(d.unusableCouponUserList)
      }
    } catch (e) {
      void feedback.toast({ title: failureText(e) })
    }
  }

  async function tick(state: boolean, coupon: Coupon): Promise<void> {
    if (!coupon.isUsable) return
    coupon.isSelected = state
    feedback.showLoading('加载中')
    try {
      const res = await couponsFilter({ preOrderNo: preOrderNo.value, usableCouponUserList: usable.value })
      feedback.hideLoading()
      const list = recordList<Coupon>(res.data)
      usable.value = list
      chosen.value = list.filter((c) => c.isSelected)
      couponIds.value = chosen.value.map((c) => c.id).join(',')
      onChange()
    } catch (e) {
      feedback.hideLoading()
      // the mark goes back to what the back end last accepted
      coupon.isSelected = !state
      void feedback.toast({ title: failureText(e) })
    }
  }

  function openCouponSheet(): void {
    couponSheetOpen.value = true
  }

  function setPoints(on: boolean): void {
    usePoints.value = on
    onChange()
  }

  return { usable, unusable, chosen, couponIds, usePoints, couponSheetOpen, couponTab, load, openCouponSheet, tick, setPoints }
}

export type Discounts = ReturnType<typeof useDiscounts>
