/*
 * Pins the arithmetic of the progress bar and its value tip, then mounts the component once for a
 * first value out of range. The expected lengths follow from the starting length as well as the
 * value, because the filled part moves in whole steps toward its target.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import ProgressSlider from './index.vue'
import { filledLength, tipTop } from './slider'

/**
 * On 600 units one step is 6 units long.
 */
const RANGE = { min: 0, max: 100, step: 1 }

describe('progress bar lengths on a 600-unit track', () => {
  // For 33.33 the target is 199; from 600 that is 66.83 steps, rounded up to 67, so 600 − 402 =
  // 198. For 99.4 the target 596 is 0.67 of a step away and one step is taken; for 99.7 the target
  // 598 is only 0.33 away and the bar stays full.
  it.each([
    [33.33, 198],
    [66.66, 396],
    [99.4, 594],
    [99.7, 600],
    [100, 600],
    [120, 600],
    [0, 0],
    [-5, 0],
  ])('a later value %s fills %s units', (value, length) => {
    expect(filledLength(value, RANGE, 600, 600).length).toBe(length)
  })

  it('a first drawing moves up from an empty bar, whole steps past the target', () => {
    // The same target of 199 is 33.17 steps from 0, so 34 steps give 204.
    expect(filledLength(33.33, RANGE, 600, 0)).toEqual({ shown: 33.33, length: 204 })
  })

  it('shows the range ends for values outside it', () => {
    expect(filledLength(130, RANGE, 600, 600).shown).toBe(100)
    expect(filledLength(-1, RANGE, 600, 600).shown).toBe(0)
  })
})

describe('value tip', () => {
  const base = { isSliderTop: false, tipSize: 22, sliderBlockSize: 42, sliderHeight: 28, topSpacing: 8, tipBlockSpacing: 20 }
  // The three results are 66 − 20 − 7 = 39, −(33 + 20) = −53 and −(33 + 42 + 8 + 20) = −103.
  it.each([
    ['under a bar thinner than its block', base, 39],
    ['above a bar at least as thick as its block', { ...base, sliderHeight: 42 }, -53],
    ['above a block drawn over the track', { ...base, isSliderTop: true }, -103],
  ])('%s', (_case, o, top) => {
    expect(tipTop(o)).toBe(top)
  })
})

describe('progressSlider', () => {
  it('warns of a first value outside its range and draws the bar empty', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mount(ProgressSlider, { props: { value: 150 } })
    expect(warn).toHaveBeenCalledWith('value应在min和max之间取值')
    expect(w.find('.filled').attributes('style')).toContain('calc(0 * var(--rpx))')
    warn.mockRestore()
  })
})
