// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { THEME_COLOURS, THEME_TOKENS, type ThemeColour } from './themeColours'

const css = readFileSync(new URL('../app/theme.css', import.meta.url), 'utf8')

/** The value a variable of the theme ends at, following `var(--x)` through the file. */
function resolve(name: string, seen: string[] = []): string {
  if (seen.includes(name)) throw new Error(`${name} refers to itself`)
  const found = new RegExp(`^\\s*${name}:\\s*([^;]+);`, 'm').exec(css)
  if (!found) throw new Error(`${name} is not in theme.css`)
  const value = found[1]!.trim()
  const ref = /^var\((--[\w-]+)\)$/.exec(value)
  return ref ? resolve(ref[1]!, [...seen, name]) : value
}

/** `#abc` and `#aabbcc` are the same colour. */
function full(hex: string): string {
  const h = hex.toLowerCase()
  return /^#[0-9a-f]{3}$/.test(h) ? `#${[...h.slice(1)].map((c) => c + c).join('')}` : h
}

describe('the posters’ colours', () => {
  it.each(Object.keys(THEME_TOKENS) as ThemeColour[])('%s agrees with the theme', (key) => {
    expect(full(THEME_COLOURS[key])).toBe(full(resolve(THEME_TOKENS[key])))
  })

  it('follows a chain of variables to its colour', () => {
    // --color-text is var(--color-gray-14): a mirror that read only one step would hold "var(...)"
    expect(resolve('--color-text')).toMatch(/^#/)
  })
})
