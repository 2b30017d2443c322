/*
 * Checks that the launch steps reset stored state, work out the navigation height and hold the
 * version check and city list back until the first paint, and that the mount step loads the user
 * record only when it has to. Dependencies go in as plain functions, and results are read back
 * from app.storage, globalData and cache, which the code under test writes to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { cache } from '@/store/cache'
import { globalData } from '@/store/globalData'
import { registerUserInfoLoader } from '@/store/app'
import { setupTestApp, type TestApp } from '@/testing/harness'
import { runLaunchSteps, runMountStep, CITY_LIST_LIFETIME_MS } from './launch'

let app: TestApp
/**
 * Answers synchronously, so the height is set inside the runLaunchSteps call itself. A width of
 * 375 gives a factor of 750 / 375 = 2, hence 24 * 2 + 91 = 139.
 */
const system = () => ({ platform: 'android' as const, system: 'Android 14', statusBarHeight: 24, windowWidth: 375, windowHeight: 800, safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 } })
const tree = [{ name: '浙江省', child: [] }]

beforeEach(() => {
  app = setupTestApp()
})

describe('launch steps', () => {
  it('resets storListInfo and recommendShow, computes navHeight and caches the city tree for 7 days', async () => {
    app.storage.set('storListInfo', '{"id":3}')
    app.storage.set('recommendShow', false)
    // Holding the clock at 5000 makes the expected expiry an exact sum.
    vi.spyOn(cache, 'now').mockReturnValue(5_000)
    const checkAppVersion = vi.fn()
    // Not awaited yet: the next assertion must see what the call did before any promise settled.
    const done = runLaunchSteps({ checkAppVersion, getSystemInfo: system, getCity: async () => ({ code: 200, data: tree }) })
    // navHeight is there before the first screen runs
    expect(globalData.navHeight).toBe(24 * 2 + 91)
    await done
    expect(app.storage.get('storListInfo')).toBeUndefined()
    expect(app.storage.get('recommendShow')).toBe(true)
    expect(checkAppVersion).toHaveBeenCalledOnce()
    expect(globalData.navHeight).toBe(24 * 2 + 91)
    expect(app.storage.get('cityList')).toMatchObject({ value: tree, expiresAt: 5_000 + CITY_LIST_LIFETIME_MS })
  })

  it('starts the version check and the city list once the first screen has painted', async () => {
    // A promise executor runs at once, so paint already holds the real resolver when the steps
    // start.
    let paint: () => void = () => {}
    const painted = new Promise<void>((resolve) => (paint = resolve))
    const checkAppVersion = vi.fn()
    const getCity = vi.fn(async () => ({ code: 200, data: tree }))
    const done = runLaunchSteps({ checkAppVersion, getSystemInfo: system, getCity, afterFirstPaint: () => painted })
    // Lets queued promise callbacks run first; otherwise the two "not called" checks would pass
    // even for steps that ignored the paint.
    await flushPromises()
    expect(globalData.navHeight).toBe(24 * 2 + 91)
    expect(checkAppVersion).not.toHaveBeenCalled()
    expect(getCity).not.toHaveBeenCalled()
    paint()
    await done
    expect(checkAppVersion).toHaveBeenCalledOnce()
    expect(cache.getItem('cityList')).toEqual(tree)
  })

  it('a failed tree request keeps an earlier cached tree; a failed version check does not stop the launch', async () => {
    cache.setItem({ name: 'cityList', value: ['old'], expires: 10_000 })
    // The throw happens inside a then callback and becomes a rejection that is swallowed there;
    // the rejected city request skips keepCityList, so the old entry is not overwritten.
    await runLaunchSteps({ checkAppVersion: () => { throw new Error('x') }, getSystemInfo: system, getCity: () => Promise.reject('请求失败') })
    expect(cache.getItem('cityList')).toEqual(['old'])
    expect(app.storage.get('recommendShow')).toBe(true)
  })
})

describe('mount step', () => {
  it.each([
    { name: 'logged in without a cached record fetches it', login: true, cached: false, fetches: 1 },
    { name: 'logged in with a cached record fetches nothing', login: true, cached: true, fetches: 0 },
    { name: 'a guest fetches nothing', login: false, cached: false, fetches: 0 },
  ])('$name', async ({ login, cached, fetches }) => {
    const loader = vi.fn(async () => ({ data: { uid: 1 } }))
    registerUserInfoLoader(loader)
    if (login) app.login()
    if (cached) app.store.setUserInfo({ uid: 1 })
    await runMountStep(app.store)
    expect(loader).toHaveBeenCalledTimes(fetches)
  })
})
