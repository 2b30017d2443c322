/** The busy guard of buttons that create, pay, delete or write off: taps while the work runs are ignored. */
import { ref } from 'vue'

export function useBusy() {
  const busy = ref(false)
  /** Runs `work` unless a run is under way (then resolves undefined at once). */
  async function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await work()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
