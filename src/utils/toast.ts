/** Toasts with follow-ups: a short toast, then a function, a screen to open or a step back. */
import { feedback } from '@/platform/feedback'
import { navigateBack, navigateTo, reLaunch, redirectTo, router, switchTab } from '@/platform/router'
import { failureText } from './errors'

export interface ToastOptions {
  /** The text shown; a login-failure envelope shows its message. */
  title: unknown
  icon?: 'success' | 'none'
  duration?: number
  mask?: boolean
  success?: () => void
}

export type ToastNext = (() => unknown) | string | { tab?: number; url?: string | number }

/** Opens a screen of the page table: tab screens by switchTab, the others pushed. */
export function openPage(url: string): void {
  const path = url.split('?')[0] ?? ''
  if (router.route(path)?.isTab) switchTab(url)
  else navigateTo(url)
}

function leaveFor(url: string): void {
  const path = url.split('?')[0] ?? ''
  if (router.route(path)?.isTab) switchTab(url)
  else redirectTo(url)
}

/**
 * Shows a short toast, then carries out `next`, but only while the screen on top when it was asked
 * is still on top: a follow-up of a screen the user has left would act over another screen.
 */
export async function toast(opts: ToastOptions, next?: ToastNext): Promise<void> {
  const askerOnTop = router.staysOnTop()
  const title = failureText(opts.title, '')
  const shown = title
    ? feedback.toast({ title, icon: opts.icon === 'success' ? 'success' : 'none', duration: opts.duration, mask: opts.mask })
    : Promise.resolve()
  opts.success?.()
  await shown
  if (next === undefined || next === null || !askerOnTop()) return
  if (typeof next === 'function') {
    next()
    return
  }
  if (typeof next === 'string') {
    openPage(next)
    return
  }
  const { tab, url } = next
  // a screen opened first has nothing to go back to: home, rather than a dead end
  if (tab === 3) {
    if (navigateBack(Number(url) || 1) === 0) reLaunch(router.home)
  }
  else if ((tab === 2 || tab === 4 || tab === 5) && typeof url === 'string') leaveFor(url)
  else if (tab === undefined && typeof url === 'string') reLaunch(url)
}
