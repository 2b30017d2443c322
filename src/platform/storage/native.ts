/**
 * Storage in the phone shell. The web view's localStorage keeps the synchronous interface, and every
 * write is mirrored into the shell's preferences, which the system never clears behind the app's
 * back as it may clear a web view's storage. At start the mirror fills in what the web view lost
 * (the login token above all) before the app reads anything.
 */
import { Preferences } from '@capacitor/preferences'
import { createWebStorage, type KeyValueStorage } from './index'

export interface MirroredStorage {
  storage: KeyValueStorage
  /** Resolves once every mirror write made so far has been handed to the shell. */
  settled(): Promise<void>
}

export function createMirroredStorage(backing: Storage): MirroredStorage {
  const web = createWebStorage(backing)
  // one write after another, so the mirror ends in the order the app wrote
  let queue: Promise<void> = Promise.resolve()
  const mirror = (write: () => Promise<void>) => {
    queue = queue.then(write).catch(() => undefined)
  }
  return {
    storage: {
      get: (key) => web.get(key),
      set(key, value) {
        const ok = web.set(key, value)
        if (ok) {
          const raw = backing.getItem(key)
          mirror(() => (raw === null ? Preferences.remove({ key }) : Preferences.set({ key, value: raw })))
        }
        return ok
      },
      remove(key) {
        web.remove(key)
        mirror(() => Preferences.remove({ key }))
      },
      keys: () => web.keys(),
    },
    settled: () => queue,
  }
}

/**
 * Fills the web view's storage from the mirror where the web view lost a value, and mirrors what
 * only the web view holds (values written before the shell mirrored anything). Never rejects.
 */
export async function restoreStorage(backing: Storage): Promise<void> {
  let mirrored: string[]
  try {
    mirrored = (await Preferences.keys()).keys
  } catch {
    return
  }
  for (const key of mirrored) {
    try {
      if (backing.getItem(key) !== null) continue
      const { value } = await Preferences.get({ key })
      if (value !== null) backing.setItem(key, value)
    } catch {
      // a full web storage keeps what it has; the next write mirrors again
    }
  }
  const known = new Set(mirrored)
  for (let i = 0; i < backing.length; i++) {
    const key = backing.key(i)
    const raw = key === null || known.has(key) ? null : backing.getItem(key)
    if (key !== null && raw !== null) await Preferences.set({ key, value: raw }).catch(() => undefined)
  }
}
