// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * `..` is resolved against this module's URL in src/app, so it gives the src folder whatever
 * directory the tests are started from.
 */
const SRC = fileURLToPath(new URL('..', import.meta.url))
const THEME = join(SRC, 'app', 'theme.css')

/**
 * Walks the folders recursively. theme.css is left out because it is where the colour variables
 * get their literal values.
 */
function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return styleFiles(path)
    return /\.(vue|css)$/.test(entry.name) && path !== THEME ? [path] : []
  })
}

/** The style blocks of a file, comments left out. */
function styles(path: string): string {
  const source = readFileSync(path, 'utf8')
  // A .vue file may hold several style blocks, so all are collected; a .css file counts as one
  // block.
  const blocks = path.endsWith('.vue') ? [...source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]!) : [source]
  return blocks.join('\n').replace(/\/\*[\s\S]*?\*\//g, '')
}

/**
 * Hex colours, rgb and hsl functions, and the bare words white and black. The lookarounds refuse a
 * hyphen or word character on either side, so `white-space` and `--color-white` pass. `matchAll`
 * throws without the `g` flag.
 */
const LITERAL = /#[0-9a-f]{3,8}\b|\brgba?\(|\bhsla?\(|(?<![\w-])(white|black)(?![\w-])/gi

describe('the theme', () => {
  it('keeps sizes in rpx off the root, where --rpx is not set and they would hold nothing', () => {
    const root = /html:root\s*\{([^}]*)\}/.exec(readFileSync(THEME, 'utf8'))![1]!.replace(/\/\*[\s\S]*?\*\//g, '')
    // Keeps the names of declarations with a number in rpx: `--gap: 12rpx` gives `--gap`, while
    // `var(--rpx)` has no digit before it and is not counted.
    const sized = root.split(';').filter((declaration) => /\d\s*rpx/.test(declaration)).map((declaration) => declaration.split(':')[0]!.trim())
    // the screens are laid out as if --floating-room held nothing; giving it its size moves the product screen
    expect(sized).toEqual(['--floating-room'])
  })

  it('gives the home frame in index.html the app’s own fonts: the frame is drawn before this sheet loads', () => {
    const body = /--font-body:\s*([^;]+);/.exec(readFileSync(THEME, 'utf8'))![1]!.trim()
    // A missing frame rule gives undefined and fails the comparison below. The font lists are
    // compared as text, so their inner spacing must agree too.
    const frame = /#home-shell\s*\{[^}]*?font-family:\s*([^;]+);/.exec(readFileSync(join(SRC, '..', 'index.html'), 'utf8'))?.[1]?.trim()
    expect(frame).toBe(body)
  })
})

describe('colours in styles', () => {
  it('come from the theme’s variables, never a literal', () => {
    const found = styleFiles(SRC).flatMap((path) => [...styles(path).matchAll(LITERAL)].map((m) => `${relative(SRC, path)}: ${m[0]}`))
    expect(found).toEqual([])
  })

  // This table and the next test the pattern itself; one that matched nothing would let the check
  // above pass on any stylesheet.
  it.each(['color: #fc4141;', 'border: 1px solid rgba(0, 0, 0, 0.1);', 'background: white;'])('sees %s', (rule) => {
    expect(rule.match(LITERAL)).not.toBeNull()
  })

  it.each(['color: var(--color-white);', 'white-space: nowrap;', '--van-tabs-nav-background: var(--color-white);'])('lets %s pass', (rule) => {
    expect(rule.match(LITERAL)).toBeNull()
  })
})
