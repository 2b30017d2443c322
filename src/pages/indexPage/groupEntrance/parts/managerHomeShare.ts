/** What the manager home shares and which cards show a manager's share earnings. */
import { SCREEN } from '@/config/screenAddresses'
import type { ShareInfo } from '@/platform/router'
import { figure, num, stringOf } from '@/utils/coerce'

export const HOME_SHARE_TITLE = '云店长之家'
export const PRODUCT_SHARE_TITLE = '商品分享'

/** The card the last share button set up: the screen itself until a product's button is tapped. */
export interface ShareChoice {
  title: string
  imageUrl: string
  /** The product shared, or null for the screen itself. */
  product: { id?: unknown } | null
}

export const NOTHING_CHOSEN: ShareChoice = { title: '', imageUrl: '', product: null }

/** The share request's answer: the home with the sharer as referrer, or the product with the sharer as `spread`. */
export function shareCardOf(choice: ShareChoice, uid: unknown): Required<ShareInfo> {
  const sharer = encodeURIComponent(stringOf(uid))
  const path = choice.product
    ? `${SCREEN.product}?id=${encodeURIComponent(stringOf(choice.product.id))}&spread=${sharer}`
    : `${SCREEN.home}?scene=pid:${sharer}`
  return { title: choice.title, imageUrl: choice.imageUrl, path }
}

/**
 * The share earnings a card shows after "分享赚 ¥", or "" for none: a user whose cached manager type
 * is the number 0 sees none (no cached type counts as a manager), nor does a product earning 0.
 */
export function shareEarning(managerType: unknown, card: Record<string, unknown>): string {
  if (managerType === 0 || num(card.regimentalPriceName) === 0) return ''
  return figure(card.regimentalPriceName)
}
