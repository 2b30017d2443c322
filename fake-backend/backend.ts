/** The fake back end as plain functions: request in, envelope out. */
import { API_PREFIX, DEFAULT_TOKEN_HEADER } from '../src/config/backend'
import { createDb, type Db } from './db'
import type { Envelope } from './envelope'
import { buildRegistry } from './handlers'
import type { FakeRequest, IncomingCall, RawHandler, RouteInfo } from './registry'

export { API_PREFIX }
/** The token header as Node hands request headers over, in lower case. */
export const TOKEN_HEADER = DEFAULT_TOKEN_HEADER.toLowerCase()

export type { IncomingCall }

/** Calls into the fake back end as one user (null: a guest), with paths after "/api/front/". */
export interface UserCalls {
  get(path: string, query?: Record<string, unknown>): Promise<Envelope>
  post(path: string, body?: Record<string, unknown>): Promise<Envelope>
  /** GET with `data` as the query, POST with it as the body. */
  request(method: 'GET' | 'POST', path: string, data?: Record<string, unknown>): Promise<Envelope>
}

export interface FakeBackend {
  db: Db
  call(c: IncomingCall): Promise<Envelope>
  /** The request a call makes, as handlers see it (the path after "/api/front/", without the query). */
  parse(c: IncomingCall): Omit<FakeRequest, 'params'>
  as(uid: number | null): UserCalls
  /** Whether a handler answers the call, or a raw route of the HTTP server (the geocoder, files). */
  answers(c: IncomingCall): boolean
  /** The raw route of the HTTP server that answers `path`, if any. */
  rawHandler(method: string, path: string): RawHandler | undefined
  routes(): RouteInfo[]
  reset(): void
}

function lowerKeys(h: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]))
}

export function parseBody(body: unknown): Record<string, unknown> {
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as Record<string, unknown>
  if (typeof body === 'string' && body) {
    try {
      const parsed: unknown = JSON.parse(body)
      if (parsed && typeof parsed === 'object') return parsed as Record<string, unknown>
    } catch {
      return Object.fromEntries(new URLSearchParams(body))
    }
  }
  return {}
}

/** The token of `uid` in `db`, handed out on first use. */
function tokenOf(db: Db, uid: number): string {
  for (const [token, owner] of db.tokens) if (owner === uid) return token
  const token = `fake-token-${uid}`
  db.tokens.set(token, uid)
  return token
}

export function createFakeBackend(): FakeBackend {
  const registry = buildRegistry()
  const backend: FakeBackend = {
    db: createDb(),
    reset() {
      backend.db = createDb()
    },
    parse({ method, url, header, body }) {
      const u = new URL(url, 'http://fake.local')
      const path = u.pathname.startsWith(API_PREFIX) ? u.pathname.slice(API_PREFIX.length) : u.pathname.replace(/^\//, '')
      const h = lowerKeys(header)
      const token = h[TOKEN_HEADER]
      const uid = token ? (backend.db.tokens.get(token) ?? null) : null
      return { method, path, query: Object.fromEntries(u.searchParams), body: parseBody(body), header: h, uid }
    },
    async call(c) {
      return registry.handle(backend.parse(c), backend.db)
    },
    answers(c) {
      const { method, path } = backend.parse(c)
      return registry.answers(method, path) || !!registry.rawHandler(method, new URL(c.url, 'http://fake.local').pathname)
    },
    rawHandler: (method, path) => registry.rawHandler(method, path),
    routes: () => registry.list(),
    as(uid) {
      const header = (): Record<string, string> => (uid === null ? {} : { [TOKEN_HEADER]: tokenOf(backend.db, uid) })
      const get = (path: string, query: Record<string, unknown> = {}) => {
        const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
        return backend.call({ method: 'GET', url: `${API_PREFIX}${path}${search ? `?${search}` : ''}`, header: header(), body: undefined })
      }
      const post = (path: string, body: Record<string, unknown> = {}) => backend.call({ method: 'POST', url: `${API_PREFIX}${path}`, header: header(), body })
      return { get, post, request: (method, path, data) => (method === 'GET' ? get(path, data) : post(path, data)) }
    },
  }
  return backend
}
