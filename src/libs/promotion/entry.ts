/** What the promotion product screens do first at load: product type, the product id, the referrer, the guest. */
import { SCREEN } from '@/config/screenAddresses'
import { spread } from '@/api/user'
import { toLogin } from '@/api/toLogin'
import type { Query } from '@/platform/router'
import { useAppStore } from '@/store/app'
import { cache } from '@/store/cache'
import { globalData } from '@/store/globalData'
import { LOGIN_BACK_URL } from '@/store/keys'
import { textOnly } from '@/utils/coerce'
import { referrerId, silenceBindingSpread } from '@/utils/spread'
import { toast } from '@/utils/toast'
import { formatMpQrCodeData, getUrlParams, safeDecode } from '@/utils/query'

export const HOME = SCREEN.home
export const NO_PRODUCT_TEXT = '缺少参数无法查看商品'
/** The referrer is bound a while after the screen opened, once the start-up binding has run. */
export const REFERRER_DELAY_MS = 2000

export interface PromotionScene {
  id: string
  /** Only a referrer that came in a mini-program code scene. */
  referrer?: string
}

/**
 * The product id from `id`, or from a mini-program code `scene` (decoded once); a scene that does
 * not decode or names no numeric id counts as absent. An empty id is none.
 */
export function readPromotionQuery(query: Query): PromotionScene {
  const rawScene = textOnly(query.scene)
  if (rawScene) {
    const scene = formatMpQrCodeData(getUrlParams(safeDecode(rawScene) ?? ''))
    const id = scene.id !== undefined && /^\d+$/.test(scene.id) ? scene.id : ''
    return id ? { id, referrer: referrerId(scene.spread) } : { id: '' }
  }
  return { id: (safeDecode(textOnly(query.id)) ?? '').trim() }
}

/** A referrer from a mini-program code: kept app-wide at once, bound to the user a while later. */
export function bindSceneReferrer(referrer: string | undefined): void {
  if (!referrer) return
  globalData.spread = referrer
  // the binding's answer is not wanted, and it runs even when the screen has closed meanwhile
  setTimeout(() => void spread(referrer).catch(() => undefined), REFERRER_DELAY_MS)
}

export interface EntryOptions {
  /** Where a guest comes back to after logging in, given the product id and the referrer (0 when none). */
  guestBackUrl(id: string, referrer: string | number): string
}

/**
 * The entry steps at load. Returns the product id when the screen may load (a logged-in user), or
 * null: no id (a toast, then home) or a guest (kept to come back, sent to login).
 */
export function enterPromotion(query: Query, opts: EntryOptions): string | null {
  const store = useAppStore()
  store.setProductType('normal')
  const { id, referrer } = readPromotionQuery(query)
  if (!id) {
    void toast({ title: NO_PRODUCT_TEXT }, HOME)
    return null
  }
  bindSceneReferrer(referrer)
  const guest = !store.isLogin
  if (guest) {
    cache.set(LOGIN_BACK_URL, opts.guestBackUrl(id, globalData.spread ?? 0))
    toLogin()
  }
  void silenceBindingSpread()
  return guest ? null : id
}
