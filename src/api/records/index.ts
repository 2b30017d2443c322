/**
 * Records the back end sends and the request bodies the screens build. Field names are the back
 * end's. Money arrives as a number or a decimal text; records carry more fields than the screens
 * read, so most keep an open index for the rest.
 */

export type { PagedList, ReplyEnvelope } from '../types'
export type * from './common'
export type * from './public'
export type * from './version'
export type * from './store'
export type * from './order'
export type * from './user'
export type * from './health'
export type * from './memberCard'
export type * from './manager'
export type * from './writeOff'
export type * from './activity'
