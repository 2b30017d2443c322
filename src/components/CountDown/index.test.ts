/*
 * Checks the countdown's text under a fake clock that starts at a fixed moment, so each expected
 * text can be worked out from `NOW`. `countDown` mounts the component, `shown` reads its row, and
 * `pass` moves the clock and the timers on together. End times are in seconds, while the clock
 * itself runs in milliseconds.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import CountDown from './index.vue'

// 2026-01-01 00:00:00 UTC, in seconds
const NOW = 1767225600
const HOUR = 3600
const DAY = 24 * HOUR

beforeEach(() => {
  // Must come before the mount, or the component would start a real timer that `pass` cannot move.
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => void vi.useRealTimers())

const UNITS = { tipText: '剩余 ', dayText: '天', hourText: ':', minuteText: ':', secondText: ' ' }

async function countDown(props: Record<string, unknown>) {
  const w = mount(CountDown, { props: { ...UNITS, ...props } })
  await nextTick()
  return w
}
const shown = (w: Awaited<ReturnType<typeof countDown>>) => w.find('.count-down__row').text()

async function pass(ms: number) {
  // The async form also lets promise callbacks run between timers; the tick after it lets Vue
  // redraw.
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

describe('countDown', () => {
  // With days off, 2 days and 3 hours show as 2 × 24 + 3 = 51 hours. A part of a second is
  // dropped: 65.75 shows as 00:01:05. Ends that are past, missing, unreadable or absurdly far off
  // show zeros.
  it.each([
    ['days on', NOW + 2 * DAY + 3 * HOUR + 4 * 60 + 5, true, '剩余 02天03:04:05'],
    ['days off: the hours run past 23', NOW + 2 * DAY + 3 * HOUR + 4 * 60 + 5, false, '剩余 51:04:05'],
    ['a decimal text', String(NOW + 65.75), false, '剩余 00:01:05'],
    ['an end in the past', NOW - 100, true, '剩余 00天00:00:00'],
    ['no end yet (0)', 0, false, '剩余 00:00:00'],
    ['no end yet ("")', '', false, '剩余 00:00:00'],
    ['not a number', 'soon', false, '剩余 00:00:00'],
    ['a garbled huge end', 1e18, false, '剩余 00:00:00'],
    ['a garbled huge text', '1e+21', false, '剩余 00:00:00'],
    ['an end in milliseconds', NOW * 1000 + HOUR, false, '剩余 00:00:00'],
  ])('%s', async (_case, datatime, isDay, text) => {
    expect(shown(await countDown({ datatime, isDay }))).toBe(text)
  })

  it('takes the texts and the day switch in the dashed spelling too', async () => {
    // Mounted through a template, where Vue turns `hour-text` into the `hourText` prop.
    const w = mount({
      components: { CountDown },
      template: `<count-down :datatime="end" :is-day="false" tip-text="倒计时 " hour-text=" 时 "
        minute-text=" 分 " second-text=" 秒 " justify-left="flex-start" />`,
      data: () => ({ end: NOW + HOUR }),
    })
    await nextTick()
    expect(w.find('.count-down__row').text()).toBe('倒计时 01 时 00 分 00 秒')
    expect(w.find('.count-down__row').attributes('style')).toContain('justify-content: flex-start')
  })

  it('counts down once a second and stays at zeros after the end', async () => {
    const w = await countDown({ datatime: NOW + 2, isDay: false })
    expect(shown(w)).toBe('剩余 00:00:02')
    await pass(1000)
    expect(shown(w)).toBe('剩余 00:00:01')
    // Runs four seconds beyond the end, so a count going below zero would show.
    await pass(5000)
    expect(shown(w)).toBe('剩余 00:00:00')
  })

  it('an end time that arrives after it was created is counted down to', async () => {
    const w = await countDown({ datatime: '', isDay: true })
    expect(shown(w)).toBe('剩余 00天00:00:00')
    // Having shown zeros for an empty end must not stop the component for good: hosts may learn
    // the end time later.
    await w.setProps({ datatime: NOW + DAY + 10 })
    await nextTick()
    expect(shown(w)).toBe('剩余 01天00:00:10')
    await pass(3000)
    expect(shown(w)).toBe('剩余 01天00:00:07')
  })

  it('stops ticking when it is taken away', async () => {
    const w = await countDown({ datatime: NOW + HOUR, isDay: false })
    // Proves that a timer was running; without it the zero after the unmount would say nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('styles the number boxes and unit texts from the style object', async () => {
    const w = await countDown({ datatime: NOW + HOUR, isDay: false, bgColor: { bgColor: 'red', Color: '#fff', width: 44, timeTxtwidth: 16, isDay: true } })
    const box = w.find('.count-down__number').attributes('style')
    expect(box).toContain('background: red')
    // Widths are given as plain numbers in rpx and multiplied by `--rpx`.
    expect(box).toContain('width: calc(44 * var(--rpx))')
    expect(w.find('.count-down__unit').attributes('style')).toContain('width: calc(16 * var(--rpx))')
  })
})
