/** Vant's dialog with its styles, loaded by the first modal dialog, named by its own title. */
import { nextTick } from 'vue'
import { showConfirmDialog, showDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style'

export const MODAL_TITLE_ID = 'modal-title'
export const MODAL_MESSAGE_ID = 'modal-message'

/**
 * Opens the confirm (with a cancel button) or the plain dialog, resolving on confirm and rejecting
 * on cancel. Vant names its dialog with the title's text where an element id belongs: the dialog is
 * labelled by its title element (its message when it has no title) and described by its message.
 */
export function openDialog(withCancel: boolean, options: DialogOptions): Promise<unknown> {
  const labelled = {
    ...options,
    'aria-labelledby': options.title ? MODAL_TITLE_ID : MODAL_MESSAGE_ID,
    'aria-describedby': options.title && options.message ? MODAL_MESSAGE_ID : undefined,
  } as DialogOptions
  const shown = withCancel ? showConfirmDialog(labelled) : showDialog(labelled)
  void nextTick(() => {
    const dialog = document.querySelector<HTMLElement>('.van-dialog[aria-labelledby]')
    dialog?.querySelector('.van-dialog__header')?.setAttribute('id', MODAL_TITLE_ID)
    dialog?.querySelector('.van-dialog__message')?.setAttribute('id', MODAL_MESSAGE_ID)
    if (dialog) focusAfterFrame(dialog)
  })
  return shown
}

/**
 * Vant focuses the dialog as it opens, in the same run as the screen that asked it (a permission
 * notice asked as its screen mounts). Focusing lays the page out there and then, and the screen's
 * next change has it laid out again; the dialog takes the focus once the frame is drawn instead.
 * Vant keeps one dialog element for every dialog, so this is set once on it.
 */
function focusAfterFrame(dialog: HTMLElement): void {
  if (Object.hasOwn(dialog, 'focus') || typeof requestAnimationFrame === 'undefined') return
  dialog.focus = (options?: FocusOptions) => {
    requestAnimationFrame(() => setTimeout(() => HTMLElement.prototype.focus.call(dialog, options)))
  }
}
