/** The dialler in the phone shell: a tel: address handed to the system. */
import { AppLauncher } from '@capacitor/app-launcher'
import type { Phone } from './index'

/** The characters a dialler takes; anything else in a number from the back end is dropped. */
export function dialNumber(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '')
}

export const nativePhone: Phone = {
  makePhoneCall(phoneNumber) {
    const number = dialNumber(phoneNumber)
    if (number) void AppLauncher.openUrl({ url: `tel:${number}` }).catch(() => undefined)
  },
}
