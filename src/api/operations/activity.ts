/** The table of the activity family (`../activity.ts` binds the calls). */
import { op, table } from '../operation'
import type { AnyRecord, BargainProduct, BargainRecordItem, BargainUser, Id, PageQuery, PagedList, PinkRecord, SeckillDetail, SeckillProduct, SeckillResponse, SeckillTimeSlot } from '../records'

/**
 * Each key becomes the entry's `name` when `table` freezes it, and each path is what follows
 * "/api/front/". Keys and paths needn't resemble each other: `getBargainUserList` reads
 * `bargain/record`, and `getBargainUserCancel` is a POST despite its prefix. The four POSTs carry
 * no `reads` flag, so they count as writes, which drop whatever an opening has started but not
 * handed over. `void` as the first type means the call sends nothing. The reply of
 * `getSeckillIndexApi` may be null, and both its fields may be absent, so a caller has to handle
 * each case. No path here has a ":name" segment to fill.
 */
export const operations = table({
  getSeckillIndexApi: op<void, { productList?: SeckillProduct[]; secKillResponse?: SeckillResponse } | null>('GET', 'seckill/index'),
  getSeckillHeaderApi: op<void, SeckillTimeSlot[]>('GET', 'seckill/header'),
  getSeckillList: op<{ page: number; limit: number; timeId: Id }, PagedList<SeckillProduct>>('GET', 'seckill/list'),
  getSeckillDetail: op<{ id: Id; latitude: string | number; longitude: string | number }, SeckillDetail>('GET', 'seckill/detail'),
  seckillCode: op<{ stop_time: string | number; id: Id }, { code: string }>('GET', 'seckill/code'),
  getBargainIndexApi: op<void, { productList: AnyRecord[] }>('GET', 'bargain/index'),
  bargainHeaderApi: op<void, { bargainTotal: number; bargainSuccessList: AnyRecord[] }>('GET', 'bargain/header'),
  getBargainList: op<PageQuery, PagedList<AnyRecord>>('GET', 'bargain/list'),
  getBargainDetail: op<{ id: Id }, BargainProduct>('GET', 'bargain/detail'),
  getBargainUser: op<{ bargainId: Id; bargainUserId: Id }, BargainUser>('GET', 'bargain/user'),
  postBargainStart: op<{ id: Id }, { storeBargainUserId: number }>('POST', 'bargain/start'),
  postBargainHelp: op<{ bargainId: Id; bargainUserId: Id; bargainUserUid: Id }, { bargainPrice: number | string }>('POST', 'bargain/help'),
  getBargainUserList: op<PageQuery, PagedList<BargainRecordItem>>('GET', 'bargain/record'),
  getBargainUserCancel: op<{ bargainId: Id }, unknown>('POST', 'bargain/user/cancel'),
  getCombinationIndexApi: op<void, { productList: AnyRecord[]; avatarList?: string[]; totalPeople?: number }>('GET', 'combination/index'),
  getCombinationDetail: op<{ id: Id }, AnyRecord>('GET', 'combination/detail'),
  getCombinationMore: op<PageQuery & { comId: Id }, PagedList<AnyRecord>>('GET', 'combination/more'),
  getCombinationPink: op<{ id: Id }, PinkRecord>('GET', 'combination/pink'),
  postCombinationRemove: op<{ id: Id; cid: Id }, unknown>('POST', 'combination/remove'),
  indexFrontList: op<void, AnyRecord[]>('GET', 'index/front/list'),
})
