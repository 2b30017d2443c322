/** The app-wide event channel: publish, subscribe and unsubscribe by name. */
export type Listener = (payload: unknown) => void

const listeners = new Map<string, Set<Listener>>()

export const events = {
  on(name: string, fn: Listener): void {
    let set = listeners.get(name)
    if (!set) listeners.set(name, (set = new Set()))
    set.add(fn)
  },
  /** Without a listener every subscription to the event ends. */
  off(name: string, fn?: Listener): void {
    if (!fn) listeners.delete(name)
    else listeners.get(name)?.delete(fn)
  },
  once(name: string, fn: Listener): void {
    const wrap: Listener = (p) => {
      events.off(name, wrap)
      fn(p)
    }
    events.on(name, wrap)
  },
  emit(name: string, payload?: unknown): void {
    for (const fn of [...(listeners.get(name) ?? [])]) fn(payload)
  },
  clear(): void {
    listeners.clear()
  },
}
