/** The count a quantity write-off sends: a quick count, or the typed one once the field took the focus. */

export const QUICK_COUNTS = [2, 5, 10, 20, 30, 40, 50, 60] as const
/** The most units one write-off takes. */
export const MAX_COUNT = 999

/** `chip` is the index of the chosen quick count, -1 while the typed count is in use. */
export function countToSend(chip: number, typed: string): { count: number } | { refusal: string } {
  const quick = QUICK_COUNTS[chip]
  if (quick !== undefined) return { count: quick }
  if (typed === '') return { refusal: '请选择核销数量' }
  const count = Number(typed)
  // only the upper bound is checked here: the back end holds what is left to write off
  if (count > MAX_COUNT) return { refusal: '核销数量不能大于999' }
  return { count }
}

/** The count field takes digits only. */
export const digitsOnly = (value: string): string => value.replace(/\D/g, '')
