/*
 * Tests the period figures with loads that the test settles by hand, so answers can overlap, swap
 * order or fail at chosen moments. The pure helpers for the first tab and the sales captions are
 * checked with plain values at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { CENTRE_PERIODS, salesPeriods, shownFirst } from './centreTabs'
import { usePeriodFigures } from './usePeriodFigures'

/** A load whose answers the test hands out in any order. */
function scriptedLoad() {
  // Keyed by period code, so asking for the same code twice would lose the first pair of
  // callbacks; the cases ask for each code once.
  const pending = new Map<string, { resolve: (v: string) => void; reject: (e: unknown) => void }>()
  const load = (timeLabel: string) => new Promise<string>((resolve, reject) => pending.set(timeLabel, { resolve, reject }))
  const answer = async (timeLabel: string) => {
    pending.get(timeLabel)!.resolve(`figures of ${timeLabel}`)
    // Settling the load queues the rest of `pick` first, so that part has run by the time this
    // wait ends.
    await Promise.resolve()
  }
  const failWith = async (timeLabel: string) => {
    pending.get(timeLabel)!.reject('busy')
    await Promise.resolve()
  }
  return { load, answer, failWith }
}

describe('the period figures', () => {
  it.each([
    ['the earlier answer arriving last', ['YEARWEEK', 'MONTH'], ['MONTH', 'YEARWEEK']],
    ['the answers in the order asked', ['YEARWEEK', 'MONTH'], ['YEARWEEK', 'MONTH']],
  ])('keep the period tapped last, %s', async (_, tapped, answered) => {
    const { load, answer } = scriptedLoad()
    const periods = usePeriodFigures(CENTRE_PERIODS, load)
    // The taps are collected without being awaited, so both loads are under way before the first
    // answer is given.
    const taps = tapped.map((code) => periods.pick(CENTRE_PERIODS.findIndex((p) => p.timeLabel === code)))
    for (const code of answered) await answer(code)
    await Promise.all(taps)
    expect(periods.figures.value).toBe('figures of MONTH')
    // MONTH is at index 2 of the periods; the active mark follows the last tap, not the last
    // answer.
    expect(periods.active.value).toBe(2)
  })

  it('keep what was shown when the latest load fails, and report only that failure', async () => {
    const { load, answer, failWith } = scriptedLoad()
    const onFailure = vi.fn()
    const periods = usePeriodFigures(CENTRE_PERIODS, load, { onFailure })
    const first = periods.pick(0)
    await answer('TODAY')
    await first
    const week = periods.pick(1)
    const month = periods.pick(2)
    // The later tap on MONTH has outdated this load, so its failure goes unreported and only the
    // next one counts.
    await failWith('YEARWEEK')
    await failWith('MONTH')
    await Promise.all([week, month])
    // The figures still belong to TODAY although the active index has moved on to 2.
    expect(periods.figures.value).toBe('figures of TODAY')
    expect(onFailure).toHaveBeenCalledTimes(1)
  })

  it('ask nothing for a position that is no period', async () => {
    const load = vi.fn(() => Promise.resolve('x'))
    const periods = usePeriodFigures(CENTRE_PERIODS, load)
    // The four periods have indexes 0 to 3, so 4 is the first one past the end and `pick` returns
    // before it changes anything.
    await periods.pick(4)
    expect(load).not.toHaveBeenCalled()
    expect(periods.answered.value).toBe(false)
  })
})

describe('the tab shown first', () => {
  // `2` passes although a bar may have no such tab, since only whole numbers are checked for.
  // `toBe` uses `Object.is`, so NaN matches NaN.
  it.each([
    [undefined, 0],
    ['', 0],
    ['1', 1],
    ['2', 2],
    ['abc', Number.NaN],
    ['1.5', Number.NaN],
  ])('for value %j is %s', (value, shown) => expect(shownFirst(value)).toBe(shown))
})

it('the sales periods keep their codes in order under any captions', () => {
  expect(salesPeriods(['今日销量', '本店销量', '7日销量', '30日销量']).map((p) => `${p.label}:${p.timeLabel}`)).toEqual([
    '今日销量:TODAY',
    '本店销量:OUR_GROUP',
    '7日销量:SEVEN_DAYS',
    '30日销量:THIRTY_DAYS',
  ])
})
