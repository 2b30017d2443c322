/** The system clipboard. Web: the async Clipboard API, else a selected text area; tests install a fake. */
export interface Clipboard {
  /** Rejects when the text could not be copied. */
  setClipboardData(text: string): Promise<void>
}

function copyBySelection(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    if (!document.execCommand('copy')) throw 'setClipboardData:fail'
  } finally {
    area.remove()
  }
}

export const webClipboard: Clipboard = {
  async setClipboardData(text) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator
    if (nav?.clipboard?.writeText) {
      try {
        await nav.clipboard.writeText(text)
        return
      } catch {
        // a page without the clipboard permission still copies a selection
      }
    }
    copyBySelection(text)
  },
}

let current: Clipboard = webClipboard

export const clipboard: Clipboard = {
  setClipboardData: (t) => current.setClipboardData(t),
}

export function useClipboard(impl: Clipboard): void {
  current = impl
}

/** A test fake that keeps what was copied. */
export function createFakeClipboard() {
  const copied: string[] = []
  const impl: Clipboard = { setClipboardData: async (t) => void copied.push(t) }
  return { impl, copied }
}
