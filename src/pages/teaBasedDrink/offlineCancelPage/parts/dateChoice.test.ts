/*
 * Exercises the pure functions behind the period tabs, with no screen mounted. A table of action
 * lists goes through walk, which feeds the choice returned by one step into the next, so a row can
 * show what a confirmed range does several steps later. The remaining cases call dateLimitOf
 * directly or compare the calendar's bounds with fixed dates.
 */
import { describe, expect, it } from 'vitest'
import { calendarBounds, closeCalendar, confirmRange, CUSTOM, dateLimitOf, pickTab, startChoice, TODAY, type DateChoice, type Step } from './dateChoice'

type Action = ['tab', number] | ['confirm', Date[]] | ['close']

/**
 * Date counts months from 0, so 11 is December: day(3) is 3 December 2026 and reads 2026-12-03 in
 * the expected texts.
 */
const day = (d: number) => new Date(2026, 11, d)

/** Runs the actions from the start; each gives the tab then current and what was loaded (null: nothing). */
function walk(actions: Action[]): [number, string | null][] {
  let choice: DateChoice = startChoice()
  return actions.map((a) => {
    const s: Step = a[0] === 'tab' ? pickTab(choice, a[1]) : a[0] === 'confirm' ? confirmRange(choice, a[1]) : closeCalendar(choice)
    choice = s.choice
    // Null is kept apart from the empty text here: tab 3 loads with '', while opening the calendar
    // loads nothing.
    return [choice.position, s.load]
  })
}

describe('the date limit of the write-off records', () => {
  it('starts on today', () => {
    expect(dateLimitOf(startChoice())).toBe('today')
  })

  it.each<[string, Action[], [number, string | null][]]>([
    ['each tab', [['tab', 1], ['tab', 2], ['tab', 3], ['tab', 0]], [[1, 'lately7'], [2, 'lately30'], [3, ''], [0, 'today']]],
    ['the calendar opened by 自定义, nothing loaded yet', [['tab', 1], ['tab', CUSTOM]], [[1, 'lately7'], [CUSTOM, null]]],
    ['a confirmed range, its first and last day', [['tab', CUSTOM], ['confirm', [day(3), day(4), day(5)]]], [[CUSTOM, null], [CUSTOM, '2026-12-03,2026-12-05']]],
    ['one day sent twice', [['tab', CUSTOM], ['confirm', [day(9)]]], [[CUSTOM, null], [CUSTOM, '2026-12-09,2026-12-09']]],
    ['the calendar closed without a range: back to today', [['tab', 2], ['tab', CUSTOM], ['close']], [[2, 'lately30'], [CUSTOM, null], [TODAY, 'today']]],
    [
      'the calendar closed again after a range: the kept range',
      [['tab', CUSTOM], ['confirm', [day(1), day(2)]], ['tab', 1], ['tab', CUSTOM], ['close']],
      [[CUSTOM, null], [CUSTOM, '2026-12-01,2026-12-02'], [1, 'lately7'], [CUSTOM, null], [CUSTOM, '2026-12-01,2026-12-02']],
    ],
    ['a later range replaces the kept one', [['tab', CUSTOM], ['confirm', [day(1)]], ['tab', CUSTOM], ['confirm', [day(20), day(24)]]], [[CUSTOM, null], [CUSTOM, '2026-12-01,2026-12-01'], [CUSTOM, null], [CUSTOM, '2026-12-20,2026-12-24']]],
    ['a tab that is not there changes nothing', [['tab', 2], ['tab', 7]], [[2, 'lately30'], [2, null]]],
  ])('%s', (_case, actions, steps) => {
    expect(walk(actions)).toEqual(steps)
  })

  it('keeps the range while another tab is current, and sends it again once 自定义 is current', () => {
    let { choice } = confirmRange(startChoice(), [day(1), day(2)])
    choice = pickTab(choice, 3).choice
    expect([dateLimitOf(choice), choice.range]).toEqual(['', ['2026-12-01', '2026-12-02']])
    // Only the position changes, so the text must come from the range stored earlier, not from a
    // new confirm.
    expect(dateLimitOf({ ...choice, position: CUSTOM })).toBe('2026-12-01,2026-12-02')
    expect(dateLimitOf({ ...startChoice(), position: CUSTOM })).toBe('')
  })

  // Both rows open late in the day or at night, and the bounds must drop that time. 2027 has no 29
  // February, so going a year back from 29 February 2028 rolls over to 1 March 2027.
  it.each([
    [new Date(2026, 11, 27, 1, 30), new Date(2025, 11, 27), new Date(2026, 11, 27)],
    [new Date(2028, 1, 29, 23, 59), new Date(2027, 2, 1), new Date(2028, 1, 29)],
  ])('offers the days from a year back to the day opened on %s', (openedOn, min, max) => {
    expect(calendarBounds(openedOn)).toEqual({ minDate: min, maxDate: max })
  })
})
