/** Small helpers shared by the operation families. */
import type { RequestOptions } from './types'

/** A value placed into a request path, encoded so that it stays one segment or one query value. */
export function segment(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

/** Passed as the header variant: the request goes with the second header preset. */
export const HEADER_PARAMS = 'params'

/** The option of the few reads a guest makes as well; the client sends the token anyway. */
export const NO_AUTH: RequestOptions = Object.freeze({ noAuth: true })
/** Logins and registrations travel without the token. */
export const NO_TOKEN: RequestOptions = Object.freeze({ noToken: true })
