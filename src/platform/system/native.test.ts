/*
 * Runs startSystemBars against a mocked status bar plugin and reads the result back through
 * getSystemInfoSync and the CSS variable on the root element. The insets come from a replaced
 * getComputedStyle that gives its own answer for the probe element alone. The shell layout and the
 * variable outlive a test, so both are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are moved above the imports, so what they use has to be hoisted too.
 */
const bar = vi.hoisted(() => ({
  setStyle: vi.fn(async () => {}),
  setOverlaysWebView: vi.fn(async () => {}),
  setBackgroundColor: vi.fn(async () => {}),
}))
vi.mock('@capacitor/status-bar', () => ({ StatusBar: bar, Style: { Light: 'LIGHT', Dark: 'DARK' } }))

const { startSystemBars } = await import('./native')
const { getSystemInfoSync, useShellLayout } = await import('./index')

/** The insets the web view's CSS reports through env(safe-area-inset-*). */
function insetsOfTheWebView(top: number, bottom: number) {
  // Bound before the spy goes in, so the substitute can reach the real function without calling
  // itself.
  const real = window.getComputedStyle.bind(window)
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
    const style = real(el)
    if (!(el as HTMLElement).classList.contains('mv-safe-area-probe')) return style
    return { ...style, paddingTop: `${top}px`, paddingRight: '0px', paddingBottom: `${bottom}px`, paddingLeft: '0px' } as CSSStyleDeclaration
  })
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  useShellLayout(null)
  document.documentElement.style.removeProperty('--status-bar-height')
})

describe('startSystemBars', () => {
  it('on iOS the page runs under the status bar: its height is the top inset, and the title bar moves below it', async () => {
    insetsOfTheWebView(47, 34)
    await startSystemBars('ios')
    const info = getSystemInfoSync()
    expect(info).toMatchObject({ platform: 'ios', statusBarHeight: 47, safeAreaInsets: { top: 47, right: 0, bottom: 34, left: 0 } })
    expect(document.documentElement.style.getPropertyValue('--status-bar-height')).toBe('47px')
    expect(bar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' })
    expect(bar.setOverlaysWebView).not.toHaveBeenCalled()
  })

  it('on Android the bar stands above the page: no status bar height to add', async () => {
    insetsOfTheWebView(0, 0)
    await startSystemBars('android')
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', statusBarHeight: 0 })
    expect(bar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false })
    expect(bar.setBackgroundColor).toHaveBeenCalledWith({ color: '#ffffff' })
  })

  it('measures again after a rotation', async () => {
    insetsOfTheWebView(47, 34)
    await startSystemBars('ios')
    // Puts the real getComputedStyle back, so the next helper call binds that and not the 47/34
    // substitute.
    vi.restoreAllMocks()
    insetsOfTheWebView(0, 21)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync()).toMatchObject({ statusBarHeight: 0, safeAreaInsets: { bottom: 21 } })
  })

  it('starts when the status bar plugin refuses', async () => {
    // Each plugin call has its own catch, so a refused setStyle still lets the two Android calls
    // after it run.
    bar.setStyle.mockRejectedValueOnce(new Error('not implemented'))
    await expect(startSystemBars('android')).resolves.toBeUndefined()
  })
})
