/** The promotion family: seckill, bargain and group-buy data, and the home floors. */
import { bind, send } from './bind'
import type { Id, PageQuery, Position } from './records'
import { operations as ops } from './operations/activity'

// ---- seckill -------------------------------------------------------------------------------

export const getSeckillIndexApi = bind(ops.getSeckillIndexApi)
export const getSeckillHeaderApi = bind(ops.getSeckillHeaderApi)
/**
 * The calls written with `send` take a bare id and build the record themselves: `getSeckillList(3,
 * { page: 1, limit: 20 })` sends `{ timeId: 3, page: 1, limit: 20 }`. `data` is spread last, so a
 * field of the same name in it would win.
 */
export const getSeckillList = (timeId: Id, data: PageQuery) => send(ops.getSeckillList, { timeId, ...data })
/** A missing position, or a coordinate it lacks, goes as an empty text. */
export const getSeckillDetail = (id: Id, position?: Position | null) =>
  send(ops.getSeckillDetail, { id, latitude: position?.latitude ?? '', longitude: position?.longitude ?? '' })
/**
 * A GET despite carrying a record, so `id` and `stop_time` go as the query.
 */
export const seckillCode = (id: Id, data: { stop_time: number | string }) => send(ops.seckillCode, { id, ...data })

// ---- bargain -------------------------------------------------------------------------------

export const getBargainIndexApi = bind(ops.getBargainIndexApi)
export const bargainHeaderApi = bind(ops.bargainHeaderApi)
export const getBargainList = bind(ops.getBargainList)
/**
 * Calls like this are not recorded by `bind`, so the catalogue test demands a row of their own in
 * its contracts.
 */
export const getBargainDetail = (id: Id) => send(ops.getBargainDetail, { id })
export const getBargainUser = bind(ops.getBargainUser)
export const postBargainStart = (id: Id) => send(ops.postBargainStart, { id })
export const postBargainHelp = bind(ops.postBargainHelp)
/**
 * The record goes as given, but the path is `bargain/record`, not one formed from the name.
 */
export const getBargainUserList = bind(ops.getBargainUserList)
export const getBargainUserCancel = bind(ops.getBargainUserCancel)

// ---- group-buy -----------------------------------------------------------------------------

export const getCombinationIndexApi = bind(ops.getCombinationIndexApi)
export const getCombinationDetail = (id: Id) => send(ops.getCombinationDetail, { id })
/**
 * Bound calls such as this take the whole request record, unlike their neighbours that take an id.
 */
export const getCombinationMore = bind(ops.getCombinationMore)
export const getCombinationPink = (id: Id) => send(ops.getCombinationPink, { id })
export const postCombinationRemove = bind(ops.postCombinationRemove)

// ---- home floors ---------------------------------------------------------------------------

export const indexFrontList = bind(ops.indexFrontList)
