/**
 * Taking a coupon on offer, for every screen that offers one: a claim whose reply is lost is
 * settled by the offers read again, where each offer says whether the user holds it.
 */
import { getCoupons, setCouponReceive } from '@/api/public'
import type { Coupon, Id } from '@/api/records'
import { recordList } from './coerce'
import { useConfirmedWrite, type ConfirmRead, type ConfirmedWriteOptions, type Say } from './confirmedWrite'

const PAGE = 20
/** Offers past these pages are not looked for: the read cannot tell then. */
const PAGES_READ = 3

/** Whether an offer is held: `isUse` true or 1; absent, false or 0 not; anything else cannot tell. */
function heldState(c: Coupon): boolean | null {
  if (c.isUse === true || Number(c.isUse) === 1) return true
  if (c.isUse === undefined || c.isUse === null || c.isUse === false || Number(c.isUse) === 0) return false
  return null
}

/** The confirming read of taking coupon `id`: its offer among those of `type`, as the back end lists them now. */
export function couponHeld(id: Id, type?: number): ConfirmRead {
  return async () => {
    for (let page = 1; page <= PAGES_READ; page++) {
      const { data } = await getCoupons({ page, limit: PAGE, ...(type ? { type } : {}) })
      const list = recordList<Coupon>(Array.isArray(data) ? data : (data as { list?: unknown } | null)?.list)
      const offer = list.find((c) => String(c.id) === String(id))
      if (offer) return heldState(offer)
      if (list.length < PAGE) return null
    }
    return null
  }
}

/** Said when a coupon became the user's. */
export const COUPON_TAKEN = '领取成功'

/**
 * A screen's claims: `claim` sends one at a time and calls `taken` once the coupon is the user's,
 * by the reply or by the read; while a lost claim stays unconfirmed no claim is sent. `type` is
 * the kind of offers the coupon is listed among (1 general, 2 goods, 3 category), where known.
 */
export function useCouponClaim(options: ConfirmedWriteOptions = {}) {
  const { busy, unconfirmed, run, recheck } = useConfirmedWrite(options)

  function claim(id: Id, type: number | undefined, taken: (say: Say) => unknown): Promise<void> {
    return run({ send: () => setCouponReceive(id), confirm: couponHeld(id, type) }, { done: (_data, say) => taken(say) })
  }

  return { busy, unconfirmed, claim, recheck }
}
