import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStorage, createWebStorage, useStorage, storage } from '@/platform/storage'
import { cache } from './cache'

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
    backing.clear()
    const s = createWebStorage(backing)
    s.set('t', 'x')
    s.set('n', 0)
    s.set('b', false)
    s.set('o', { a: [1] })
    backing.setItem('raw', 'not json')
    expect([s.get('t'), s.get('n'), s.get('b'), s.get('o'), s.get('raw'), s.get('none')]).toEqual(['x', 0, false, { a: [1] }, undefined, undefined])
    useStorage(s)
    storage.remove('t')
    expect(backing.getItem('t')).toBeNull()
  })
})
