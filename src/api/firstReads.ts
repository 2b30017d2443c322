/**
 * The reads a screen starts at the tap that opens it, while its code is still loading. The request
 * client keeps each read it makes on the opening's behalf and hands it, once, to the first ask of
 * the same read (method, path, query, options) that comes after, which is the screen's own onLoad.
 * They live for that one opening only: the next opening, a departure from the screen and any write
 * drop what was not taken, so a screen never shows a reply older than its own opening.
 */
import type { ReplyEnvelope } from './types'

type Reply = Promise<ReplyEnvelope<unknown>>

/**
 * What a started read fails with when the back end refused the login: the logout and the login
 * screen are the screen's own read's to bring, so the taking asks again instead.
 */
export const ASK_AGAIN: unique symbol = Symbol('ask again')

interface Opening {
  reads: Map<string, Reply>
  /** Asks that are not requests (the device position), by name. */
  asks: Map<string, Promise<unknown>>
}

let current: Opening | null = null
/** The opening whose reads are being started right now (inside `keep`). */
let starting: Opening | null = null

/** Starts the reads of the request calls made inside `ask`, for the opening it belongs to; nothing once that opening is over. */
export type Keep = <T>(ask: () => T) => T | undefined

/**
 * Opens a new opening (the earlier one's reads are dropped) and runs `run`: the reads it asks at
 * once are kept; the ones it asks later (after a first reply) it wraps in `keep`.
 */
export function startReads(run: (keep: Keep) => unknown): void {
  const opening: Opening = { reads: new Map(), asks: new Map() }
  current = opening
  const keep: Keep = (ask) => {
    if (current !== opening) return undefined
    const outer = starting
    starting = opening
    try {
      return ask()
    } finally {
      starting = outer
    }
  }
  try {
    keep(() => run(keep))
  } catch (e) {
    // a read that cannot start is asked by the screen itself
    console.error('[first reads]', e)
  }
}

/** Drops the reads not taken yet. */
export function endReads(): void {
  current = null
}

/**
 * Called by the request client for each request: a read started for the opening, a read taken
 * from it, or undefined when the request goes out as it is. A write ends the opening.
 */
export function firstRead(isRead: boolean, key: string, send: (early: boolean) => Reply): Reply | undefined {
  if (!isRead) {
    current = null
    return undefined
  }
  if (starting) {
    const kept = starting.reads.get(key)
    if (kept) return kept
    const reply = send(true)
    // a failure is the screen's to report when it takes the read; unasked, it stays quiet
    reply.catch(() => undefined)
    starting.reads.set(key, reply)
    return reply
  }
  const kept = current?.reads.get(key)
  if (!kept) return undefined
  current!.reads.delete(key)
  return kept.catch((e: unknown) => (e === ASK_AGAIN ? send(false) : Promise.reject(e)))
}

/**
 * An ask that is not a request, such as the device position, made by a screen's first reads and
 * again by the screen: started once for the opening and handed, once, to the screen's own ask.
 * Outside an opening's reads, and when nothing is kept under `name`, it asks at once.
 */
export function keptAsk<T>(name: string, ask: () => Promise<T>): Promise<T> {
  if (starting) {
    const kept = starting.asks.get(name) as Promise<T> | undefined
    if (kept) return kept
    const answer = ask()
    answer.catch(() => undefined)
    starting.asks.set(name, answer)
    return answer
  }
  const kept = current?.asks.get(name) as Promise<T> | undefined
  if (!kept) return ask()
  current!.asks.delete(name)
  return kept
}

/** A read's identity: the same path, query and options make the same read. */
export function readKey(path: string, data: Record<string, unknown>, options: object, headerVariant: unknown): string {
  return JSON.stringify([path, sorted(data), sorted(options as Record<string, unknown>), headerVariant ?? null])
}

function sorted(o: Record<string, unknown>): [string, unknown][] {
  return Object.keys(o)
    .sort()
    .map((k) => [k, o[k]])
}
