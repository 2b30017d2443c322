/** System information and layout of the device the app runs on. */
import { shallowRef } from 'vue'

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

interface WindowSize {
  width: number
  height: number
}
let kept: WindowSize | null = null
/** Counts resizes, so computed values over the window's size follow one. */
const resizes = shallowRef(0)

function readWindow(): WindowSize {
  return { width: window.innerWidth || 375, height: window.innerHeight }
}

/**
 * The window's size, read once and kept: reading it from the window lays the page out at once,
 * which costs most when the page has just changed. A resize reads it again.
 */
export function windowSize(): WindowSize {
  void resizes.value
  if (kept) return kept
  if (typeof window === 'undefined') return { width: 375, height: 667 }
  window.addEventListener(
    'resize',
    () => {
      kept = readWindow()
      resizes.value++
    },
    { passive: true },
  )
  return (kept = readWindow())
}

export function appColumnWidth(): number {
  return Math.min(windowSize().width, APP_COLUMN_MAX)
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
    windowHeight: windowSize().height,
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
