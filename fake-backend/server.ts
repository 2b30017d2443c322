/** The fake back end over real HTTP, optionally serving the built app beside it. */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { API_PREFIX, createFakeBackend, type FakeBackend } from './backend'
import { headerRecord, notFound, sendJson } from './http'
import { encodedCopy } from '../scripts/precompressed'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.webm': 'video/webm',
  '.webmanifest': 'application/manifest+json',
}

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => res(Buffer.concat(chunks)))
    req.on('error', rej)
  })
}

/** The addresses that answer with the app's page; its screens live in the hash, so no other path is the app. */
const APP_PAGE_PATHS = new Set(['/', '/index.html'])

/**
 * The file of the build a path names, or null for any path that is neither the app's page nor a
 * file of the build (a misspelt asset, /robots.txt, a path out of the build folder, a bad escape).
 */
export async function staticFile(root: string, urlPath: string): Promise<string | null> {
  if (APP_PAGE_PATHS.has(urlPath)) return join(root, 'index.html')
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  const base = resolve(root)
  const file = resolve(join(base, normalize(decoded)))
  if (!file.startsWith(base + sep)) return null
  try {
    return (await stat(file)).isFile() ? file : null
  } catch {
    return null
  }
}

async function serveStatic(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const file = await staticFile(root, urlPath)
  if (!file) return notFound(res)
  try {
    // the build's brotli or gzip copy when the browser takes one
    const copy = encodedCopy(file, req.headers['accept-encoding'], existsSync)
    const body = await readFile(copy.path)
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    const immutable = file.includes('/assets/')
    res.writeHead(200, { 'content-type': type, 'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache', ...copy.headers })
    res.end(body)
  } catch {
    notFound(res)
  }
}

export interface ServeOptions {
  port: number
  host?: string
  /** Folder of the built app; omitted for the back end alone. */
  staticRoot?: string
  backend?: FakeBackend
}

export function startServer(opts: ServeOptions): Promise<{ server: Server; backend: FakeBackend }> {
  const backend = opts.backend ?? createFakeBackend()
  const server = createServer((req, res) => {
    void (async () => {
      const url = req.url ?? '/'
      const body = await readAll(req)
      // raw routes come first: an upload's multipart body is read before it reaches its envelope handler
      const raw = backend.rawHandler(req.method ?? 'GET', url.split('?')[0] ?? '/')
      if (raw) return raw(req, res, body, backend)
      if (url.startsWith(API_PREFIX)) {
        const type = req.headers['content-type'] ?? ''
        const parsed = body.length && type.includes('json') ? safeJson(body.toString('utf8')) : body.toString('utf8')
        const envelope = await backend.call({ method: req.method ?? 'GET', url, header: headerRecord(req), body: parsed })
        sendJson(res, envelope)
        return
      }
      if (url === '/__reset' && req.method === 'POST') {
        backend.reset()
        sendJson(res, { ok: true })
        return
      }
      if (opts.staticRoot) await serveStatic(opts.staticRoot, url.split('?')[0] ?? '/', req, res)
      else {
        res.writeHead(404)
        res.end()
      }
    })().catch((e: unknown) => {
      res.writeHead(500)
      res.end(String(e))
    })
  })
  return new Promise((ok) => server.listen(opts.port, opts.host ?? '127.0.0.1', () => ok({ server, backend })))
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
