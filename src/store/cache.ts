/**
 * The cache: plain and expiring entries in one key space of device storage.
 * Plain: texts, numbers and booleans unchanged, objects as their JSON text (callers parse them).
 * Expiring: the value with its moment of expiry; absent once that moment has passed.
 */
import { onStorageFull, storage } from '@/platform/storage'
import { USER_INFO_KEY } from './keys'

/** Longest entry kept, in characters: one reply must not fill the device's storage. */
export const CACHE_ENTRY_MAX_CHARS = 256 * 1024

function tooLarge(value: unknown): boolean {
  try {
    return typeof value === 'string' ? value.length > CACHE_ENTRY_MAX_CHARS : JSON.stringify(value ?? null).length > CACHE_ENTRY_MAX_CHARS
  } catch {
    return true
  }
}

interface Expiring {
  __expiring: true
  value: unknown
  /** Milliseconds since 1970; null never expires. */
  expiresAt: number | null
}

function isExpiring(v: unknown): v is Expiring {
  return !!v && typeof v === 'object' && (v as Expiring).__expiring === true
}

function alive(e: Expiring, now: number): boolean {
  return e.expiresAt === null || now <= e.expiresAt
}


export const cache = {
  now: (): number => Date.now(),

  /** False when the entry is too large to keep or the device refuses it. */
  set(key: string, value: unknown): boolean {
    const kept = value !== null && typeof value === 'object' ? JSON.stringify(value) : value
    return !tooLarge(kept) && storage.set(key, kept)
  },

  /** A plain entry as stored; an alive expiring entry holding an object gives its JSON text. */
  get(key: string): unknown {
    const raw = storage.get(key)
    if (isExpiring(raw)) {
      if (!alive(raw, cache.now())) return undefined
      return raw.value !== null && typeof raw.value === 'object' ? JSON.stringify(raw.value) : raw.value
    }
    return raw
  },

  clear(key: string): void {
    storage.remove(key)
  },

  /** `expires` in milliseconds from now; absent means the entry never expires. */
  setItem({ name, value, expires }: { name: string; value: unknown; expires?: number }): boolean {
    const entry: Expiring = { __expiring: true, value, expiresAt: expires === undefined ? null : cache.now() + expires }
    return !tooLarge(entry) && storage.set(name, entry)
  },

  /** Drops the expiring entries (all but the user record, which belongs to the login); true when any went. */
  evict(): boolean {
    const own = storage.keys().filter((k) => k !== USER_INFO_KEY && isExpiring(storage.get(k)))
    for (const k of own) storage.remove(k)
    return own.length > 0
  },

  /** The value of an alive entry as an object (a plain JSON text is parsed); undefined otherwise. */
  getItem<T = unknown>(name: string): T | undefined {
    const raw = storage.get(name)
    if (isExpiring(raw)) return alive(raw, cache.now()) ? (raw.value as T) : undefined
    if (typeof raw === 'string') {
      try {
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    }
    return raw as T | undefined
  },

  has(name: string): boolean {
    const raw = storage.get(name)
    if (isExpiring(raw)) return alive(raw, cache.now())
    return raw !== undefined
  },
}

onStorageFull(() => cache.evict())

export type Cache = typeof cache
