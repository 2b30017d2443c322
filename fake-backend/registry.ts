import { fail, loginRequired, type Envelope } from './envelope'
import type { Db } from './db'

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

interface Route {
  method: string
  parts: string[]
  handler: Handler
  auth: boolean
}

export interface RouteOptions {
  /** A guest gets the login code instead of an answer. */
  auth?: boolean
}

export class Registry {
  private routes: Route[] = []

  add(method: string, pattern: string, handler: Handler, opts: RouteOptions = {}): this {
    this.routes.push({ method: method.toUpperCase(), parts: pattern.split('/'), handler, auth: !!opts.auth })
    return this
  }
  get(pattern: string, handler: Handler, opts?: RouteOptions): this {
    return this.add('GET', pattern, handler, opts)
  }
  post(pattern: string, handler: Handler, opts?: RouteOptions): this {
    return this.add('POST', pattern, handler, opts)
  }

  patterns(): string[] {
    return this.routes.map((r) => `${r.method} ${r.parts.join('/')}`)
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
