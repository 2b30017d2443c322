/** Toast, modal dialog, loading indicator and the progress dialog, drawn with Vant. */
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'none' | 'fail' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /**
   * Checked once the dialog could be drawn: false leaves it undrawn (answered as a cancel), for a
   * dialog whose screen has gone while its code loaded.
   */
  stillWanted?: () => boolean
}

export interface Feedback {
  toast(opts: ToastOptions): Promise<void>
  modal(opts: ModalOptions): Promise<{ confirm: boolean }>
  showLoading(title?: string): void
  hideLoading(): void
  /** Shows or retitles the progress dialog; without `percent` the title stands alone. */
  progress(title: string, percent?: number): void
  closeProgress(): void
}

export const TOAST_DURATION_MS = 1500

// Vant draws a toast as an unnamed dialog; it is a message read out as it comes, not a dialog
const ANNOUNCED = { role: 'status', 'aria-live': 'polite' } as Record<string, string>

// Vant keeps one toast: a later toast or loading cover takes its place without closing it, so the
// toast it replaced is over then, and whoever waits for it goes on
let replaced: (() => void) | null = null
function endReplaced(): void {
  const end = replaced
  replaced = null
  end?.()
}

/** How long a loading cover waits before it is drawn. */
export const COVER_DELAY_MS = 100

// The loading cover is drawn only once its wait has lasted COVER_DELAY_MS, and one ended before
// then is never drawn: a read answered at once (one started at the tap that opened the screen, a
// checkout's pricing a frame or two away) would otherwise draw it only to take it away, a flash for
// the user and, on its first use, the making of the toast's own app; its leaving forces a layout
// of the screen that is still mounting.
let coverTimer: ReturnType<typeof setTimeout> | undefined
let drawCover: (() => void) | null = null
function dropCover(): void {
  clearTimeout(coverTimer)
  coverTimer = undefined
  drawCover = null
}
/** A dialog asked while the cover waits opens over it, as it did over a cover drawn at once. */
function coverNow(): void {
  const draw = drawCover
  dropCover()
  draw?.()
}

export const vantFeedback: Feedback = {
  toast({ title, icon, duration = TOAST_DURATION_MS, mask }) {
    dropCover()
    endReplaced()
    return new Promise((resolve) => {
      const end = () => {
        if (replaced === end) replaced = null
        resolve()
      }
      replaced = end
      showToast({
        message: title,
        type: icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
        duration,
        forbidClick: !!mask,
        onClose: end,
        ...ANNOUNCED,
      })
    })
  },
  async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消', stillWanted }) {
    coverNow()
    const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }
    // the dialog's code loads with the first dialog: the first screen has none. Once here it is
    // used at once, so a notice asked as a screen mounts is drawn with it, not a task later.
    const { openDialog } = dialogCode ?? (await loadDialog())
    if (stillWanted && !stillWanted()) return { confirm: false }
    try {
      await openDialog(showCancel, options)
      return { confirm: true }
    } catch {
      return { confirm: false }
    }
  },
  showLoading(title) {
    dropCover()
    endReplaced()
    drawCover = () => showLoadingToast({ message: title, forbidClick: true, duration: 0, ...ANNOUNCED })
    coverTimer = setTimeout(coverNow, COVER_DELAY_MS)
  },
  hideLoading() {
    dropCover()
    endReplaced()
    closeToast()
  },
  progress(title, percent) {
    const message = percent === undefined ? title : `${title} ${Math.round(percent)}%`
    dropCover()
    endReplaced()
    showLoadingToast({ message, forbidClick: true, duration: 0, ...ANNOUNCED })
  },
  closeProgress() {
    dropCover()
    closeToast()
  },
}

let dialogCode: typeof import('./dialog') | null = null
let dialogLoad: Promise<typeof import('./dialog')> | null = null
function loadDialog(): Promise<typeof import('./dialog')> {
  // asked once: a failed fetch is tried again by the next caller
  dialogLoad ??= import('./dialog').then(
    (code) => (dialogCode = code),
    (e: unknown) => {
      dialogLoad = null
      throw e
    },
  )
  return dialogLoad
}

/**
 * Fetches the dialog's code ahead of a screen that may open one as it loads (a permission notice).
 * Once it is in (or on its way) this costs nothing, so a tap that opens a screen does no loader work for it.
 */
export function prefetchDialog(): void {
  if (!dialogCode) loadDialog().catch(() => undefined)
}

let current: Feedback = vantFeedback

export const feedback: Feedback = {
  toast: (o) => current.toast(o),
  modal: (o) => current.modal(o),
  showLoading: (t) => current.showLoading(t),
  hideLoading: () => current.hideLoading(),
  progress: (t, p) => current.progress(t, p),
  closeProgress: () => current.closeProgress(),
}

export function useFeedback(impl: Feedback): void {
  current = impl
}

/** A recording fake for tests: toasts resolve at once. */
export function createFakeFeedback(answer: (o: ModalOptions) => boolean = () => true) {
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const impl: Feedback = {
    toast: async (o) => void toasts.push(o),
    // a dialog no longer wanted is never drawn, as on the device
    modal: async ({ stillWanted, ...o }) => {
      await Promise.resolve()
      if (stillWanted && !stillWanted()) return { confirm: false }
      return { confirm: (modals.push(o), answer(o)) }
    },
    showLoading: () => {},
    hideLoading: () => {},
    progress: () => {},
    closeProgress: () => {},
  }
  return { impl, toasts, modals }
}
