/**
 * What an operation of the back end is: method, path, header preset and token rule, with the
 * request and reply records as types. The tables under `operations/` declare each operation once;
 * the family files bind their calls from them and the fake back end answers them by the same
 * entries, so a reply that does not fit its record fails the type check on both sides.
 *
 * Nothing here reaches the store or the platform: the fake back end imports the tables too.
 */
import { segment } from './path'

export type OperationMethod = 'GET' | 'POST'

export interface Operation<Req = unknown, Reply = unknown> {
  /** The exported name of the call, filled in from the table's key. */
  readonly name: string
  readonly method: OperationMethod
  /**
   * After "/api/front/". A ":name" segment (or query value) is filled from the call's path values,
   * each encoded, so an id from a QR scene or a launch query cannot change the path.
   */
  readonly path: string
  /** 'params' sends the second header preset. */
  readonly preset?: 'params'
  /** Sent without the token: logins and registrations, which a stale token must not block. */
  readonly noToken?: boolean
  /** A read a guest makes as well (carried for the record; the token still travels). */
  readonly noAuth?: boolean
  /**
   * A POST that changes nothing (it loads or computes): an opening's first reads may send it ahead
   * of its screen, and it does not end them as a write does.
   */
  readonly reads?: boolean
  /** Types only: never set. */
  readonly types?: { req: Req; reply: Reply }
}

export type RequestOf<O> = O extends Operation<infer Req, unknown> ? Req : never
export type ReplyOf<O> = O extends Operation<unknown, infer Reply> ? Reply : never

/** Any entry of a table, whatever its records. */
export type AnyOperation = Omit<Operation, 'types'>

type Extra = Partial<Pick<Operation, 'preset' | 'noToken' | 'noAuth' | 'reads'>>

/** One entry of a table; `Req` is `void` for an operation that sends nothing. */
export function op<Req = void, Reply = unknown>(method: OperationMethod, path: string, extra: Extra = {}): Operation<Req, Reply> {
  return { name: '', method, path, ...extra }
}

/** Names each entry after its key and freezes the table. */
export function table<T extends Record<string, AnyOperation>>(entries: T): Readonly<T> {
  const named = entries as Record<string, AnyOperation>
  for (const [name, entry] of Object.entries(named)) named[name] = Object.freeze({ ...entry, name })
  return Object.freeze(entries)
}

/** The names of an operation's path values, in order ("product/detail/:id?latitude=:latitude" → id, latitude). */
export function pathNames(path: string): string[] {
  return [...path.matchAll(/:(\w+)/g)].map((m) => m[1]!)
}

/** The path with each ":name" filled from `values`, encoded; a missing value goes as an empty text. */
export function fillPath(path: string, values: Record<string, unknown> = {}): string {
  return path.replace(/:(\w+)/g, (_m, name: string) => segment(values[name]))
}

/** The route the fake back end matches: the path without a query. */
export function routeOf(operation: Pick<Operation, 'path'>): string {
  return operation.path.split('?')[0]!
}
