/*
 * Runs the subscriptions over the app's event channel, with small screens that only collect what
 * they are handed. A screen has to subscribe before a publish to get it, and one delivery ends the
 * subscriptions of all, so a later publish reaches only those that subscribed again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { events } from '@/platform/events'
import { HAND_CLICK, handClickSubscription, publishHandClick } from './handClick'

// The channel outlives a case; a listener left on it would take the next case's deliveries.
afterEach(() => events.clear())

/** A screen's subscription and what it received. */
function screen() {
  const got: unknown[] = []
  return { got, ...handClickSubscription((a) => got.push(a)) }
}

describe('handClick', () => {
  it('a screen shown several times holds one listener and gets one delivery', () => {
    const a = screen()
    a.subscribe()
    a.subscribe()
    publishHandClick({ id: 7 })
    expect(a.got).toEqual([{ id: 7 }])
  })

  it('the first delivery reaches every subscriber, then ends every subscription', () => {
    const a = screen()
    const b = screen()
    a.subscribe()
    b.subscribe()
    publishHandClick({ id: 1 })
    // Nobody listens any more: the first listener to run dropped them all, yet `b` still got id 1.
    publishHandClick({ id: 2 })
    expect(a.got).toEqual([{ id: 1 }])
    expect(b.got).toEqual([{ id: 1 }])
    // shown again, each listens again
    a.subscribe()
    publishHandClick({ id: 3 })
    expect(a.got).toEqual([{ id: 1 }, { id: 3 }])
    expect(b.got).toEqual([{ id: 1 }])
  })

  it('an unloaded screen gets nothing; the others still do', () => {
    const a = screen()
    const b = screen()
    a.subscribe()
    b.subscribe()
    a.unsubscribe()
    publishHandClick({ id: 4 })
    expect(a.got).toEqual([])
    expect(b.got).toEqual([{ id: 4 }])
  })

  it.each([
    ['no payload', undefined],
    ['no address', { other: 1 }],
    ['an address that is no record', { address: 'x' }],
  ])('a delivery with %s hands nothing over but still ends the subscriptions', (_name, payload) => {
    const a = screen()
    a.subscribe()
    events.emit(HAND_CLICK, payload)
    // A valid address now arrives in vain, because the listener unsubscribes before it looks at
    // the payload.
    publishHandClick({ id: 5 })
    expect(a.got).toEqual([])
  })
})
