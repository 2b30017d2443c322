/** Shapes every family shares: ids, money, open records, paging and positions. */
import type { PagedList } from '../types'

export type Id = number | string

export type Money = number | string

export type AnyRecord = Record<string, unknown>

/**
 * The fields a record names, without its open index: a seed or fixture typed by it cannot carry a
 * field under a name the record does not know (a date as `startTime` where the record reads
 * `useStartTimeStr`).
 */
export type KnownFields<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }

/** `page` from 1 and `limit`, sent by every paged list. */
export type PageQuery = { page: number; limit: number }

/** A position as the screens hold it; either coordinate may be an empty text. */
export type Position = { latitude?: number | string; longitude?: number | string }

/** The `data` of an operation that answers either a page or, as some do, a plain list. */
export type ListOrPage<T> = T[] | PagedList<T>
