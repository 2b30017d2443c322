/** System information and layout of the device the app runs on. */
export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  system: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
}

/** Widest column the app draws in; wider screens show it centred. */
export const APP_COLUMN_MAX = 540

function detectPlatform(ua: string): SystemInfo['platform'] {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function appColumnWidth(): number {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth || 375
  return Math.min(w, APP_COLUMN_MAX)
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return {
    platform: detectPlatform(ua),
    system: ua,
    statusBarHeight: 0,
    windowWidth: appColumnWidth(),
    windowHeight: typeof window === 'undefined' ? 667 : window.innerHeight,
    safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
  }
}

/** Layout units (750 to a screen width) to pixels of the app column. */
export function rpxToPx(rpx: number): number {
  return (rpx * appColumnWidth()) / 750
}

export interface Rect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

export function elementRect(el: Element | null | undefined): Rect | null {
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right }
}
