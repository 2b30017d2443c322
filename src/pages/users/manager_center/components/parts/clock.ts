/** The closed-market screen's clock: the device's local time, a tick a second, stopped as the screen closes. */
import { ref } from 'vue'
import { onUnload } from '@/platform/router'

const two = (n: number) => String(n).padStart(2, '0')

/** "2026-01-05 09:04:03": local date and 24-hour time. */
export function clockText(at: Date): string {
  const date = [at.getFullYear(), two(at.getMonth() + 1), two(at.getDate())].join('-')
  const time = [two(at.getHours()), two(at.getMinutes()), two(at.getSeconds())].join(':')
  return `${date} ${time}`
}

/** The shown time, empty until the first tick a second after the screen's setup. */
export function useClock() {
  const now = ref('')
  const timer = setInterval(() => (now.value = clockText(new Date())), 1000)
  onUnload(() => clearInterval(timer))
  return now
}
