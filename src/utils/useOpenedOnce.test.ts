/*
 * Moves a plain ref through runs of open and closed values and reads the flag right after the last
 * write, with no tick awaited, so the flag has to follow each write synchronously.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useOpenedOnce } from './useOpenedOnce'

describe('useOpenedOnce', () => {
  it.each([
    ['never opened', [], false],
    ['opened', [true], true],
    ['opened, then closed', [true, false], true],
    ['closed, opened, closed', [false, true, false], true],
  ])('%s', (_what, steps, mounted) => {
    const show = ref(false)
    const opened = useOpenedOnce(() => show.value)
    for (const step of steps) show.value = step
    expect(opened.value).toBe(mounted)
  })

  it('is true at once for a popup open from the start', () => {
    expect(useOpenedOnce(() => true).value).toBe(true)
  })
})
