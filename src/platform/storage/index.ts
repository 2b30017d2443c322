/**
 * Device key-value storage: synchronous, and values come back with the type they were stored with.
 * The web form keeps a tagged JSON encoding in localStorage.
 */
export interface KeyValueStorage {
  get(key: string): unknown
  /** False when the device refuses the write (storage full or disabled); never throws. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  keys(): string[]
}

interface Tagged {
  t: 's' | 'n' | 'b' | 'o'
  v: unknown
}

function encode(value: unknown): string {
  const t: Tagged['t'] = typeof value === 'string' ? 's' : typeof value === 'number' ? 'n' : typeof value === 'boolean' ? 'b' : 'o'
  return JSON.stringify({ t, v: value })
}

function decode(raw: string | null): unknown {
  if (raw === null) return undefined
  try {
    const parsed = JSON.parse(raw) as Partial<Tagged> | null
    if (parsed && typeof parsed === 'object' && 't' in parsed && 'v' in parsed) return parsed.v
    return undefined
  } catch {
    // a value written by something else or damaged: counts as absent
    return undefined
  }
}

export function createWebStorage(backing: Storage): KeyValueStorage {
  return {
    get: (key) => decode(backing.getItem(key)),
    set: (key, value) => {
      try {
        if (value === undefined) backing.removeItem(key)
        else backing.setItem(key, encode(value))
        return true
      } catch {
        // a full or disabled storage refuses; the caller decides what a lost write means
        return false
      }
    },
    remove: (key) => backing.removeItem(key),
    keys: () => Array.from({ length: backing.length }, (_v, i) => backing.key(i)).filter((k): k is string => k !== null),
  }
}

export function createMemoryStorage(): KeyValueStorage {
  const map = new Map<string, string>()
  return {
    get: (key) => decode(map.get(key) ?? null),
    set: (key, value) => {
      if (value === undefined) map.delete(key)
      else map.set(key, encode(value))
      return true
    },
    remove: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  }
}

function defaultStorage(): KeyValueStorage {
  try {
    if (typeof localStorage !== 'undefined') return createWebStorage(localStorage)
  } catch {
    // storage disabled (private mode): fall back to memory
  }
  return createMemoryStorage()
}

let current: KeyValueStorage = defaultStorage()

/** Frees room when a write is refused (the cache drops its own entries); true when it freed some. */
let makeRoom: (() => boolean) | null = null
export function onStorageFull(handler: () => boolean): void {
  makeRoom = handler
}

export const storage: KeyValueStorage = {
  get: (key) => current.get(key),
  // one more try once room is made, so a full cache never costs the login state
  set: (key, value) => current.set(key, value) || (!!makeRoom?.() && current.set(key, value)),
  remove: (key) => current.remove(key),
  keys: () => current.keys(),
}

/** Tests swap in a memory storage. */
export function useStorage(impl: KeyValueStorage): void {
  current = impl
}
