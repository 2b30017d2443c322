/*
 * Opens addresses on a router loaded with the app's page table and checks three things together:
 * the returned kind, the screen on top and the depth of the stack. The cases hand in their own
 * host list, except the last group, which relies on the configured one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { pageTable } from '@/app/pages'
import { allowedWebUrl, openAddress } from './openAddress'

const HOSTS = ['m.mirovel.example', 'h5.mirovel.example']

/**
 * The top screen as path and query, with values left encoded so that they compare with
 * `encodeURIComponent` texts.
 */
function top(): string {
  const t = router.top()
  if (!t) return ''
  // the stack keeps query values as raw texts
  const q = Object.entries(t.query).map(([k, v]) => `${k}=${String(v)}`).join('&')
  return q ? `${t.path}?${q}` : t.path
}

describe('openAddress', () => {
  beforeEach(() => {
    // The page table has to be in place first, since routes are looked up in it. The relaunch
    // leaves one entry, so depth 2 means a screen was pushed, and depth 1 a tab switch or nothing
    // opened.
    router.reset(pageTable)
    router.reLaunch('/pages/index/index')
  })

  // URL parsing lowers the capitals of scheme and host before the match. The host is compared
  // whole, so "m.mirovel.example.evil.example" does not equal the listed "m.mirovel.example". The
  // protocol-relative address starts with neither "/pages/" nor a scheme, so it is ignored
  // although its host is listed.
  it.each([
    ['a route with a query', '/pages/goods_details/index?id=7&spread=3', 'page', '/pages/goods_details/index?id=7&spread=3', 2],
    ['a route with blanks around it', '  /pages/users/user_coupon/index  ', 'page', '/pages/users/user_coupon/index', 2],
    ['a tab route, its query dropped', '/pages/goods_cate/index?cid=4', 'tab', '/pages/goods_cate/index', 1],
    ['the my-account tab', '/pages/user/index', 'tab', '/pages/user/index', 1],
    ['an unknown route', '/pages/nowhere/index?id=1', null, '/pages/index/index', 1],
    ['a route-like text without the leading slash', 'pages/goods_details/index?id=7', null, '/pages/index/index', 1],
    ['a path outside /pages/', '/api/front/user', null, '/pages/index/index', 1],
    ['an allow-listed https host', 'https://m.mirovel.example/act?x=1', 'web', `/pages/users/web_page/index?webUel=${encodeURIComponent('https://m.mirovel.example/act?x=1')}`, 2],
    ['an allow-listed host in capitals over http', 'HTTP://H5.Mirovel.Example/a', 'web', `/pages/users/web_page/index?webUel=${encodeURIComponent('http://h5.mirovel.example/a')}`, 2],
    ['an outside host', 'https://evil.example/phish', null, '/pages/index/index', 1],
    ['a look-alike subdomain', 'https://m.mirovel.example.evil.example/', null, '/pages/index/index', 1],
    ['credentials before an outside host', 'https://m.mirovel.example@evil.example/', null, '/pages/index/index', 1],
    ['javascript:', 'javascript:alert(1)', null, '/pages/index/index', 1],
    ['data:', 'data:text/html,<script>alert(1)</script>', null, '/pages/index/index', 1],
    ['tel:', 'tel:10086', null, '/pages/index/index', 1],
    ['a protocol-relative address', '//m.mirovel.example/a', null, '/pages/index/index', 1],
    ['an empty text', '', null, '/pages/index/index', 1],
  ])('%s', (_name, address, opened, screen, depth) => {
    expect(openAddress(address, HOSTS)).toBe(opened)
    expect(top()).toBe(screen)
    expect(router.entries()).toHaveLength(depth)
  })

  it.each([undefined, null, 7, { url: '/pages/user/index' }])('ignores %s', (value) => {
    expect(openAddress(value, HOSTS)).toBeNull()
    expect(router.entries()).toHaveLength(1)
  })

  it('switches to a tab from a pushed screen, closing it', () => {
    openAddress('/pages/goods_details/index?id=1', HOSTS)
    expect(openAddress('/pages/order_addcart/order_addcart', HOSTS)).toBe('tab')
    // Only the tab is left: both the pushed screen and the home tab are gone from the stack.
    expect(router.entries().map((e) => e.path)).toEqual(['/pages/order_addcart/order_addcart'])
  })
})

describe('allowedWebUrl', () => {
  // No hosts are passed, so this case holds only while the configuration lists m.mirovel.example.
  it('reads the configured allow-list by default', () => {
    expect(allowedWebUrl('https://m.mirovel.example/x')).toBe('https://m.mirovel.example/x')
    expect(allowedWebUrl('https://other.example/x')).toBeNull()
  })
})
