/**
 * The figures of a chosen period. Taps are not queued: each asks at once, and only the answer to
 * the period tapped last is kept, however the answers overlap.
 */
import { ref, shallowRef } from 'vue'
import { latestOnly } from '@/utils/latest'
import type { Period } from './centreTabs'

export interface PeriodFiguresOptions {
  /** Told of a failed load; the figures shown stay as they were. */
  onFailure?: (error: unknown) => void
}

export function usePeriodFigures<T>(periods: readonly Period[], load: (timeLabel: string) => Promise<T>, options: PeriodFiguresOptions = {}) {
  const active = ref(0)
  const figures = shallowRef<T | null>(null)
  /** Whether an answer has arrived, a payload or not. */
  const answered = ref(false)
  const ticket = latestOnly()

  async function pick(index: number): Promise<void> {
    const period = periods[index]
    if (!period) return
    active.value = index
    const current = ticket()
    try {
      const answer = await load(period.timeLabel)
      if (!current()) return
      figures.value = answer
      answered.value = true
    } catch (e) {
      if (current()) options.onFailure?.(e)
    }
  }

  return { active, figures, answered, pick }
}
