/** Every back-end answer. */
export interface ReplyEnvelope<T = unknown> {
  code: number | string
  message?: string
  data: T
}

/** The `data` of a paged list operation. */
export interface PagedList<T> {
  list: T[]
  total: number
  page: number
  limit: number
  totalPage: number
}

export interface RequestOptions {
  /** Carried for the record; the token travels whenever one is held. */
  noAuth?: boolean
  /** Succeed with the reply whatever its code. */
  noVerify?: boolean
  /** Send no token: logins and registrations, which a stale or damaged token must not block. */
  noToken?: boolean
  /** A POST that changes nothing: kept and handed over as an opening's first read, like a GET. */
  reads?: boolean
}

/** What a failed call rejects with: the failure text, or the whole envelope for the login codes. */
export type RequestFailure = string | ReplyEnvelope<unknown>
