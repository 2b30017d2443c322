import { mkdtemp, readFile, writeFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { acceptedEncodings, encodedCopy, writeCompressedCopies } from './precompressed'

describe('acceptedEncodings', () => {
  // Expected lists have brotli first whatever the header's order. A weight that is no number
  // counts as 0, so `br;q=nonsense` takes nothing, and `*;q=0, gzip` still takes gzip because a
  // named encoding goes before the wildcard.
  it.each<[string | undefined, string[]]>([
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=1.0, gzip;q=0.8', ['br', 'gzip']],
    ['br;q=0, gzip', ['gzip']],
    ['GZIP', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0, gzip', ['gzip']],
    ['br;q=nonsense', []],
    ['identity', []],
    ['', []],
    [undefined, []],
  ])('%j takes %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected)
  })
})

describe('encodedCopy', () => {
  // Answers the `exists` question from the listed names, so a row decides which copies were
  // written.
  const onDisk = (...paths: string[]) => (p: string) => paths.includes(p)
  it.each<[string, string, string[], string, Record<string, string>]>([
    ['the brotli copy when taken', 'gzip, br', ['a.js.br', 'a.js.gz'], 'a.js.br', { 'content-encoding': 'br', vary: 'Accept-Encoding' }],
    ['gzip for a browser without brotli', 'gzip', ['a.js.br', 'a.js.gz'], 'a.js.gz', { 'content-encoding': 'gzip', vary: 'Accept-Encoding' }],
    ['gzip where no brotli copy was written', 'br, gzip', ['a.js.gz'], 'a.js.gz', { 'content-encoding': 'gzip', vary: 'Accept-Encoding' }],
    ['the plain file without copies, still varying', 'br, gzip', [], 'a.js', { vary: 'Accept-Encoding' }],
    ['the plain file to a browser that takes neither', 'identity', ['a.js.br', 'a.js.gz'], 'a.js', { vary: 'Accept-Encoding' }],
  ])('%s', (_name, accept, present, path, headers) => {
    expect(encodedCopy('a.js', accept, onDisk(...present))).toEqual({ path, headers })
  })

  // Here `exists` says yes to any path, so only the file's extension can keep `b.png.br` from
  // being chosen. No `vary` is expected either, as the answer does not depend on the header.
  it('sends pictures as they are', () => {
    expect(encodedCopy('b.png', 'br', () => true)).toEqual({ path: 'b.png', headers: {} })
  })
})

describe('writeCompressedCopies', () => {
  it('writes copies that decode to the file, for text files worth it only', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'copies-'))
    // 20 characters repeated 200 times give 4000 bytes, above the 1024-byte minimum.
    const script = 'export const x = 1;\n'.repeat(200)
    await writeFile(join(dir, 'big.js'), script)
    await writeFile(join(dir, 'tiny.css'), 'a{}')
    // At 4096 bytes the picture is large enough, so its extension alone rules it out; `tiny.css`
    // is the reverse, the right extension with 3 bytes.
    await writeFile(join(dir, 'photo.jpg'), Buffer.alloc(4096))
    // The count is of source files, not copies: `big.js` gets two and counts once.
    expect(await writeCompressedCopies(dir)).toBe(1)
    expect(brotliDecompressSync(await readFile(join(dir, 'big.js.br'))).toString()).toBe(script)
    expect(gunzipSync(await readFile(join(dir, 'big.js.gz'))).toString()).toBe(script)
    expect(existsSync(join(dir, 'tiny.css.br'))).toBe(false)
    expect(existsSync(join(dir, 'photo.jpg.gz'))).toBe(false)
  })
})
