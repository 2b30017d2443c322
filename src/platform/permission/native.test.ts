/*
 * Checks how the shell's permission code turns plugin answers into a yes or no, and where its
 * settings jumps lead. The location, camera and settings plugins are mock functions shared with
 * the module under test, which is imported after they are registered. Each case sets what a plugin
 * answers, calls the module, and then reads both the result and the calls the plugin received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeFeedback, useFeedback, vantFeedback } from '@/platform/feedback'

/**
 * vi.mock calls are moved above the imports, where an ordinary const is not yet set; vi.hoisted
 * creates these functions up there too, so the factories can read them.
 */
const plugins = vi.hoisted(() => ({
  geo: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  settings: { open: vi.fn(async () => ({ status: true })), openAndroid: vi.fn(async () => ({ status: true })), openIOS: vi.fn(async () => ({ status: true })) },
}))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugins.geo }))
vi.mock('@capacitor/camera', () => ({ Camera: plugins.camera }))
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: plugins.settings,
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}))

const { nativePermission, offerSettings, APPLICATION_DETAILS_ACTION } = await import('./native')

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the async functions given to vi.fn, so the
  // settings mocks still resolve in every test.
  vi.clearAllMocks()
  // The offerSettings cases replace the feedback implementation for the whole module; this undoes
  // it.
  useFeedback(vantFeedback)
})

describe('authorize', () => {
  it.each([
    // [scope, state at first, state after asking, allowed, asked]
    ['location', { location: 'granted', coarseLocation: 'granted' }, null, true, false],
    ['location', { location: 'denied', coarseLocation: 'granted' }, null, true, false],
    ['location', { location: 'prompt', coarseLocation: 'prompt' }, { location: 'granted', coarseLocation: 'granted' }, true, true],
    ['location', { location: 'prompt', coarseLocation: 'prompt' }, { location: 'denied', coarseLocation: 'denied' }, false, true],
    ['location', { location: 'denied', coarseLocation: 'denied' }, null, false, false],
    ['album', { photos: 'limited', camera: 'denied' }, null, true, false],
    ['album', { photos: 'prompt', camera: 'prompt' }, { photos: 'denied', camera: 'prompt' }, false, true],
  ] as const)('%s %j, then %j: allowed %s', async (scope, first, after, allowed, asked) => {
    const plugin = scope === 'album' ? plugins.camera : plugins.geo
    plugin.checkPermissions.mockResolvedValue(first)
    // Rows that must not ask pass null here: an unwanted request would make reading its status
    // throw, and authorize would answer false.
    plugin.requestPermissions.mockResolvedValue(after)
    await expect(nativePermission.authorize(scope)).resolves.toBe(allowed)
    // Refused after asking and refused without asking both resolve to false; the call count tells
    // them apart.
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0)
  })

  it('is refused, without a throw, when location services are off', async () => {
    // The rejection is caught only because authorize awaits locationAllowed inside its try;
    // returning the bare promise would let it through to the caller.
    plugins.geo.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'))
    await expect(nativePermission.authorize('location')).resolves.toBe(false)
  })
})

describe('settings jumps', () => {
  it('opens the app details screen, and starts no other activity a caller names', async () => {
    await nativePermission.startAndroidIntent({ action: APPLICATION_DETAILS_ACTION, data: 'package:com.mirovel.app' })
    expect(plugins.settings.openAndroid).toHaveBeenCalledWith({ option: 'application_details' })
    // The module throws a plain string, not an Error, so toBe compares the text itself.
    await expect(nativePermission.startAndroidIntent({ action: 'android.intent.action.DELETE', data: 'package:x' })).rejects.toBe('startActivity:fail unsupported')
    // The count still stands at one from the first call, so the refused intent never reached the
    // plugin.
    expect(plugins.settings.openAndroid).toHaveBeenCalledTimes(1)
  })

  it('opens the app page of the settings on either platform', async () => {
    await nativePermission.openAppSettings()
    await nativePermission.openSystemSettings()
    expect(plugins.settings.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' })
    expect(plugins.settings.openIOS).toHaveBeenCalledWith({ option: 'app' })
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('after a refusal says what is missing; 去设置 %s opens the settings %i time(s)', async (confirm, opened) => {
    const fb = createFakeFeedback(() => confirm)
    useFeedback(fb.impl)
    await offerSettings('请在设置中允许使用相机')
    expect(fb.modals).toEqual([expect.objectContaining({ content: '请在设置中允许使用相机', confirmText: '去设置' })])
    expect(plugins.settings.open).toHaveBeenCalledTimes(opened)
  })
})
