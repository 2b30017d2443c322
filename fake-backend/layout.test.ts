// @vitest-environment node
/**
 * The layout rule of the fake back end: a path is answered by the handler family named as the
 * `src/api` file whose operation calls it (see README.md), so the handler of a path is found from it.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { API_PREFIX } from '../src/config/backend'
import { createFakeBackend } from './backend'

const API_DIR = join(__dirname, '../src/api')
/** Paths the callers name themselves rather than an operation of `src/api`. */
const CALLER_PATHS: Record<string, string> = { 'user/upload/image': 'upload' }

/** "product/detail/${segment(id)}?latitude=..." → "product/detail/:" */
const pathPattern = (literal: string) => literal.split('?')[0]!.replace(/\$\{[^}]*\}/g, ':')

/** The families of `src/api` that call each path pattern. */
function apiFamilies(): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>()
  for (const file of readdirSync(API_DIR)) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue
    const source = readFileSync(join(API_DIR, file), 'utf8')
    const family = file.replace(/\.ts$/, '')
    for (const m of source.matchAll(/requestClient\.\w+(?:<[\s\S]*?>)?\(\s*(['`])([^'`]*)\1/g)) {
      const pattern = pathPattern(m[2]!)
      out.set(pattern, (out.get(pattern) ?? new Set()).add(family))
    }
  }
  for (const [path, family] of Object.entries(CALLER_PATHS)) out.set(path, new Set([family]))
  return out
}

const routes = createFakeBackend().routes()
const normalised = (pattern: string) => pattern.replace(/:\w+/g, ':')

describe('fake back end layout', () => {
  it('finds the operations of src/api', () => {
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
