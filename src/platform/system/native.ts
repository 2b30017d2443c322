/**
 * The status bar and safe area in the phone shell. Android draws a bar of its own above the page;
 * iOS runs the page under the status bar, so the status bar's height is the top safe-area inset,
 * which screens with a title bar of their own add above it.
 */
import { StatusBar, Style } from '@capacitor/status-bar'
import { useShellLayout, type SafeAreaInsets } from './index'

/** The safe-area insets the page's CSS sees, in pixels. */
export function measureSafeArea(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.className = 'mv-safe-area-probe'
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (v: string) => Math.max(0, parseFloat(v) || 0)
  const insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) }
  probe.remove()
  return insets
}

function applyLayout(platform: 'android' | 'ios'): void {
  const safeAreaInsets = measureSafeArea()
  const statusBarHeight = platform === 'ios' ? safeAreaInsets.top : 0
  useShellLayout({ platform, statusBarHeight, safeAreaInsets })
  // the shared title bar stands below the status bar
  document.documentElement.style.setProperty('--status-bar-height', `${statusBarHeight}px`)
}

export async function startSystemBars(platform: 'android' | 'ios'): Promise<void> {
  applyLayout(platform)
  // a rotation moves the insets
  window.addEventListener('resize', () => applyLayout(platform), { passive: true })
  const quietly = (p: Promise<void>) => p.catch(() => undefined)
  await quietly(StatusBar.setStyle({ style: Style.Light }))
  if (platform === 'android') {
    await quietly(StatusBar.setOverlaysWebView({ overlay: false }))
    await quietly(StatusBar.setBackgroundColor({ color: '#ffffff' }))
  }
}
