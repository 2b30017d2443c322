/*
 * Drives the web clipboard through both of its routes by swapping the browser's own objects: the
 * async Clipboard API first, then the selected text area when that API rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webClipboard } from './index'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('web clipboard', () => {
  it('writes through the Clipboard API when there is one', async () => {
    const writeText = vi.fn(async () => {})
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await webClipboard.setClipboardData('MV202612250001')
    expect(writeText).toHaveBeenCalledWith('MV202612250001')
  })

  it('falls back to copying a selection, and fails when that is refused', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } })
    const exec = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await webClipboard.setClipboardData('A1')
    expect(exec).toHaveBeenCalledWith('copy')
    // The text area must be gone after the copy, or each copy would leave one in the page.
    expect(document.querySelector('textarea')).toBeNull()
    exec.mockReturnValue(false)
    // The rejection is a bare string, not an Error, so `toBe` can compare it.
    await expect(webClipboard.setClipboardData('A1')).rejects.toBe('setClipboardData:fail')
  })
})
