/** The fake back end over real HTTP, optionally serving the built app beside it. */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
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
}

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => res(Buffer.concat(chunks)))
    req.on('error', rej)
  })
}

async function serveStatic(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const clean = normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '')
  let file = resolve(join(root, clean))
  if (!file.startsWith(resolve(root))) file = join(root, 'index.html')
  try {
    const s = await stat(file)
    if (s.isDirectory()) file = join(file, 'index.html')
  } catch {
    file = join(root, 'index.html')
  }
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
