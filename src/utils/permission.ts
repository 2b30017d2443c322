/** Jumps to the phone's settings for this app. */
import { permission } from '@/platform/permission'
import { APP_PACKAGE_NAME } from '@/config'

export const APPLICATION_DETAILS_SETTINGS = 'android.settings.APPLICATION_DETAILS_SETTINGS'

/** Opens this app's page of the Android settings; a platform without it does nothing. */
export async function jumpToPermissionSettingsAndroid(): Promise<void> {
  try {
    await permission.startAndroidIntent({ action: APPLICATION_DETAILS_SETTINGS, data: `package:${APP_PACKAGE_NAME}` })
  } catch {
    // no Android settings here (a browser): the caller's dialog has already closed
  }
}
