/** The fake back end as plain functions: request in, envelope out. */
import { createDb, type Db } from './db'
import type { Envelope } from './envelope'
import { buildRegistry } from './handlers'

export const TOKEN_HEADER = 'authori-zation'
export const API_PREFIX = '/api/front/'

export interface IncomingCall {
  method: string
  /** Full path with query, e.g. "/api/front/product/detail/7?latitude=1". */
  url: string
  header: Record<string, string>
  body: unknown
}

export interface FakeBackend {
  db: Db
  call(c: IncomingCall): Promise<Envelope>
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

export function createFakeBackend(): FakeBackend {
  const registry = buildRegistry()
  const backend: FakeBackend = {
    db: createDb(),
    reset() {
      backend.db = createDb()
    },
    async call({ method, url, header, body }) {
      const u = new URL(url, 'http://fake.local')
      const path = u.pathname.startsWith(API_PREFIX) ? u.pathname.slice(API_PREFIX.length) : u.pathname.replace(/^\//, '')
      const h = lowerKeys(header)
      const token = h[TOKEN_HEADER]
      const uid = token ? (backend.db.tokens.get(token) ?? null) : null
      return registry.handle(
        { method, path, query: Object.fromEntries(u.searchParams), body: parseBody(body), header: h, uid },
        backend.db,
      )
    },
  }
  return backend
}
