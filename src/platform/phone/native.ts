/** The dialler in the phone shell: a tel: address handed to the system. */
import { AppLauncher } from '@capacitor/app-launcher'
import type { Phone } from './index'

/** The number without its separators, or '' when what is left is not a number a dialler takes. */
export function dialNumber(phoneNumber: string): string {
  const number = String(phoneNumber ?? '').replace(/[\s\-().]/g, '')
  return /^\+?[0-9*#,]+$/.test(number) ? number : ''
}

export const nativePhone: Phone = {
  makePhoneCall(phoneNumber) {
    const number = dialNumber(phoneNumber)
    if (number) void AppLauncher.openUrl({ url: `tel:${number}` }).catch(() => undefined)
  },
}
