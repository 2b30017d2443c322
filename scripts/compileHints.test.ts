import { describe, expect, it } from 'vitest'
import { ALL_FUNCTIONS_HINT, withCompileHint } from './compileHints'

describe('compile hints', () => {
  const names = new Set(['vant', 'common'])
  it.each([
    ['vant', 'export const a=1', `${ALL_FUNCTIONS_HINT}\nexport const a=1`],
    ['common', 'import"./x.js";', `${ALL_FUNCTIONS_HINT}\nimport"./x.js";`],
    // the entry and the screens' own chunks are left as they are
    ['index', 'export const a=1', null],
    ['goods_details', 'export const a=1', null],
    // a chunk rendered twice keeps one hint
    ['vant', `${ALL_FUNCTIONS_HINT}\nexport const a=1`, null],
  ])('%s', (name, code, out) => {
    expect(withCompileHint(code, name, names)).toBe(out)
  })
})
