/*
 * Checks which gates the phone shell's scanner passes before it opens the system scanner, and what
 * the caller gets when one of them stops it. The plugins are replaced by mocks whose defaults
 * describe an Android phone with everything ready. Each test changes only the answers its case
 * needs, then checks the promise, the dialogs recorded by the fake feedback and whether a scan was
 * started at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeFeedback, useFeedback, vantFeedback } from '@/platform/feedback'

/**
 * Hoisted because the mock factories below are lifted above the imports and read this object;
 * `platform` is looked up at each call, so a test can switch it after the module has loaded.
 */
const plugins = vi.hoisted(() => ({
  platform: 'android',
  scanner: {
    isSupported: vi.fn(),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(),
    installGoogleBarcodeScannerModule: vi.fn(async () => {}),
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    scan: vi.fn(),
  },
  settings: { open: vi.fn(async () => ({ status: true })) },
}))
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugins.platform } }))
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: plugins.scanner }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: {} }))
vi.mock('@capacitor/camera', () => ({ Camera: {} }))
vi.mock('capacitor-native-settings', () => ({ NativeSettings: plugins.settings, AndroidSettings: {}, IOSSettings: {} }))

const { createNativeScanner, CAMERA_REFUSED, MODULE_INSTALLING, SCAN_REFUSED } = await import('./native')
const { createFakeScanner, SCAN_CANCELLED } = await import('./index')

let fb: ReturnType<typeof createFakeFeedback>
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so answers a test may have changed are
  // set again below. The install mock keeps its resolving default, which the scanner needs because
  // it chains a catch onto the result.
  vi.clearAllMocks()
  plugins.platform = 'android'
  plugins.scanner.isSupported.mockResolvedValue({ supported: true })
  plugins.scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true })
  plugins.scanner.checkPermissions.mockResolvedValue({ camera: 'granted' })
  fb = createFakeFeedback(() => false)
  useFeedback(fb.impl)
})
afterEach(() => useFeedback(vantFeedback))

describe('scanCode', () => {
  // The two platforms reach the same scan through different gates: Android asks whether the module
  // is available, iOS whether the camera is granted. The defaults let both through.
  it.each(['android', 'ios'])('on %s resolves the text of the first code read', async (platform) => {
    plugins.platform = platform
    plugins.scanner.scan.mockResolvedValue({ barcodes: [{ rawValue: 'VER-20931', displayValue: 'VER-20931' }] })
    await expect(createNativeScanner().scanCode({ onlyFromCamera: true })).resolves.toBe('VER-20931')
  })

  // Both cases end in an empty text: a rejected scan is swallowed and leaves the initial value,
  // and an empty list has no first code to read.
  it.each([
    ['the user closes the scanner', () => plugins.scanner.scan.mockRejectedValue(new Error('scan canceled'))],
    ['no code is read', () => plugins.scanner.scan.mockResolvedValue({ barcodes: [] })],
  ])('rejects as cancelled when %s', async (_case, arrange) => {
    arrange()
    await expect(createNativeScanner().scanCode()).rejects.toBe(SCAN_CANCELLED)
  })

  it("asks for nothing on Android: Google's scanner needs no camera permission of the app", async () => {
    plugins.scanner.scan.mockResolvedValue({ barcodes: [{ rawValue: 'x' }] })
    await createNativeScanner().scanCode()
    expect(plugins.scanner.checkPermissions).not.toHaveBeenCalled()
  })

  it("says so, installs Google's scanner and scans nothing while it is missing", async () => {
    plugins.scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false })
    await expect(createNativeScanner().scanCode()).rejects.toBe(SCAN_CANCELLED)
    // The installation is started but not awaited, so the scan is turned down after the notice
    // closes, whether or not the module has arrived.
    expect(plugins.scanner.installGoogleBarcodeScannerModule).toHaveBeenCalled()
    expect(fb.modals).toEqual([expect.objectContaining({ content: MODULE_INSTALLING })])
    expect(plugins.scanner.scan).not.toHaveBeenCalled()
  })

  it('on iOS a refused camera offers the settings and opens no scanner', async () => {
    plugins.platform = 'ios'
    // Only a prompt state leads to a request. The answer `denied` then replaces `prompt`, and
    // being neither `granted` nor `limited` it stops the scan.
    plugins.scanner.checkPermissions.mockResolvedValue({ camera: 'prompt' })
    plugins.scanner.requestPermissions.mockResolvedValue({ camera: 'denied' })
    await expect(createNativeScanner().scanCode()).rejects.toBe(SCAN_REFUSED)
    // The scanner passes only the message to offerSettings; the button text comes from there.
    expect(fb.modals).toEqual([expect.objectContaining({ content: CAMERA_REFUSED, confirmText: '去设置' })])
    expect(plugins.scanner.scan).not.toHaveBeenCalled()
  })

  it("falls back to the browser's layer on a phone without the system scanner", async () => {
    plugins.scanner.isSupported.mockResolvedValue({ supported: false })
    const fallback = createFakeScanner({ result: 'typed-1' })
    await expect(createNativeScanner(fallback.impl).scanCode({ onlyFromCamera: true })).resolves.toBe('typed-1')
    // Support is asked before anything else, so the fallback takes over ahead of the platform
    // gates and receives the caller's options unchanged.
    expect(fallback.asked).toEqual([{ onlyFromCamera: true }])
  })
})
