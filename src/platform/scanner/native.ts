/**
 * The camera code scanner in the phone shell: the system's scanner (Google's code scanner on
 * Android, the plugin's camera view on iOS). A phone that has none gets the browser's layer.
 */
import { Capacitor } from '@capacitor/core'
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { feedback } from '@/platform/feedback'
import { offerSettings } from '@/platform/permission/native'
import { createWebScanner, SCAN_CANCELLED, type Scanner } from './index'

export const CAMERA_REFUSED = '请在设置中允许使用相机'
export const SCAN_REFUSED = 'scanCode:fail auth deny'
export const MODULE_INSTALLING = '扫码组件正在安装，请稍后再试'

/** Google's code scanner is a module Play services fetches on first use. */
async function androidScannerReady(): Promise<boolean> {
  const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
  if (available) return true
  void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined)
  await feedback.modal({ title: '提示', content: MODULE_INSTALLING, showCancel: false })
  return false
}

async function cameraAllowed(): Promise<boolean> {
  let { camera } = await BarcodeScanner.checkPermissions()
  if (camera === 'prompt' || camera === 'prompt-with-rationale') ({ camera } = await BarcodeScanner.requestPermissions())
  return camera === 'granted' || camera === 'limited'
}

export function createNativeScanner(fallback: Scanner = createWebScanner()): Scanner {
  return {
    async scanCode(options) {
      const { supported } = await BarcodeScanner.isSupported().catch(() => ({ supported: false }))
      if (!supported) return fallback.scanCode(options)
      if (Capacitor.getPlatform() === 'android') {
        // the system scanner needs no camera permission of the app
        if (!(await androidScannerReady())) throw SCAN_CANCELLED
      } else if (!(await cameraAllowed())) {
        await offerSettings(CAMERA_REFUSED)
        throw SCAN_REFUSED
      }
      let text = ''
      try {
        const { barcodes } = await BarcodeScanner.scan()
        text = barcodes[0]?.rawValue ?? ''
      } catch {
        // the user closed the scanner
      }
      if (!text) throw SCAN_CANCELLED
      return text
    },
  }
}
