/**
 * Scripted replies over the fake back end: a test answers, fails or holds one path, and every
 * other call gets the seeded fake back end's answer. A path is matched without its query, exactly,
 * as the part after "/api/front/" ("order/detail", "product/detail/7").
 */
import type { FakeBackend, IncomingCall } from '../../fake-backend/backend'
import { fail as failure, type Envelope } from '../../fake-backend/envelope'
import type { FakeRequest } from '../../fake-backend/registry'

export type ScriptedRequest = Omit<FakeRequest, 'params'>

/**
 * A reply: an envelope, or a function of the request. A function that returns undefined leaves
 * the call to the reply scripted before it, and in the end to the fake back end.
 */
export type Reply = Envelope | ((req: ScriptedRequest) => Envelope | undefined | Promise<Envelope | undefined>)

export function createScript(backend: FakeBackend) {
  const replies = new Map<string, Reply[]>()
  const holds = new Map<string, Promise<void>[]>()
  const key = (path: string) => {
    if (path.includes('?')) throw new Error(`a scripted path has no query: ${path}`)
    return path.replace(/^\/?(api\/front\/)?/, '')
  }

  /** Answers every later call of `path` with `envelope`, or with what the function gives. */
  function reply(path: string, envelope: Reply): void {
    const list = replies.get(key(path)) ?? []
    list.push(envelope)
    replies.set(key(path), list)
  }

  async function answer(c: IncomingCall): Promise<Envelope> {
    const req = backend.parse(c)
    const held = holds.get(req.path)?.shift()
    if (held) await held
    // newest first, so a later reply of a test overrides an earlier one
    for (const r of [...(replies.get(req.path) ?? [])].reverse()) {
      const env = typeof r === 'function' ? await r(req) : r
      if (env !== undefined) return env
    }
    return backend.call(c)
  }

  return {
    call: answer,
    reply,
    /** Answers every later call of `path` with a failure carrying `message`. */
    fail(path: string, message: string, code = 500): void {
      reply(path, failure(message, code))
    },
    /** Holds the next call of `path` until `release()`; a release before the call lets it through. */
    hold(path: string): () => void {
      let release!: () => void
      const gate = new Promise<void>((r) => (release = r))
      const list = holds.get(key(path)) ?? []
      list.push(gate)
      holds.set(key(path), list)
      return () => release()
    },
  }
}
