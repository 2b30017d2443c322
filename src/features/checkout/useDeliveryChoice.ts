/**
 * The delivery choice of one group: the modes it offers, the pickup shops, and for same-city delivery
 * a shop with its reservation days and slots. "确定" puts the choice on the group; the group is then
 * priced through `onChange`.
 */
import { computed, reactive, ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { shopReservationTime } from '@/api/store'
import type { DeliveryPoint, ReservationDay } from '@/api/records'
import { recordList } from '@/utils/coerce'
import { failureText } from '@/utils/util'
import { codesOf, daySlots, DELIVERY_NAMES, sameCityChoice, takeShop, type CheckoutGroup, type DeliveryCode } from './checkout'

const SAME_CITY = 3

export function useDeliveryChoice(isShop: boolean, onChange: () => void) {
  const sheetOpen = ref(false)
  const shopSheetOpen = ref(false)
  /** The group whose delivery the sheet edits. */
  const group = ref<CheckoutGroup | null>(null)
  const modes = ref<{ name: string; id: number }[]>([])
  const mode = ref(1)
  const dayIndex = ref(0)
  /** -1 the day's first slot (delivery now), k the slot k+1 of the day. */
  const slotIndex = ref(-1)
  /** Reservation days by shop, so one group's sheet never offers another shop's slots. */
  const daysByShop = reactive(new Map<string, ReservationDay[]>())

  const days = computed<ReservationDay[]>(() => {
    const shop = group.value?.shopObj
    return shop ? (daysByShop.get(String(shop.shopId)) ?? []) : []
  })
  const slots = computed(() => daySlots(days.value[dayIndex.value]))
  const laterSlots = computed(() => slots.value.slice(1))

  function open(g: CheckoutGroup): void {
    modes.value = codesOf(g.deliveryType)
      .filter((c): c is DeliveryCode => c in DELIVERY_NAMES)
      .map((c) => ({ name: DELIVERY_NAMES[c], id: Number(c) }))
    group.value = g
    mode.value = Number(g.modeDistribution) || 1
    if (mode.value === SAME_CITY) {
      slotIndex.value = g.timeCount
      dayIndex.value = g.selectTimeCount
    }
    sheetOpen.value = true
  }

  function close(): void {
    sheetOpen.value = false
  }

  function chooseMode(id: number): void {
    mode.value = id
  }

  function openShops(): void {
    shopSheetOpen.value = true
  }

  function closeShops(): void {
    shopSheetOpen.value = false
  }

  async function pickShop(shop: DeliveryPoint): Promise<void> {
    const g = group.value
    if (!g) return
    const key = String(shop.shopId)
    // the hour-shop checkout puts the shop on the group at the tap
    if (isShop) takeShop(g, shop)
    try {
      const res = await shopReservationTime({ days: 3, shopId: shop.shopId ?? '' })
      daysByShop.set(key, recordList<ReservationDay>(res.data))
      takeShop(g, shop)
      shopSheetOpen.value = false
      dayIndex.value = 0
      slotIndex.value = -1
    } catch (e) {
      daysByShop.set(key, [])
      void feedback.toast({ title: failureText(e) })
    }
  }

  function chooseDay(index: number): void {
    if (index === dayIndex.value) return
    dayIndex.value = index
    slotIndex.value = -1
  }

  function chooseSlot(index: number): void {
    slotIndex.value = index
  }

  function confirm(): void {
    const g = group.value
    if (!g) return
    let date = ''
    let slot = ''
    let shop: DeliveryPoint | null = null
    if (mode.value === SAME_CITY) {
      const choice = sameCityChoice(g, days.value, dayIndex.value, slotIndex.value)
      if (typeof choice === 'string') return void feedback.toast({ title: choice })
      date = choice.date
      slot = choice.slot
      shop = g.shopObj ?? null
    }
    g.modeDistribution = String(mode.value)
    g.distributionDate = date
    g.distributionTime = slot
    g.timeCount = slotIndex.value
    g.selectTimeCount = dayIndex.value
    g.shopObj = shop
    onChange()
    sheetOpen.value = false
    mode.value = 1
    dayIndex.value = 0
    slotIndex.value = -1
  }

  return {
    sheetOpen,
    shopSheetOpen,
    group,
    modes,
    mode,
    dayIndex,
    slotIndex,
    days,
    slots,
    laterSlots,
    open,
    close,
    chooseMode,
    openShops,
    closeShops,
    pickShop,
    chooseDay,
    chooseSlot,
    confirm,
  }
}

export type DeliveryChoice = ReturnType<typeof useDeliveryChoice>
