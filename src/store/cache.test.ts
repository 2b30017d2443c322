import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStorage, createWebStorage, useStorage, storage } from '@/platform/storage'
import { CACHE_ENTRY_MAX_CHARS, cache } from './cache'

beforeEach(() => useStorage(createMemoryStorage()))

describe('cache', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 7, 7],
    ['false', false, false],
    ['an object comes back as its JSON text', { id: 3, name: '满减' }, '{"id":3,"name":"满减"}'],
  ])('plain entry: %s', (_n, value, expected) => {
    cache.set('k', value)
    expect(cache.get('k')).toEqual(expected)
  })

  it('an expiring entry lives for its lifetime and is gone one millisecond after', () => {
    // The cache reads the time through cache.now, so replacing that property controls its clock.
    // Written at 1000, the entry expires at 604801000: that millisecond still counts as alive,
    // 604801001 does not.
    const now = vi.spyOn(cache, 'now').mockReturnValue(1_000)
    cache.setItem({ name: 'cityList', value: [{ name: '浙江省' }], expires: 604800000 })
    now.mockReturnValue(1_000 + 604800000)
    expect(cache.has('cityList')).toBe(true)
    expect(cache.getItem('cityList')).toEqual([{ name: '浙江省' }])
    now.mockReturnValue(1_000 + 604800000 + 1)
    expect(cache.getItem('cityList')).toBeUndefined()
    expect(cache.has('cityList')).toBe(false)
    expect(cache.get('cityList')).toBeUndefined()
  })

  it('an entry without lifetime never expires; get sees it, getItem returns the object', () => {
    cache.setItem({ name: 'USER_INFO', value: { uid: 1 } })
    // The same entry read two ways: get turns a held object into JSON text, as it would be for a
    // plain entry, while getItem hands over the value itself.
    expect(cache.get('USER_INFO')).toBe('{"uid":1}')
    expect(cache.getItem('USER_INFO')).toEqual({ uid: 1 })
  })

  it('clear removes plain and expiring entries', () => {
    cache.set('a', 1)
    cache.setItem({ name: 'b', value: 2, expires: 10_000 })
    cache.clear('a')
    cache.clear('b')
    expect([cache.get('a'), cache.has('b')]).toEqual([undefined, false])
  })

  it('getItem of a damaged JSON text counts as absent', () => {
    cache.set('discountCoupon', '{oops')
    expect(cache.getItem('discountCoupon')).toBeUndefined()
  })
})

describe('web storage encoding', () => {
  it('keeps the type of each value and treats foreign or damaged values as absent', () => {
    const backing = window.localStorage
    // localStorage is not replaced by the beforeEach above, so it is emptied here.
    backing.clear()
    const s = createWebStorage(backing)
    s.set('t', 'x')
    s.set('n', 0)
    s.set('b', false)
    s.set('o', { a: [1] })
    // Bypasses the encoding; such a value must read as undefined, just like the key that was never
    // written.
    backing.setItem('raw', 'not json')
    expect([s.get('t'), s.get('n'), s.get('b'), s.get('o'), s.get('raw'), s.get('none')]).toEqual(['x', 0, false, { a: [1] }, undefined, undefined])
    useStorage(s)
    storage.remove('t')
    expect(backing.getItem('t')).toBeNull()
  })
})

/** A browser storage that refuses writes past `limit` characters, as a full one throws. */
function fullBacking(limit: number): Storage {
  const map = new Map<string, string>()
  const used = () => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0)
  return {
    get length() {
      return map.size
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    setItem: (k, v) => {
      // The length of the value being replaced is taken off first. The throw comes before the map
      // changes, so a refused write leaves the earlier value in place.
      if (used() - (map.get(k)?.length ?? 0) + k.length + v.length > limit) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      map.set(k, v)
    },
  }
}

describe('a full device storage', () => {
  // The 5000 characters are far below the cache's own cap of 262144, so the refusal comes from the
  // 1000-character storage and not from the size check.
  it.each([
    ['a plain write', () => cache.set('big', 'x'.repeat(5000))],
    ['an expiring write', () => cache.setItem({ name: 'cityList', value: ['x'.repeat(5000)], expires: 1000 })],
    ['a storage write', () => storage.set('preOrderNoNumber', 'x'.repeat(5000))],
  ])('%s is refused without throwing', (_name, write) => {
    useStorage(createWebStorage(fullBacking(1000)))
    expect(write).not.toThrow()
    expect(write()).toBe(false)
  })

  it('gives up the cache\'s own entries, never the user record, before a write is refused', () => {
    useStorage(createWebStorage(fullBacking(3000)))
    cache.setItem({ name: 'USER_INFO', value: { uid: 9 } })
    expect(cache.setItem({ name: 'cityList', value: ['x'.repeat(2500)], expires: 60_000 })).toBe(true)
    // With 2500 characters already held, 400 more plus keys and wrapping pass the limit of 3000.
    // The write can succeed only once cityList is evicted; evict skips USER_INFO although it is an
    // expiring entry too.
    expect(storage.set('LOGIN_STATUS_TOKEN', 't'.repeat(400))).toBe(true)
    expect([cache.has('cityList'), cache.getItem('USER_INFO'), storage.get('LOGIN_STATUS_TOKEN')]).toEqual([false, { uid: 9 }, 't'.repeat(400)])
  })

  it('keeps no entry larger than the cap, so one reply cannot fill the storage', () => {
    // The text alone is exactly at the cap; the JSON around it takes the entry over. The plain
    // text below needs one extra character, because a length equal to the cap is still accepted.
    expect(cache.setItem({ name: 'cityList', value: ['x'.repeat(CACHE_ENTRY_MAX_CHARS)], expires: 1000 })).toBe(false)
    expect(cache.set('big', 'x'.repeat(CACHE_ENTRY_MAX_CHARS + 1))).toBe(false)
    expect([cache.has('cityList'), cache.get('big')]).toEqual([false, undefined])
  })
})
