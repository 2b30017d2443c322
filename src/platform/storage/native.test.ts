/*
 * Tests the shell's storage as two copies: a map-backed web view storage that answers
 * synchronously, and mocked preferences that receive the writes later. The first group follows
 * writes through the queue, so it waits for `settled` before looking at the preferences. The
 * second starts from copies that differ, as after the web view was cleared, and checks which side
 * wins for each key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/** The shell's preferences, kept in a map. */
const prefs = vi.hoisted(() => {
  const map = new Map<string, string>()
  return {
    map,
    plugin: {
      get: vi.fn(async ({ key }: { key: string }) => ({ value: map.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void map.set(key, value)),
      remove: vi.fn(async ({ key }: { key: string }) => void map.delete(key)),
      keys: vi.fn(async () => ({ keys: [...map.keys()] })),
    },
  }
})
vi.mock('@capacitor/preferences', () => ({ Preferences: prefs.plugin }))

const { createMirroredStorage, restoreStorage } = await import('./native')
const { createWebStorage } = await import('./index')

/** A web view's storage of its own for each test. */
function webViewStorage(): Storage {
  const m = new Map<string, string>()
  return {
    // A getter, so the count stays live: the restore loop and `keys` walk the storage by index up
    // to this length.
    get length() {
      return m.size
    },
    key: (i) => [...m.keys()][i] ?? null,
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  }
}

beforeEach(() => {
  prefs.map.clear()
  // Clears the call counts only; the plugin functions go on working on the shared map, which is
  // why that is emptied separately.
  vi.clearAllMocks()
})

describe('the mirrored storage', () => {
  it('answers at once, keeps types, and mirrors every write in order', async () => {
    const local = webViewStorage()
    const { storage, settled } = createMirroredStorage(local)
    storage.set('LOGIN_STATUS_TOKEN', 'tok-1')
    storage.set('UID', 7)
    storage.set('UID', 8)
    storage.remove('LOGIN_STATUS_TOKEN')
    storage.set('USER_INFO', { nickname: '小明' })
    // Storing undefined removes the key, so the mirror finds no raw text to copy and removes its
    // entry too.
    storage.set('USER_INFO', undefined)
    // Read before the queue has drained: the answer comes from the web view's copy, not from the
    // preferences.
    expect(storage.get('UID')).toBe(8)
    await settled()
    // Order decides this result. The token and USER_INFO are each set and then removed, and UID
    // goes from 7 to 8, so one key is left.
    expect([...prefs.map.keys()]).toEqual(['UID'])
    // the mirror holds the web view's own encoding, so a restored value reads back with its type
    expect(createWebStorage(Object.assign(webViewStorage(), { getItem: (k: string) => prefs.map.get(k) ?? null })).get('UID')).toBe(8)
  })

  it('keeps going when a mirror write fails, and never reports it as a lost write', async () => {
    // Only the first mirror write, the one for `a`, fails. The queue swallows that rejection, so
    // `b` is still written after it.
    prefs.plugin.set.mockRejectedValueOnce(new Error('disk full'))
    const { storage, settled } = createMirroredStorage(webViewStorage())
    expect(storage.set('a', 1)).toBe(true)
    expect(storage.set('b', 2)).toBe(true)
    await settled()
    expect([...prefs.map.keys()]).toEqual(['b'])
  })

  it('mirrors nothing the web view refused', async () => {
    // Replaces setItem on the same object, which keeps its live `length` getter; the web storage
    // catches the throw and answers false.
    const full = Object.assign(webViewStorage(), {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    const { storage, settled } = createMirroredStorage(full)
    expect(storage.set('a', 1)).toBe(false)
    // Waits for the queue so that a mirror write made by mistake would have shown up before the
    // check.
    await settled()
    expect(prefs.plugin.set).not.toHaveBeenCalled()
  })
})

describe('restoreStorage', () => {
  it('brings back the login a cleared web view lost, before the app reads it', async () => {
    const before = webViewStorage()
    const first = createMirroredStorage(before)
    first.storage.set('LOGIN_STATUS_TOKEN', 'tok-1')
    first.storage.set('UID', 7)
    // The mirror must have caught up before the old web view storage is abandoned, or the restore
    // could miss the last writes.
    await first.settled()

    const cleared = webViewStorage()
    await restoreStorage(cleared)
    const { storage } = createMirroredStorage(cleared)
    expect(storage.get('LOGIN_STATUS_TOKEN')).toBe('tok-1')
    expect(storage.get('UID')).toBe(7)
  })

  it('keeps what the web view holds, and mirrors what only it holds', async () => {
    // Both sides hold CITY. The restore skips a key the web view already has, so `new` stays and
    // `old` is not copied over it.
    prefs.map.set('CITY', JSON.stringify({ t: 's', v: 'old' }))
    const local = webViewStorage()
    createWebStorage(local).set('CITY', 'new')
    // Written through the plain web storage, which bypasses the mirror; the restore's second pass
    // finds the key missing from the mirror's list and copies its raw text across.
    createWebStorage(local).set('LOGIN_STATUS_TOKEN', 'from-before-the-mirror')
    await restoreStorage(local)
    expect(createWebStorage(local).get('CITY')).toBe('new')
    expect(prefs.map.get('LOGIN_STATUS_TOKEN')).toBe(JSON.stringify({ t: 's', v: 'from-before-the-mirror' }))
  })

  it('lets the app start on what the web view has when the preferences cannot be read', async () => {
    // Without the list of keys the restore returns before either pass, so it resolves and leaves
    // UID as it was.
    prefs.plugin.keys.mockRejectedValueOnce(new Error('unavailable'))
    const local = webViewStorage()
    createWebStorage(local).set('UID', 3)
    await expect(restoreStorage(local)).resolves.toBeUndefined()
    expect(createWebStorage(local).get('UID')).toBe(3)
  })
})
