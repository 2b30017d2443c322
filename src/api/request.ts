import { http, type HttpMethod, type HttpReply } from '@/platform/http'
import { API_PREFIX, HEADER, HEADERPARAMS, HTTP_REQUEST_URL, TOKENNAME } from '@/config'
import { isUsableToken, useAppStore } from '@/store/app'
import { toLogin } from './toLogin'
import { ASK_AGAIN, firstRead, readKey } from './firstReads'
import type { ReplyEnvelope, RequestOptions } from './types'

export { API_PREFIX }
export const LOGIN_CODES: readonly number[] = [410000, 410001, 410002, 401]
export const SYSTEM_ERROR = '系统错误'
export const REQUEST_FAILED = '请求失败'

export type RequestData = Record<string, unknown>

/**
 * A failure that says nothing of what the back end did: the reply was lost or could not be read.
 * A write failing so is re-read before it is reported.
 */
export const isLostReply = (e: unknown): boolean => e === REQUEST_FAILED || e === SYSTEM_ERROR

function isEnvelope(body: unknown): body is ReplyEnvelope<unknown> {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'code' in body
}

/** Headers for one request: a fresh copy of the preset, plus the token while a usable one is held. */
export function requestHeader(headerVariant?: unknown, options: RequestOptions = {}): Record<string, string> {
  const header: Record<string, string> = { ...(headerVariant !== undefined && headerVariant !== null ? HEADERPARAMS : HEADER) }
  const token = useAppStore().token
  if (!options.noToken && isUsableToken(token)) header[TOKENNAME] = token
  return header
}

/**
 * Applies the envelope rules to a reply body; shared by requests and uploads. A read started
 * `early`, before its screen asked, leaves a refused login to the screen's own read.
 */
export function settleReply<T>(body: unknown, options: RequestOptions = {}, early = false): ReplyEnvelope<T> {
  if (options.noVerify) return body as ReplyEnvelope<T>
  if (isEnvelope(body)) {
    // "200" as text succeeds; the login codes count only as numbers
    if (body.code == 200) return body as ReplyEnvelope<T>
    if (typeof body.code === 'number' && LOGIN_CODES.includes(body.code)) {
      if (early) throw ASK_AGAIN
      // the back end no longer accepts the token: drop it, or every screen would bounce to login
      const store = useAppStore()
      if (store.isLogin) store.logOut()
      toLogin()
      throw body
    }
    const message = body.message
    throw typeof message === 'string' && message ? message : SYSTEM_ERROR
  }
  throw SYSTEM_ERROR
}

function baseRequest<T>(
  method: HttpMethod,
  path: string,
  data: RequestData = {},
  options: RequestOptions = {},
  headerVariant?: unknown,
): Promise<ReplyEnvelope<T>> {
  let header: Record<string, string>
  try {
    header = requestHeader(headerVariant, options)
  } catch (e) {
    return Promise.reject(e)
  }
  const send = (early = false) => sendRequest<T>(method, path, data, options, header, early)
  // the token is part of the read: a reply asked under another login is not handed over
  const key = readKey(path, data, options, [headerVariant ?? null, header[TOKENNAME] ?? null])
  return (firstRead(method === 'GET' || !!options.reads, key, send) as Promise<ReplyEnvelope<T>> | undefined) ?? send()
}

async function sendRequest<T>(
  method: HttpMethod,
  path: string,
  data: RequestData,
  options: RequestOptions,
  header: Record<string, string>,
  early: boolean,
): Promise<ReplyEnvelope<T>> {
  let body: unknown
  try {
    const reply = await http.request({ method, url: HTTP_REQUEST_URL + API_PREFIX + path, header, data })
    body = reply.data
  } catch {
    throw REQUEST_FAILED
  }
  return settleReply<T>(body, options, early)
}

/**
 * A reply to a request sent as this client sends it, before the app ran, under the same rules:
 * one that never came fails as "请求失败". (baseRequest keeps its own await: some screen tests
 * count the promise turns of a request.)
 */
export async function settleSent<T>(sent: Promise<HttpReply>, options: RequestOptions = {}): Promise<ReplyEnvelope<T>> {
  let body: unknown
  try {
    body = (await sent).data
  } catch {
    throw REQUEST_FAILED
  }
  return settleReply<T>(body, options)
}

type MethodFn = <T = unknown>(
  path: string,
  data?: RequestData,
  options?: RequestOptions,
  headerVariant?: unknown,
) => Promise<ReplyEnvelope<T>>

function method(name: HttpMethod): MethodFn {
  return (path, data, options, headerVariant) => baseRequest(name, path, data, options, headerVariant)
}

export const requestClient = {
  options: method('OPTIONS'),
  get: method('GET'),
  post: method('POST'),
  put: method('PUT'),
  head: method('HEAD'),
  delete: method('DELETE'),
  trace: method('TRACE'),
  connect: method('CONNECT'),
}

export default requestClient
