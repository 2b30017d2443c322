/*
 * Checks that the back button pops the page stack and leaves the app only when one screen remains.
 * The app plugin is mocked before the handler is imported, while the router is the real one, reset
 * to a single first screen before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const app = vi.hoisted(() => ({ exitApp: vi.fn(async () => {}), addListener: vi.fn(async () => ({ remove: async () => {} })) }))
vi.mock('@capacitor/app', () => ({ App: app }))

const { handleBackButton, listenToBackButton } = await import('./backButton')
const { router } = await import('./index')

const routes = ['/pages/index/index', '/pages/goods_details/index', '/pages/order_list/index'].map((path, i) => ({ path, title: `t${i}`, isTab: i === 0 }))

beforeEach(() => {
  vi.clearAllMocks()
  router.reset(routes)
  router.reLaunch('/pages/index/index')
})

describe('the hardware back button', () => {
  it('walks the page stack back, and leaves the app from the first screen', () => {
    router.navigateTo('/pages/goods_details/index', { id: 7 })
    router.navigateTo('/pages/order_list/index')
    handleBackButton()
    expect(router.top()?.path).toBe('/pages/goods_details/index')
    handleBackButton()
    expect(router.top()?.path).toBe('/pages/index/index')
    expect(app.exitApp).not.toHaveBeenCalled()
    // Only one entry is left, so this press calls exitApp and leaves the stack as it was.
    handleBackButton()
    expect(app.exitApp).toHaveBeenCalledTimes(1)
    expect(router.top()?.path).toBe('/pages/index/index')
  })

  it('is what the shell calls on the back button', async () => {
    await listenToBackButton()
    // Comparing with the handler itself ties the walk tested above to what is registered.
    expect(app.addListener).toHaveBeenCalledWith('backButton', handleBackButton)
  })
})
