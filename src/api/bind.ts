/** Calls of the operation tables: each family file binds its exported calls here. */
import { fillPath, type AnyOperation, type Operation } from './operation'
import { HEADER_PARAMS, NO_AUTH, NO_TOKEN } from './path'
import { requestClient, type RequestData } from './request'
import type { ReplyEnvelope, RequestOptions } from './types'

const READS: RequestOptions = Object.freeze({ reads: true })

function optionsOf(operation: AnyOperation): RequestOptions {
  if (operation.noToken) return NO_TOKEN
  if (operation.noAuth) return NO_AUTH
  return operation.reads ? READS : {}
}

/** Sends one operation: `data` as the query (GET) or body (POST), `pathValues` into its path. */
export function send<Req, Reply>(
  operation: Operation<Req, Reply>,
  data?: Req,
  pathValues?: Record<string, unknown>,
): Promise<ReplyEnvelope<Reply>> {
  const client = operation.method === 'GET' ? requestClient.get : requestClient.post
  const preset = operation.preset === 'params' ? HEADER_PARAMS : undefined
  return client<Reply>(fillPath(operation.path, pathValues), data as RequestData | undefined, optionsOf(operation), preset)
}

const plain = new WeakMap<(...args: never[]) => unknown, AnyOperation>()

type Bound<Req, Reply> = [Req] extends [void] ? () => Promise<ReplyEnvelope<Reply>> : (data: Req) => Promise<ReplyEnvelope<Reply>>

/** The call of an operation whose caller hands over the request record as it is sent. */
export function bind<Req, Reply>(operation: Operation<Req, Reply>): Bound<Req, Reply> {
  const call = (data?: Req) => send(operation, data)
  plain.set(call, operation)
  return call as Bound<Req, Reply>
}

/** The operation a call made by `bind` sends, for the rules over the tables. */
export function boundOperation(call: unknown): AnyOperation | undefined {
  return typeof call === 'function' ? plain.get(call as (...args: never[]) => unknown) : undefined
}
