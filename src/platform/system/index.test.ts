/*
 * Checks that layout functions share one read of the window's width until a resize, which a
 * computed value then follows.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'

describe('window size', () => {
  it('is read from the window once, and again after each resize', async () => {
    // The kept size is module state, so a fresh import must start the count of reads.
    vi.resetModules()
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    const system = await import('./index')
    const column = computed(() => system.appColumnWidth())
    expect(column.value).toBe(390)
    expect(system.getSystemInfoSync().windowWidth).toBe(390)
    expect(system.rpxToPx(750)).toBe(390)
    expect(width).toHaveBeenCalledTimes(1)
    width.mockReturnValue(800)
    window.dispatchEvent(new Event('resize'))
    // a wide window keeps the phone-wide column
    expect(column.value).toBe(540)
    expect(width).toHaveBeenCalledTimes(2)
  })
})
