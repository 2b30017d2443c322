/**
 * A flaky network for write tests: how the reply of a write reaches the app, and whether the read
 * that would confirm it answers. Each reply kind says whether the fake back end acted.
 */
import type { Envelope } from '../../fake-backend/envelope'
import { failure, type TestApp } from './harness'

export type ReplyKind =
  /** The back end acts; the connection drops before its reply arrives. */
  | 'lostAfter'
  /** The connection drops before the request reaches the back end. */
  | 'lostBefore'
  /** The back end acts; a proxy answers with an HTML error page. */
  | 'htmlAfter'
  /** The back end acts after the app has given up waiting (the time-out). */
  | 'lateAfter'
  /** The back end acts and answers success with a payload that cannot be read. */
  | 'garbledAfter'
  /** The back end refuses with its own text and acts not. */
  | 'refused'

export const REFUSAL = '操作过于频繁，请稍后再试'

/** Whether the fake back end carries out the write under `kind`. */
export const acts = (kind: ReplyKind): boolean => kind !== 'lostBefore' && kind !== 'refused'

/**
 * Scripts the first call of `path` to end as `kind`; later calls reach the back end. Returns the
 * count of calls the app made.
 */
export function flakyWrite(app: TestApp, path: string, kind: ReplyKind, garbled: unknown = '{"code":200,"data":'): { calls: number } {
  const seen = { calls: 0 }
  app.reply(path, async (req) => {
    seen.calls++
    if (seen.calls > 1) return undefined
    if (kind === 'refused') return failure(REFUSAL)
    if (kind === 'lostBefore') throw new Error('connection reset')
    const acted = await (req.method === 'GET' ? app.as(req.uid).get(req.path, req.query) : app.as(req.uid).post(req.path, req.body))
    if (kind === 'htmlAfter') return '<html><body>502 Bad Gateway</body></html>' as unknown as Envelope
    if (kind === 'garbledAfter') return { ...acted, data: garbled } as Envelope
    throw new Error(kind === 'lateAfter' ? 'The operation was aborted' : 'connection reset')
  })
  return seen
}

/** From now on, the next `count` calls of the read `path` fail as a dropped connection. */
export function failingReads(app: TestApp, path: string, count: number): void {
  let left = count
  app.reply(path, () => {
    if (left-- > 0) throw new Error('connection reset')
    return undefined
  })
}
