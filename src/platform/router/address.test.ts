/*
 * Checks that query values survive from the caller to the screen, and that unknown addresses are
 * refused. buildUrl is first tested alone as a table; then the navigation functions open a probe
 * screen that records the raw query it loads with. The typed calls at the end are checked by the
 * compiler alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen, settle, setupTestApp } from '@/testing/harness'
import { buildUrl, navigateTo, reLaunch, redirectTo, router, onLoad, type Query } from './index'

/**
 * Holds the characters that would split or cut a query if left bare, plus a space and non-ASCII
 * text.
 */
const HOSTILE = 'a&b=c#d%e+f ?g/h 中文'

describe('buildUrl', () => {
  // Null and undefined drop their key, while false and an empty string keep theirs. A path already
  // ending in "?" gets no second joiner.
  it.each([
    ['/pages/goods_list/index', { cid: 7, title: '感冒 药' }, '/pages/goods_list/index?cid=7&title=%E6%84%9F%E5%86%92%20%E8%8D%AF'],
    ['/pages/goods_list/index', { a: 'x&y=z#w%' }, '/pages/goods_list/index?a=x%26y%3Dz%23w%25'],
    ['/pages/goods_list/index', { on: true, off: false, none: null, gone: undefined, empty: '' }, '/pages/goods_list/index?on=true&off=false&empty='],
    ['/pages/goods_list/index?type=1', { id: 2 }, '/pages/goods_list/index?type=1&id=2'],
    ['/pages/goods_list/index?', { id: 2 }, '/pages/goods_list/index?id=2'],
    ['/pages/goods_list/index', {}, '/pages/goods_list/index'],
    ['/pages/goods_list/index', undefined, '/pages/goods_list/index'],
  ])('%s with %j is %s', (path, query, url) => {
    expect(buildUrl(path, query)).toBe(url)
  })
})

describe('navigation with a query object', () => {
  const seen: Query[] = []
  const Probe = defineComponent({
    setup() {
      onLoad((q) => seen.push(q))
      return () => h('div', 'probe')
    },
  })
  const screens = { '/pages/goods_list/index': Probe, '/pages/news_list/index': Probe }

  beforeEach(() => {
    seen.length = 0
    setupTestApp()
  })

  // Decodes exactly once, as a screen would; a value encoded twice would still show percent codes
  // and fail the comparison.
  const decoded = (q: Query | undefined) => Object.fromEntries(Object.entries(q ?? {}).map(([k, v]) => [k, decodeURIComponent(v)]))

  it.each([
    ['navigateTo', () => navigateTo('/pages/news_list/index', { keyword: HOSTILE, id: 7 })],
    ['redirectTo', () => redirectTo('/pages/news_list/index', { keyword: HOSTILE, id: 7 })],
    ['reLaunch', () => reLaunch('/pages/news_list/index', { keyword: HOSTILE, id: 7 })],
  ])('%s hands every value to the screen whole, encoded once', async (_name, open) => {
    await mountScreen('/pages/goods_list/index', screens)
    // The first screen is the same probe and has already recorded its own load, so it is dropped
    // to leave the opened screen at index 0.
    seen.length = 0
    expect(open()).toBe(true)
    await settle()
    expect(router.top()?.path).toBe('/pages/news_list/index')
    expect(Object.keys(seen[0] ?? {})).toEqual(['keyword', 'id'])
    expect(decoded(seen[0])).toEqual({ keyword: HOSTILE, id: '7' })
  })

  // Here the caller encoded the value and passes no query object, so the router must not encode it
  // again.
  it('keeps an address whose query is already encoded working', async () => {
    await mountScreen('/pages/goods_list/index', screens)
    seen.length = 0
    navigateTo(`/pages/news_list/index?keyword=${encodeURIComponent(HOSTILE)}`)
    await settle()
    expect(decoded(seen[0])).toEqual({ keyword: HOSTILE })
  })

  it('refuses a path outside the page table whatever its query', () => {
    // The string annotation hides the literal from the type check, which would otherwise reject
    // it, so the refusal at run time can be tested.
    const typed: string = '/pages/no_such/index'
    expect(navigateTo(typed, { id: 1 })).toBe(false)
  })
})

// Type checks: compiled by the type check, never run.
function typeChecks(id: number, anyAddress: string): void {
  // The plain calls must compile, and each expected-error mark fails the type check if the call
  // under it is accepted.
  navigateTo('/pages/goods_details/index', { id })
  navigateTo(`/pages/goods_details/index?id=${id}`)
  navigateTo(anyAddress, { id })
  // @ts-expect-error a mistyped screen address
  navigateTo('/pages/goods_detail/index', { id })
  // @ts-expect-error a mistyped screen address with its query
  redirectTo(`/pages/goods_detials/index?id=${id}`)
  // @ts-expect-error a screen that is not in the page table
  reLaunch('/pages/nowhere/index')
}
// Refers to the function without calling it, so it does not count as unused.
void typeChecks
