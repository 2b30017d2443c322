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

export interface ReplyOptions {
  /** Answers one call only; a function that returns undefined has not answered. */
  once?: boolean
}

/**
 * What a call that neither a scripted reply nor a handler answers does: 'error' fails the test
 * (the call still gets the not-found failure), 'warn' logs it, 'bypass' lets it pass.
 */
export type Unhandled = 'error' | 'warn' | 'bypass'

interface Scripted {
  reply: Reply
  once: boolean
}

/** Rewrites every answer on its way to the screen (a hostile back end), given the path it answers. */
export type Rewrite = (envelope: Envelope, path: string) => Envelope

export function createScript(backend: FakeBackend, unhandled: Unhandled = 'error') {
  const replies = new Map<string, Scripted[]>()
  let rewrite: Rewrite = (envelope) => envelope
  const holds = new Map<string, Promise<void>[]>()
  /** "METHOD path" of each call no one answered. */
  const unanswered: string[] = []
  const key = (path: string) => {
    if (path.includes('?')) throw new Error(`a scripted path has no query: ${path}`)
    return path.replace(/^\/?(api\/front\/)?/, '')
  }

  /** Answers every later call of `path` (or the next one, `once`) with `envelope`, or with what the function gives. */
  function reply(path: string, envelope: Reply, options: ReplyOptions = {}): void {
    const list = replies.get(key(path)) ?? []
    list.push({ reply: envelope, once: !!options.once })
    replies.set(key(path), list)
  }

  async function answer(c: IncomingCall): Promise<Envelope> {
    const req = backend.parse(c)
    return rewrite(await scripted(c, req), req.path)
  }

  async function scripted(c: IncomingCall, req: ScriptedRequest): Promise<Envelope> {
    const held = holds.get(req.path)?.shift()
    if (held) await held
    // newest first, so a later reply of a test overrides an earlier one
    const list = replies.get(req.path) ?? []
    for (const scripted of [...list].reverse()) {
      const r = scripted.reply
      const env = typeof r === 'function' ? await r(req) : r
      if (env === undefined) continue
      if (scripted.once) list.splice(list.indexOf(scripted), 1)
      return env
    }
    if (!backend.answers(c)) {
      const call = `${req.method.toUpperCase()} ${req.path}`
      if (unhandled === 'error') unanswered.push(call)
      if (unhandled === 'warn') console.warn(`no fake handler and no scripted reply for ${call}`)
    }
    return backend.call(c)
  }

  return {
    call: answer,
    reply,
    /** From now on every answer passes through `fn` on its way to the screen. */
    rewrite(fn: Rewrite): void {
      rewrite = fn
    },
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
    /** The calls so far that nothing answered (with `unhandled: 'error'`); reading them clears them. */
    takeUnanswered(): string[] {
      return unanswered.splice(0)
    },
  }
}
