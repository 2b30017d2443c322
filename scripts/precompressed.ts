/**
 * Compressed copies of the built text assets: the build writes `<file>.br` and `<file>.gz` beside
 * each, and a server sends the best copy the browser accepts, with `Content-Encoding` and
 * `Vary: Accept-Encoding` so a cache keeps the copies apart.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** What the copies are made of; pictures and video are compressed already. */
export const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|xml|webmanifest)$/
/** Below this a copy saves less than its headers cost. */
const MIN_BYTES = 1024
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' }

/**
 * The encodings an `Accept-Encoding` header takes, brotli before gzip; one named with `q=0` is
 * refused, and `*` stands for every encoding not named.
 */
export function acceptedEncodings(accept: string | string[] | undefined): Encoding[] {
  const header = Array.isArray(accept) ? accept.join(',') : (accept ?? '')
  const weights = new Map<string, number>()
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0)
  }
  const wildcard = weights.get('*') ?? 0
  return (['br', 'gzip'] as const).filter((e) => (weights.get(e) ?? wildcard) > 0)
}

/** The file to read and the headers to add for `file` under an `Accept-Encoding` header. */
export function encodedCopy(
  file: string,
  accept: string | string[] | undefined,
  exists: (path: string) => boolean,
): { path: string; headers: Record<string, string> } {
  if (!COMPRESSIBLE.test(file)) return { path: file, headers: {} }
  const vary = { vary: 'Accept-Encoding' }
  const e = acceptedEncodings(accept).find((enc) => exists(file + SUFFIX[enc]))
  return e ? { path: file + SUFFIX[e], headers: { ...vary, 'content-encoding': e } } : { path: file, headers: vary }
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
}

/** Writes the brotli and gzip copies of every compressible file under `dir` worth compressing. */
export async function writeCompressedCopies(dir: string): Promise<number> {
  const br = promisify(brotliCompress)
  const gz = promisify(gzip)
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.test(f))
  let written = 0
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file)
      if (body.length < MIN_BYTES) return
      const [b, g] = await Promise.all([
        br(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
        gz(body, { level: 9 }),
      ])
      await Promise.all([writeFile(file + SUFFIX.br, b), writeFile(file + SUFFIX.gzip, g)])
      written += 1
    }),
  )
  return written
}
