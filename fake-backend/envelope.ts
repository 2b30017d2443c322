/** Reply envelopes as the real back end sends them. */
export interface Envelope<T = unknown> {
  code: number | string
  message: string
  data?: T | null
}

/** A success; the answer of an operation is checked against its reply record. */
export const ok = <T = null>(data: T = null as T, message = 'success'): Envelope<T> => ({ code: 200, message, data })
export const fail = (message: string, code = 500): Envelope<never> => ({ code, message, data: null })
/** A guest called an operation that needs a user. */
export const loginRequired = (): Envelope<never> => ({ code: 401, message: '请登录', data: null })

/** A page of a list already cut: the paging fields every paged list carries. */
export function pageOf<T>(list: T[], total: number, page: number, limit: number) {
  return { list, total, page, limit, totalPage: Math.ceil(total / limit) }
}

export function paged<T>(all: T[], pageIn: unknown, limitIn: unknown, fallbackLimit = 10) {
  const page = Math.max(1, Number(pageIn) || 1)
  const limit = Math.max(1, Number(limitIn) || fallbackLimit)
  const list = all.slice((page - 1) * limit, page * limit)
  return { list, total: all.length, page, limit, totalPage: Math.ceil(all.length / limit) }
}
