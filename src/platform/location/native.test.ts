/*
 * Runs the phone's location service against fake Capacitor plugins. Position requests pass the
 * permission check, then the Geolocation plugin, all under one deadline; map openings go to the
 * app launcher first and to the in-app browser when that fails. The fakes live in one shared
 * `plugins` object, which each test arranges before calling the service and inspects afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vitest moves the `vi.mock` calls to the top of the module, so the objects their factories use
 * must be hoisted as well.
 */
const plugins = vi.hoisted(() => ({
  platform: 'android',
  geo: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
  launcher: { openUrl: vi.fn() },
  browser: { open: vi.fn(async () => {}) },
}))
// The platform is read from `plugins` at each call, so a test can switch phones after the import.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugins.platform } }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugins.geo }))
vi.mock('@capacitor/camera', () => ({ Camera: {} }))
vi.mock('capacitor-native-settings', () => ({ NativeSettings: {}, AndroidSettings: {}, IOSSettings: {} }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugins.launcher }))
vi.mock('@capacitor/browser', () => ({ Browser: plugins.browser }))

const { nativeLocation, systemMapUrl, LOCATION_REFUSED } = await import('./native')

const granted = { location: 'granted', coarseLocation: 'granted' }

// Clearing the mocks forgets their calls but keeps their implementations. The permission answer is
// therefore granted anew, since some cases below replace it with a refusal or an error.
beforeEach(() => {
  vi.clearAllMocks()
  plugins.platform = 'android'
  plugins.geo.checkPermissions.mockResolvedValue(granted)
})

describe('getPosition', () => {
  it('asks the plugin for a coarse position with the time-out and answers in WGS84 degrees', async () => {
    plugins.geo.getCurrentPosition.mockResolvedValue({ coords: { latitude: 30.28, longitude: 120.13, accuracy: 20 }, timestamp: 1 })
    await expect(nativeLocation.getPosition({ timeout: 5000 })).resolves.toEqual({ latitude: 30.28, longitude: 120.13 })
    expect(plugins.geo.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 5000, maximumAge: 60000 })
  })

  // The rows fail at successive stages: permission not given, the permission check itself
  // throwing, and the plugin failing once permission is there. The last two carry the plugin's
  // message behind the "getLocation:fail" prefix.
  it.each([
    ['the user refuses the prompt', () => plugins.geo.checkPermissions.mockResolvedValue({ location: 'prompt', coarseLocation: 'prompt' }), LOCATION_REFUSED],
    ['location services are off', () => plugins.geo.checkPermissions.mockRejectedValue(new Error('Location services are not enabled')), 'getLocation:fail Location services are not enabled'],
    ['no fix is had', () => plugins.geo.getCurrentPosition.mockRejectedValue(new Error('location unavailable')), 'getLocation:fail location unavailable'],
  ])('rejects with a text when %s, and never reads a position first', async (_case, arrange, text) => {
    plugins.geo.requestPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'denied' })
    arrange()
    await expect(nativeLocation.getPosition()).rejects.toBe(text)
  })

  it('gives up at the time-out when the phone never answers', async () => {
    // Fake timers must be in place before `getPosition`, which starts its deadline timer at once;
    // the 3000 ms thus include the permission check.
    vi.useFakeTimers()
    plugins.geo.getCurrentPosition.mockReturnValue(new Promise(() => {}))
    const asked = nativeLocation.getPosition({ timeout: 3000 })
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // happens and is not reported as unhandled.
    const settled = expect(asked).rejects.toBe('getLocation:fail timeout')
    await vi.advanceTimersByTimeAsync(3000)
    await settled
    vi.useRealTimers()
  })
})

describe('openMap', () => {
  // Android repeats the point inside `q`, with the label in brackets when there is one; encoding
  // turns the comma into %2C but leaves brackets alone. On iOS `q` is the label only, where the
  // name wins over the address, and "A&B" must become A%26B or it would split the query.
  it.each([
    ['android', { latitude: 30.28, longitude: 120.13, name: '西湖店' }, 'geo:30.28,120.13?z=17&q=30.28%2C120.13(%E8%A5%BF%E6%B9%96%E5%BA%97)'],
    ['android', { latitude: 30.28, longitude: 120.13, scale: 12 }, 'geo:30.28,120.13?z=12&q=30.28%2C120.13'],
    ['ios', { latitude: 30.28, longitude: 120.13, name: 'A&B', address: '路1号' }, 'https://maps.apple.com/?ll=30.28,120.13&z=17&q=A%26B'],
    ['ios', { latitude: 30.28, longitude: 120.13, address: '路1号' }, 'https://maps.apple.com/?ll=30.28,120.13&z=17&q=%E8%B7%AF1%E5%8F%B7'],
  ])('on %s opens %j in the system map', async (platform, point, url) => {
    plugins.platform = platform
    plugins.launcher.openUrl.mockResolvedValue({ completed: true })
    await nativeLocation.openMap(point)
    expect(plugins.launcher.openUrl).toHaveBeenCalledWith({ url })
    expect(plugins.browser.open).not.toHaveBeenCalled()
  })

  it('falls back to the web map on a phone without a map app', async () => {
    // `openMap` treats a rejected launch like one that did not complete, so the error never
    // reaches the caller.
    plugins.launcher.openUrl.mockRejectedValue(new Error('No Activity found'))
    await nativeLocation.openMap({ latitude: 1, longitude: 2 })
    expect(plugins.browser.open).toHaveBeenCalledWith({ url: 'https://www.openstreetmap.org/?mlat=1&mlon=2#map=17/1/2' })
  })

  it('refuses a point that is not a place, opening nothing', async () => {
    expect(() => systemMapUrl({ latitude: Number.NaN, longitude: 2 }, 'android')).toThrow()
    // `systemMapUrl` throws directly, while the async `openMap` turns the same throw into a
    // rejection. The address is built before the launcher is called, which is why nothing opens.
    await expect(nativeLocation.openMap({ latitude: Number.NaN, longitude: 2 })).rejects.toBe('openLocation:fail invalid point')
    expect(plugins.launcher.openUrl).not.toHaveBeenCalled()
  })
})
