/** The quiet referrer binding: ties the referrer kept in the cache to the logged-in user. */
import { spread } from '@/api/user'
import { useAppStore } from '@/store/app'
import { cache } from '@/store/cache'
import { SPREAD_KEY } from '@/store/keys'
import { text } from './coerce'

/** A referrer id is a positive whole number (a number or its digits) of at most 15 digits; anything else is none. */
export function referrerId(value: unknown): string | undefined {
  const id = text(value).trim()
  return /^[1-9]\d{0,14}$/.test(id) ? id : undefined
}

/** The cached referrer's user id, or undefined when none (or no usable id) is kept. */
export function cachedSpread(): string | undefined {
  return referrerId(cache.get(SPREAD_KEY))
}

/** Binds the cached referrer to the logged-in user; shows nothing, and a failure is ignored. */
export async function silenceBindingSpread(): Promise<void> {
  const store = useAppStore()
  const id = cachedSpread()
  if (!store.isLogin || id === undefined) return
  try {
    await spread(id)
  } catch {
    // the binding is best effort: the user never sees it
  }
}
