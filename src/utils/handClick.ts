/**
 * The app-wide event `handClick`: a chooser (the pickup-point list, the store-manager list) hands
 * the chosen point to the single-order checkouts beneath it. A checkout listens each time it is
 * shown, with one listener however often it is shown; the first delivery reaches every listener
 * and ends all of them, and a closing screen drops its own.
 */
import { events, type Listener } from '@/platform/events'
import { onShow, onUnload } from '@/platform/router'
import { isRecord } from './coerce'

export const HAND_CLICK = 'handClick'

/** Publishes the chosen point under `address`. */
export function publishHandClick(address: unknown): void {
  events.emit(HAND_CLICK, { address })
}

/** One screen's subscription: `take` receives the address of a delivery that carries a record. */
export function handClickSubscription(take: (address: Record<string, unknown>) => void) {
  const listener: Listener = (payload) => {
    events.off(HAND_CLICK)
    const address = isRecord(payload) ? payload.address : undefined
    if (isRecord(address)) take(address)
  }
  return {
    // the channel keeps a set: the same listener is never held twice
    subscribe: () => events.on(HAND_CLICK, listener),
    unsubscribe: () => events.off(HAND_CLICK, listener),
  }
}

/** Call in a screen's setup: subscribed on every show, dropped on unload. */
export function useHandClick(take: (address: Record<string, unknown>) => void): void {
  const s = handClickSubscription(take)
  onShow(s.subscribe)
  onUnload(s.unsubscribe)
}
