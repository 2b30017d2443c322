/** The promotion family: seckill, bargain and group-buy data, and the home floors. */
import { requestClient } from './request'
import type {
  AnyRecord,
  BargainProduct,
  BargainRecordItem,
  BargainUser,
  Id,
  PageQuery,
  PagedList,
  PinkRecord,
  Position,
  SeckillDetail,
  SeckillProduct,
  SeckillResponse,
  SeckillTimeSlot,
} from './records'

// ---- seckill -------------------------------------------------------------------------------

export const getSeckillIndexApi = () => requestClient.get<{ productList?: SeckillProduct[]; secKillResponse?: SeckillResponse } | null>('seckill/index')
export const getSeckillHeaderApi = () => requestClient.get<SeckillTimeSlot[]>('seckill/header')
export const getSeckillList = (timeId: Id, data: PageQuery) => requestClient.get<PagedList<SeckillProduct>>('seckill/list', { timeId, ...data })
/** A missing position, or a coordinate it lacks, goes as an empty text. */
export const getSeckillDetail = (id: Id, position?: Position | null) =>
  requestClient.get<SeckillDetail>('seckill/detail', { id, latitude: position?.latitude ?? '', longitude: position?.longitude ?? '' })
export const seckillCode = (id: Id, data: { stop_time: number | string }) => requestClient.get<{ code: string }>('seckill/code', { id, ...data })

// ---- bargain -------------------------------------------------------------------------------

export const getBargainIndexApi = () => requestClient.get<{ productList: AnyRecord[] }>('bargain/index')
export const bargainHeaderApi = () => requestClient.get<{ bargainTotal: number; bargainSuccessList: AnyRecord[] }>('bargain/header')
export const getBargainList = (data: PageQuery) => requestClient.get<PagedList<AnyRecord>>('bargain/list', data)
export const getBargainDetail = (id: Id) => requestClient.get<BargainProduct>('bargain/detail', { id })
export const getBargainUser = (data: { bargainId: Id; bargainUserId: Id }) => requestClient.get<BargainUser>('bargain/user', data)
export const postBargainStart = (id: Id) => requestClient.post<{ storeBargainUserId: number }>('bargain/start', { id })
export const postBargainHelp = (data: { bargainId: Id; bargainUserId: Id; bargainUserUid: Id }) =>
  requestClient.post<{ bargainPrice: number | string }>('bargain/help', data)
export const getBargainUserList = (data: PageQuery) => requestClient.get<PagedList<BargainRecordItem>>('bargain/record', data)
export const getBargainUserCancel = (data: { bargainId: Id }) => requestClient.post<unknown>('bargain/user/cancel', data)

// ---- group-buy -----------------------------------------------------------------------------

export const getCombinationIndexApi = () =>
  requestClient.get<{ productList: AnyRecord[]; avatarList?: string[]; totalPeople?: number }>('combination/index')
export const getCombinationDetail = (id: Id) => requestClient.get<AnyRecord>('combination/detail', { id })
export const getCombinationMore = (data: PageQuery & { comId: Id }) => requestClient.get<PagedList<AnyRecord>>('combination/more', data)
export const getCombinationPink = (id: Id) => requestClient.get<PinkRecord>('combination/pink', { id })
export const postCombinationRemove = (data: { id: Id; cid: Id }) => requestClient.post<unknown>('combination/remove', data)

// ---- home floors ---------------------------------------------------------------------------

export const indexFrontList = () => requestClient.get<AnyRecord[]>('index/front/list')
