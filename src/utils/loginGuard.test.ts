/*
 * Mounts small guarded screens in a test app and watches two things: the queries their loads
 * received and the screen on top of the router. Each case starts with a new app in which nobody is
 * logged in. Navigation, login and logout take effect across ticks, so `settle` is awaited before
 * the outcome is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { router } from '@/platform/router'
import { LOGIN_PAGE } from '@/api/toLogin'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { requireLogin, useLoginGuard, type LoginGuardOptions } from './loginGuard'

let app: TestApp
/**
 * Shared by the screens `guarded` makes, so it is emptied wherever a new app is set up.
 */
const loads: string[] = []

/** A screen whose load is guarded; a load may fail to show that nothing escapes. */
function guarded(options: LoginGuardOptions, fail = false) {
  return defineComponent({
    setup() {
      useLoginGuard(async (q) => {
        loads.push(JSON.stringify(q))
        // Thrown after the push, so a failed load is still counted.
        if (fail) throw new Error('load failed')
      }, options)
      return () => h('div', 'guarded')
    },
  })
}

const PAGE = '/pages/goods_list/index'
const TAB = '/pages/order_addcart/order_addcart'

beforeEach(() => {
  app = setupTestApp()
  loads.length = 0
})

describe('requireLogin', () => {
  it('lets a user through and sends a guest to one login screen', () => {
    expect(requireLogin()).toBe(false)
    expect(requireLogin()).toBe(false)
    // The second refusal must not stack another login screen on the first.
    expect(router.entries().filter((e) => e.path === LOGIN_PAGE)).toHaveLength(1)
    app.login()
    expect(requireLogin()).toBe(true)
  })
})

describe('useLoginGuard', () => {
  it('a user loads with the query; a guest goes to login instead and loads as soon as the login lands', async () => {
    app.login()
    await mountScreen(`${PAGE}?id=7`, { [PAGE]: guarded({}) })
    expect(loads).toEqual(['{"id":"7"}'])

    app = setupTestApp()
    loads.length = 0
    await mountScreen(`${PAGE}?id=8`, { [PAGE]: guarded({}) })
    expect(loads).toEqual([])
    expect(router.top()?.path).toBe(LOGIN_PAGE)
    // The guarded screen still exists beneath the login screen, and its watcher loads with the
    // query kept from `onLoad`.
    app.login()
    await settle()
    expect(loads).toEqual(['{"id":"8"}'])
  })

  it('checks on every show when asked to', async () => {
    app.login()
    await mountScreen(PAGE, { [PAGE]: guarded({ on: 'show' }) })
    router.navigateTo('/pages/news_list/index')
    await settle()
    router.navigateBack()
    await settle()
    // One load from the first show, one from coming back.
    expect(loads).toHaveLength(2)

    // The watcher ignores a change to logged out; it is the check on the next show that sends the
    // guest to login.
    app.store.logOut()
    router.navigateTo('/pages/news_list/index')
    await settle()
    router.navigateBack()
    await settle()
    expect(loads).toHaveLength(2)
    expect(router.top()?.path).toBe(LOGIN_PAGE)
  })

  it('does not reload on login when told not to', async () => {
    await mountScreen(PAGE, { [PAGE]: guarded({ reloadOnLogin: false }) })
    app.login()
    await settle()
    expect(loads).toEqual([])
  })

  it('a failing load does not escape as an unhandled rejection', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const unhandled: unknown[] = []
    const onUnhandled = (e: unknown) => unhandled.push(e)
    process.on('unhandledRejection', onUnhandled)
    try {
      // Mounted as a guest, so the failing load is started by the login watcher, whose result
      // nobody awaits.
      await mountScreen(TAB, { [TAB]: guarded({}, true) })
      app.login()
      await settle()
      expect(loads).toHaveLength(1)
      expect(unhandled).toEqual([])
      expect(logged).toHaveBeenCalledWith(new Error('load failed'))
    } finally {
      // Removed even when an expectation fails, since the process outlives the case.
      process.off('unhandledRejection', onUnhandled)
    }
  })
})
