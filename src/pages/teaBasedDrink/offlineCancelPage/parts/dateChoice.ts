/**
 * The period of the write-off records: five tabs, the last a range of days picked on a calendar.
 * Each step returns the next choice and the `dateLimit` to load with, or null when nothing loads
 * yet (the calendar has just opened).
 */

export interface DateTab {
  title: string
  /** The `dateLimit` the tab sends; the custom tab sends its range instead. */
  code: string
}

export const DATE_TABS: readonly DateTab[] = [
  { title: '今天', code: 'today' },
  { title: '近七天', code: 'lately7' },
  { title: '近30天', code: 'lately30' },
  { title: '全部', code: '' },
  { title: '自定义', code: '' },
]

export const TODAY = 0
export const CUSTOM = 4

export interface DateChoice {
  /** The current tab. */
  position: number
  /** The first and last day of the range last confirmed; kept while another tab is current. */
  range: readonly [string, string] | null
  calendarOpen: boolean
}

export interface Step {
  choice: DateChoice
  load: string | null
}

export const startChoice = (): DateChoice => ({ position: TODAY, range: null, calendarOpen: false })

/** The `dateLimit` of the choice as it stands: the custom tab without a range sends the empty text. */
export function dateLimitOf({ position, range }: DateChoice): string {
  if (position === CUSTOM) return range ? range.join(',') : ''
  return DATE_TABS[position]?.code ?? ''
}

export function pickTab(choice: DateChoice, position: number): Step {
  if (!DATE_TABS[position]) return { choice, load: null }
  const next = { ...choice, position }
  if (position === CUSTOM) return { choice: { ...next, calendarOpen: true }, load: null }
  return { choice: next, load: dateLimitOf(next) }
}

/** The calendar confirmed with the days picked, first to last. */
export function confirmRange(choice: DateChoice, days: readonly Date[]): Step {
  const first = days[0]
  const last = days[days.length - 1]
  if (!first || !last) return closeCalendar(choice)
  const next: DateChoice = { position: CUSTOM, range: [dayText(first), dayText(last)], calendarOpen: false }
  return { choice: next, load: dateLimitOf(next) }
}

/** The calendar closed without a confirm: back to today unless a range was kept. */
export function closeCalendar(choice: DateChoice): Step {
  const next: DateChoice = { ...choice, position: choice.range ? CUSTOM : TODAY, calendarOpen: false }
  return { choice: next, load: dateLimitOf(next) }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local day as "YYYY-MM-DD". */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The days the calendar offers: from the same date a year back to the day the screen opened. */
export function calendarBounds(openedOn: Date): { minDate: Date; maxDate: Date } {
  const maxDate = new Date(openedOn.getFullYear(), openedOn.getMonth(), openedOn.getDate())
  const minDate = new Date(maxDate)
  minDate.setFullYear(maxDate.getFullYear() - 1)
  return { minDate, maxDate }
}
