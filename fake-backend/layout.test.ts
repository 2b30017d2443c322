// @vitest-environment node
/**
 * The layout rule of the fake back end: a path is answered by the handler family named as the
 * `src/api` file whose operation calls it (see README.md), so the handler of a path is found from it.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { API_PREFIX } from '../src/config/backend'
import { routeOf } from '../src/api/operation'
import { operations } from '../src/api/operations'
import { createFakeBackend } from './backend'

/** Paths the callers name themselves rather than an operation of `src/api`. */
const CALLER_PATHS: Record<string, string> = { 'POST user/upload/image': 'upload' }

/** "product/detail/:id" → "product/detail/:" */
const normalised = (pattern: string) => pattern.replace(/:\w+/g, ':')

/** The families of `src/api` whose table holds each method and path pattern ("GET product/detail/:"). */
function apiFamilies(): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>()
  for (const [family, table] of Object.entries(operations)) {
    for (const operation of Object.values(table)) {
      const pattern = `${operation.method} ${normalised(routeOf(operation))}`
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
    expect(families.get('GET product/detail/:')).toEqual(new Set(['store']))
    expect(families.size).toBeGreaterThan(100)
  })

  it('answers each method and path in the family of the operation that calls it', () => {
    const families = apiFamilies()
    const misplaced = routes
      .filter((r) => !r.raw)
      .map((r) => ({ route: `${r.method} ${r.pattern}`, in: r.family, callers: [...(families.get(`${r.method} ${normalised(r.pattern)}`) ?? [])] }))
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

/** The files of the fake back end each file imports (type imports too), by path relative to it. */
function importGraph(): Map<string, string[]> {
  const walk = (dir: string): string[] => readdirSync(dir).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? walk(join(dir, f)) : [join(dir, f)]))
  const graph = new Map<string, string[]>()
  for (const file of walk(__dirname).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const deps = [...readFileSync(file, 'utf8').matchAll(/from '(\.[^']*)'/g)]
      .map((m) => resolve(dirname(file), m[1]!))
      .map((p) => (existsSync(`${p}.ts`) ? `${p}.ts` : join(p, 'index.ts')))
      .filter((p) => p.startsWith(__dirname))
    graph.set(file, deps)
  }
  return graph
}

describe('fake back end imports', () => {
  it('form no circle: a type lives in the file that owns it', () => {
    const graph = importGraph()
    const circles: string[] = []
    const done = new Set<string>()
    const visit = (file: string, stack: string[]) => {
      const at = stack.indexOf(file)
      if (at >= 0) return void circles.push([...stack.slice(at), file].map((f) => relative(__dirname, f)).join(' → '))
      if (done.has(file)) return
      for (const dep of graph.get(file) ?? []) visit(dep, [...stack, file])
      done.add(file)
    }
    for (const file of graph.keys()) visit(file, [])
    expect(circles).toEqual([])
  })
})
