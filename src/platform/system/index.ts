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

export type SafeAreaInsets = SystemInfo['safeAreaInsets']

/** What a phone shell knows better than the page: its platform, the status bar over the page, the insets. */
export interface ShellLayout {
  platform: 'android' | 'ios'
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
}
let shell: ShellLayout | null = null

/** The phone shell hands in its layout at start (and again after a rotation). */
export function useShellLayout(layout: ShellLayout | null): void {
  shell = layout
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return {
    platform: shell?.platform ?? detectPlatform(ua),
    system: ua,
    statusBarHeight: shell?.statusBarHeight ?? 0,
    windowWidth: appColumnWidth(),
    windowHeight: windowSize().height,
    safeAreaInsets: shell ? { ...shell.safeAreaInsets } : { top: 0, right: 0, bottom: 0, left: 0 },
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

const PICTURE = 'img, svg, canvas, video'
const SOLID = 'img, svg, canvas, video, i, input, textarea, select, button, a, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], .van-button'

/**
 * The boxes of what a reader sees inside `root` that meet the vertical band from `left` to `right`:
 * the lines of its texts, its pictures and icons, and its controls, each cut to the scroll areas
 * around it (content scrolled out of view is not there). Elements inside `skip` are left out, as is
 * anything hidden. Backgrounds and empty boxes are not content, nor are pictures wider than
 * `widestPicture` (a corner of a banner or gallery hides nothing it shows).
 */
export function contentRects(root: Element, band: { left: number; right: number }, skip?: Element | null, widestPicture = Infinity): Rect[] {
  const out: Rect[] = []
  const clips = new Map<Element, Rect | null>()
  // the part of the window an element's content may show in: the scroll areas around it cut it
  const clipOf = (el: Element | null): Rect | null => {
    if (!el || el === document.documentElement) return { top: -Infinity, left: -Infinity, bottom: Infinity, right: Infinity, width: Infinity, height: Infinity }
    const known = clips.get(el)
    if (known !== undefined) return known
    const outer = clipOf(el.parentElement)
    let clip = outer
    if (outer && getComputedStyle(el).overflowY !== 'visible') clip = cut(outer, el.getBoundingClientRect())
    clips.set(el, clip)
    return clip
  }
  const add = (r: DOMRect, clip: Rect | null): void => {
    const c = clip && cut(clip, r)
    if (c && c.left < band.right && c.right > band.left) out.push(c)
  }
  const visible = (el: Element): boolean => {
    if (skip?.contains(el)) return false
    const s = getComputedStyle(el)
    return s.visibility !== 'hidden' && s.opacity !== '0'
  }
  for (const el of root.querySelectorAll(SOLID)) {
    const r = el.getBoundingClientRect()
    if (el.matches(PICTURE) && r.width > widestPicture) continue
    if (visible(el)) add(r, clipOf(el.parentElement))
  }
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  const range = document.createRange()
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement
    if (!node.textContent?.trim() || !parent || !visible(parent)) continue
    const box = parent.getBoundingClientRect()
    if (box.left >= band.right || box.right <= band.left) continue
    range.selectNodeContents(node)
    const clip = clipOf(parent)
    for (const r of range.getClientRects()) add(r, clip)
  }
  return out
}

function cut(a: Rect, b: { top: number; left: number; bottom: number; right: number }): Rect | null {
  const top = Math.max(a.top, b.top)
  const left = Math.max(a.left, b.left)
  const bottom = Math.min(a.bottom, b.bottom)
  const right = Math.min(a.right, b.right)
  if (bottom <= top || right <= left) return null
  return { top, left, bottom, right, width: right - left, height: bottom - top }
}

/**
 * Tells `changed` when the content under `root` changes or the window resizes, and `scrolled` on
 * each scroll of any scroll area inside it. Changes inside `skip` (the watcher's own element) are not
 * told. Returns the function that stops listening.
 */
export function watchContent(root: Element, on: { changed: () => void; scrolled: () => void }, skip?: Element | null): () => void {
  if (typeof MutationObserver === 'undefined' || typeof window === 'undefined') return () => {}
  const observer = new MutationObserver((records) => {
    if (records.some((r) => !skip?.contains(r.target))) on.changed()
  })
  observer.observe(root, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['class', 'style', 'src'] })
  root.addEventListener('scroll', on.scrolled, { capture: true, passive: true })
  window.addEventListener('resize', on.changed, { passive: true })
  return () => {
    observer.disconnect()
    root.removeEventListener('scroll', on.scrolled, { capture: true })
    window.removeEventListener('resize', on.changed)
  }
}
