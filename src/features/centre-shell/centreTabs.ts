/** What a centre screen is made of: its content tabs and the periods its figures are asked for. */
import { SCREEN } from '@/config/screenAddresses'
import type { Component } from 'vue'
import { outImage } from '@/config'

/** One content tab of a centre's bottom bar. */
export interface CentreTab {
  /** What the query's `value` names it by. */
  value: number
  label: string
  /** The active picture's name under `OUT_IMAGE_URL` without ".png"; the inactive one ends "No.png". */
  icon: string
  /** Built each time the tab is shown, dropped when another is; it gets the shell's `bodyProps`. */
  body: Component
}

/** The last item of every centre's bar: it leaves for the home tab instead of showing content. */
export const HOME_TAB = { label: '商城首页', icon: 'mallHomePageTab', opens: SCREEN.home } as const

export const tabPicture = (icon: string, active: boolean): string => outImage(`${icon}${active ? '' : 'No'}.png`)

/** The tab shown first: none named shows the first (0); a value no tab carries shows none. */
export function shownFirst(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 0
  const n = Number(value)
  return Number.isInteger(n) ? n : Number.NaN
}

export interface Period {
  label: string
  timeLabel: string
}

export const CENTRE_PERIODS: readonly Period[] = [
  { label: '今日', timeLabel: 'TODAY' },
  { label: '本周', timeLabel: 'YEARWEEK' },
  { label: '本月', timeLabel: 'MONTH' },
  { label: '全部', timeLabel: 'OUR_GROUP' },
]

const SALES_CODES = ['TODAY', 'OUR_GROUP', 'SEVEN_DAYS', 'THIRTY_DAYS'] as const

/** The sales tab's periods under a centre's own captions, in the fixed order of their codes. */
export function salesPeriods(labels: readonly [string, string, string, string]): Period[] {
  return SALES_CODES.map((timeLabel, i) => ({ label: labels[i]!, timeLabel }))
}
