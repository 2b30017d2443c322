// @vitest-environment node
/**
 * The layout rule of the fake back end: a path is answered by the handler family named as the
 * `src/api` file whose operation calls it (see README.md), so the handler of a path is found from it.
 */
import { describe, expect, it } from 'vitest'
import { API_PREFIX } from '../src/config/backend'
import { routeOf } from '../src/api/operation'
import { operations } from '../src/api/operations'
import { createFakeBackend } from './backend'

/** Paths the callers name themselves rather than an operation of `src/api`. */
const CALLER_PATHS: Record<string, string> = { 'user/upload/image': 'upload' }

/** "product/detail/:id" → "product/detail/:" */
const normalised = (pattern: string) => pattern.replace(/:\w+/g, ':')

/** The families of `src/api` whose table holds each path pattern. */
function apiFamilies(): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>()
  for (const [family, table] of Object.entries(operations)) {
    for (const operation of Object.values(table)) {
      const pattern = normalised(routeOf(operation))
      out.set(pattern, (out.get(pattern) ?? new Set()).add(family))
    }
  }
  for (const [path, family] of Object.entries(CALLER_PATHS)) out.set(path, new Set([family]))
  return out
}

const routes = createFakeBackend().routes()
describe('fake back end layout', () => {
  it('finds the operations of the tables', () => {
    const families = apiFamilies()
    expect(families.get('product/detail/:')).toEqual(new Set(['store']))
    expect(families.size).toBeGreaterThan(100)
  })

  it('answers each path in the family of the operation that calls it', () => {
    const families = apiFamilies()
    const misplaced = routes
      .filter((r) => !r.raw)
      .map((r) => ({ route: `${r.method} ${r.pattern}`, in: r.family, callers: [...(families.get(normalised(r.pattern)) ?? [])] }))
      .filter((r) => !r.callers.includes(r.in))
    expect(misplaced).toEqual([])
  })

  it('answers each route once', () => {
    const keys = routes.map((r) => `${r.method} ${normalised(r.pattern)}`)
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
  })

  it('keeps raw routes under the API prefix to the family of their envelope route', () => {
    const raw = routes.filter((r) => r.raw && r.pattern.startsWith(API_PREFIX))
    for (const r of raw) expect(routes).toContainEqual({ method: r.method, pattern: r.pattern.slice(API_PREFIX.length), family: r.family, raw: false })
  })
})
