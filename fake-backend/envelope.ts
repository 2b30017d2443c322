/** Reply envelopes as the real back end sends them. */
export interface Envelope {
  code: number | string
  message: string
  data?: unknown
}

export const ok = (data: unknown = null, message = 'success'): Envelope => ({ code: 200, message, data })
export const fail = (message: string, code = 500): Envelope => ({ code, message, data: null })
/** A guest called an operation that needs a user. */
export const loginRequired = (): Envelope => ({ code: 401, message: '请登录', data: null })

export function paged<T>(all: T[], pageIn: unknown, limitIn: unknown, fallbackLimit = 10) {
  const page = Math.max(1, Number(pageIn) || 1)
  const limit = Math.max(1, Number(limitIn) || fallbackLimit)
  const list = all.slice((page - 1) * limit, page * limit)
  return { list, total: all.length, page, limit, totalPage: Math.ceil(all.length / limit) }
}
