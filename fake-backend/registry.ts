import type { IncomingMessage, ServerResponse } from 'node:http'
import { routeOf, type Operation } from '../src/api/operation'
import { fail, loginRequired, type Envelope } from './envelope'
import type { Db } from './db'

/** A call as it reaches the fake back end. */
export interface IncomingCall {
  method: string
  /** Full path with query, e.g. "/api/front/product/detail/7?latitude=1". */
  url: string
  header: Record<string, string>
  body: unknown
}

export interface FakeRequest {
  method: string
  /** Path after "/api/front/", without the query. */
  path: string
  /** Values of ":name" segments of the matched pattern, decoded. */
  params: Record<string, string>
  query: Record<string, string>
  body: Record<string, unknown>
  header: Record<string, string>
  /** The logged-in user's id, from the token header; null for a guest. */
  uid: number | null
}

export type Handler = (req: FakeRequest, db: Db) => Envelope | Promise<Envelope>

/** The handler of one operation: its answer must fit the operation's reply record. */
export type OperationHandler<Reply> = (req: FakeRequest, db: Db) => Envelope<Reply> | Promise<Envelope<Reply>>

/** What a raw route reaches of the fake back end. */
export interface RawContext {
  readonly db: Db
  call(c: IncomingCall): Promise<Envelope>
}

/** A route that answers over HTTP itself (files, pictures, multipart bodies); `body` is the raw request body. */
export type RawHandler = (req: IncomingMessage, res: ServerResponse, body: Buffer, backend: RawContext) => void | Promise<void>

interface Route {
  method: string
  parts: string[]
  handler: Handler
  auth: boolean
  family: string
}

interface RawRoute {
  method: string
  /** The whole path, or a prefix when it ends in "*". */
  pattern: string
  handler: RawHandler
  family: string
}

export interface RouteOptions {
  /** A guest gets the login code instead of an answer. */
  auth?: boolean
}

/** What a registered route answers, for listings and the layout check. */
export interface RouteInfo {
  method: string
  pattern: string
  family: string
  raw: boolean
}

export class Registry {
  private routes: Route[] = []
  private rawRoutes: RawRoute[] = []
  private family = ''

  /** Registers one family's routes under its name. */
  use(family: string, register: (r: Registry) => void): this {
    this.family = family
    register(this)
    this.family = ''
    return this
  }

  add(method: string, pattern: string, handler: Handler, opts: RouteOptions = {}): this {
    this.routes.push({ method: method.toUpperCase(), parts: pattern.split('/'), handler, auth: !!opts.auth, family: this.family })
    return this
  }
  /** Answers one operation of `src/api/operations` at its method and path. */
  op<Req, Reply>(operation: Operation<Req, Reply>, handler: OperationHandler<Reply>, opts?: RouteOptions): this {
    return this.add(operation.method, routeOf(operation), handler, opts)
  }
  /** A path no operation calls: the callers name it themselves (picture uploads). */
  get(pattern: string, handler: Handler, opts?: RouteOptions): this {
    return this.add('GET', pattern, handler, opts)
  }
  post(pattern: string, handler: Handler, opts?: RouteOptions): this {
    return this.add('POST', pattern, handler, opts)
  }
  /** A route of the HTTP server, matched on the whole path ("/ws/geocoder/v1/") or a prefix ("/files/upload/*"). */
  raw(method: string, pattern: string, handler: RawHandler): this {
    this.rawRoutes.push({ method: method.toUpperCase(), pattern, handler, family: this.family })
    return this
  }

  list(): RouteInfo[] {
    return [
      ...this.routes.map((r) => ({ method: r.method, pattern: r.parts.join('/'), family: r.family, raw: false })),
      ...this.rawRoutes.map((r) => ({ method: r.method, pattern: r.pattern, family: r.family, raw: true })),
    ]
  }

  /** The raw route for a request of the HTTP server, if one answers it. */
  rawHandler(method: string, path: string): RawHandler | undefined {
    const m = method.toUpperCase()
    const hit = this.rawRoutes.find(
      (r) => r.method === m && (r.pattern.endsWith('*') ? path.startsWith(r.pattern.slice(0, -1)) : path === r.pattern),
    )
    return hit?.handler
  }

  /** Whether a route answers `method` and `path` (after "/api/front/", without the query). */
  answers(method: string, path: string): boolean {
    const segs = path.split('/')
    return this.routes.some((route) => (route.method === method.toUpperCase() || route.method === 'ANY') && !!match(route.parts, segs))
  }

  async handle(req: Omit<FakeRequest, 'params'>, db: Db): Promise<Envelope> {
    const segs = req.path.split('/')
    for (const route of this.routes) {
      if (route.method !== req.method.toUpperCase() && route.method !== 'ANY') continue
      const params = match(route.parts, segs)
      if (!params) continue
      if (route.auth && req.uid === null) return loginRequired()
      try {
        return await route.handler({ ...req, params }, db)
      } catch (e) {
        return fail(`fake back end error in ${req.path}: ${(e as Error).message}`)
      }
    }
    return fail(`no fake handler for ${req.method} ${req.path}`, 404)
  }
}

function match(parts: string[], segs: string[]): Record<string, string> | null {
  if (parts.length !== segs.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i]!
    const s = segs[i]!
    if (p.startsWith(':')) {
      try {
        params[p.slice(1)] = decodeURIComponent(s)
      } catch {
        return null
      }
    } else if (p !== s) return null
  }
  return params
}
