/**
 * Permissions in the phone shell: the system's own prompts for location and the photo album, and
 * the jumps to the app's settings screen.
 */
import { Camera } from '@capacitor/camera'
import { Geolocation } from '@capacitor/geolocation'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import { feedback } from '@/platform/feedback'
import type { PermissionService } from './index'

type State = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale' | undefined

const asks = (s: State) => s === 'prompt' || s === 'prompt-with-rationale'
const allows = (s: State) => s === 'granted' || s === 'limited'

/** The Android activity of the application details settings screen, the one intent the app starts. */
export const APPLICATION_DETAILS_ACTION = 'android.settings.APPLICATION_DETAILS_SETTINGS'

export async function locationAllowed(): Promise<boolean> {
  let status = await Geolocation.checkPermissions()
  if (asks(status.location) && asks(status.coarseLocation)) status = await Geolocation.requestPermissions()
  // an approximate position is enough for the nearest store
  return allows(status.location) || allows(status.coarseLocation)
}

async function albumAllowed(): Promise<boolean> {
  let { photos } = await Camera.checkPermissions()
  if (asks(photos)) ({ photos } = await Camera.requestPermissions({ permissions: ['photos'] }))
  return allows(photos)
}

export const nativePermission: PermissionService = {
  async authorize(scope) {
    try {
      return scope === 'album' ? await albumAllowed() : await locationAllowed()
    } catch {
      // location services switched off, or no such permission on this phone
      return false
    }
  },
  openAppSettings: async () => {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
  },
  async startAndroidIntent(intent) {
    // the shell starts no activity a caller names: only the app's own details screen
    if (intent.action !== APPLICATION_DETAILS_ACTION) throw 'startActivity:fail unsupported'
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails })
  },
  openSystemSettings: async () => {
    // an app may open only its own page of the system settings
    await NativeSettings.openIOS({ option: IOSSettings.App })
  },
}

/** After a refused permission: says what is missing and offers the settings screen. */
export async function offerSettings(content: string): Promise<void> {
  const { confirm } = await feedback.modal({ title: '提示', content, confirmText: '去设置', cancelText: '取消' })
  if (confirm) await nativePermission.openAppSettings().catch(() => undefined)
}

/** Whether a plugin's rejection is the user's refusal of a permission. */
export function isRefusal(e: unknown): boolean {
  const msg = String((e as { message?: unknown } | null)?.message ?? e)
  return /denied|permission|not authori[sz]ed/i.test(msg)
}
