/** HTTP transport of the phone platform: one JSON request, multipart upload, download. */
export type HttpMethod = 'OPTIONS' | 'GET' | 'POST' | 'PUT' | 'HEAD' | 'DELETE' | 'TRACE' | 'CONNECT'

export interface HttpRequest {
  method: HttpMethod
  url: string
  header?: Record<string, string>
  data?: unknown
  timeout?: number
}

export interface HttpReply {
  statusCode: number
  /** Parsed JSON, or the raw text when the body is not JSON. */
  data: unknown
}

export interface UploadRequest {
  url: string
  header?: Record<string, string>
  /** Field name of the file part. */
  name: string
  file: Blob
  fileName?: string
  formData?: Record<string, string | number>
  timeout?: number
}

export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpReply>
  upload(req: UploadRequest): Promise<HttpReply>
}

export const REQUEST_TIMEOUT_MS = 60000

/**
 * Turns only objects into a query; a string, number or null gives an empty one. Fields that are
 * null or undefined are dropped and nested values go in as JSON, so { a: 1, b: null, c: [2] }
 * becomes a=1&c=%5B2%5D.
 */
function buildQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const q = params.toString()
  return q ? q : ''
}

/**
 * Keeps a query the address already has: "/x?p=1" with { a: 2 } gives "/x?p=1&a=2". With nothing
 * to add the address comes back unchanged, without a trailing "?".
 */
export function joinQuery(url: string, data: unknown): string {
  const q = buildQuery(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

/**
 * The body is read once, as text, because a Response body cannot be read a second time after JSON
 * parsing fails. An empty body does not parse and so comes back as an empty string.
 */
async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The abort takes effect only because `run` hands the signal to fetch. The limit covers reading
 * the body too, as both callers await it inside `run`.
 */
async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), ms)
  try {
    return await run(controller.signal)
  } finally {
    clearTimeout(timer)
  }
}

export const webHttp: HttpTransport = {
  request(req) {
    const method = req.method
    // fetch refuses a body on GET and HEAD, so their data travels in the address.
    const sendsQuery = method === 'GET' || method === 'HEAD'
    const url = sendsQuery ? joinQuery(req.url, req.data) : req.url
    return withTimeout(req.timeout ?? REQUEST_TIMEOUT_MS, async (signal) => {
      // An HTTP error status such as 404 still resolves, so callers must check `statusCode`; a
      // network failure or the abort rejects.
      const res = await fetch(url, {
        method,
        headers: { ...(sendsQuery ? {} : { 'Content-Type': 'application/json' }), ...req.header },
        body: sendsQuery || req.data === undefined ? undefined : JSON.stringify(req.data),
        signal,
      })
      return { statusCode: res.status, data: await readBody(res) }
    })
  },
  upload(req) {
    return withTimeout(req.timeout ?? REQUEST_TIMEOUT_MS, async (signal) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v))
      form.append(req.name, req.file, req.fileName ?? 'image')
      // No Content-Type is set here: the browser writes the multipart one itself, with the
      // boundary that separates the parts.
      const res = await fetch(req.url, { method: 'POST', headers: { ...req.header }, body: form, signal })
      return { statusCode: res.status, data: await readBody(res) }
    })
  },
}

let current: HttpTransport = webHttp

/**
 * Looks up `current` on every call, so a transport installed later also serves modules that
 * already hold `http`.
 */
export const http: HttpTransport = {
  request: (req) => current.request(req),
  upload: (req) => current.upload(req),
}

/** Tests install a transport that answers from the fake back end in-process. */
export function useHttp(impl: HttpTransport): void {
  current = impl
}
