/*
 * Tests the count-down of the code button on fake timers: its label and disabled state at each
 * second, repeated calls, and the clean-up with its scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { CODE_AGAIN_TEXT, CODE_IDLE_TEXT, countingText, useSendVerifyCode } from './sendVerifyCode'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useSendVerifyCode', () => {
  it('idles, counts down one step a second after sendCode, and offers the button again at the end', () => {
    const { text, disabled, sendCode } = useSendVerifyCode(3)
    expect([text.value, disabled.value]).toEqual([CODE_IDLE_TEXT, false])
    sendCode()
    expect([text.value, disabled.value]).toEqual([countingText(3), true])
    vi.advanceTimersByTime(1000)
    expect(text.value).toBe(countingText(2))
    vi.advanceTimersByTime(1000)
    expect(text.value).toBe(countingText(1))
    vi.advanceTimersByTime(1000)
    expect([text.value, disabled.value]).toEqual([CODE_AGAIN_TEXT, false])
    // Five more seconds show that the interval was cleared and the label stays put.
    vi.advanceTimersByTime(5000)
    expect(text.value).toBe(CODE_AGAIN_TEXT)
  })

  it('ignores sendCode while counting, and may count again once done', () => {
    const { text, sendCode } = useSendVerifyCode(2)
    sendCode()
    vi.advanceTimersByTime(1000)
    // A restart here would put the label back to 2 seconds; it stays at 1 because the button is
    // still disabled.
    sendCode()
    expect(text.value).toBe(countingText(1))
    vi.advanceTimersByTime(1000)
    sendCode()
    expect(text.value).toBe(countingText(2))
  })

  it('leaves no timer behind when its screen closes mid-count', () => {
    // The scope plays the part of a screen: the clean-up is registered only when the count-down is
    // created inside one.
    const scope = effectScope()
    const countdown = scope.run(() => useSendVerifyCode(60))!
    countdown.sendCode()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
