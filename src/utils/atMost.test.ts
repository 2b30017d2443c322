/*
 * Measures on fake timers when the wait ends: with the work, whether it succeeds or fails, or at
 * the 300 ms limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { atMost } from './atMost'

describe('atMost', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it.each([
    ['a reply in time', () => new Promise((r) => setTimeout(r, 100)), 100],
    ['a failure in time', () => new Promise((_, no) => setTimeout(() => no(new Error('x')), 100)), 100],
    ['work that never settles', () => new Promise(() => undefined), 300],
  ])('settles on %s, and no later than its limit', async (_case, work, at) => {
    // -1 means not settled yet; the checks one millisecond before and exactly at the due time pin
    // the moment.
    let settled = -1
    const start = Date.now()
    void atMost(work(), 300).then(() => (settled = Date.now() - start))
    await vi.advanceTimersByTimeAsync(at - 1)
    expect(settled).toBe(-1)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(at)
    // Work done at 100 ms must also clear the 300 ms timer.
    expect(vi.getTimerCount()).toBe(0)
  })
})
