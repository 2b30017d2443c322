/** Seckill, bargain and group-buy. */
import type { AnyRecord, Money } from './common'
import type { DeliveryPoint, ProductAttr, ProductSku } from './store'

/** One time slot of the seckill header. */
export interface SeckillTimeSlot {
  id: number
  /** The slot's times joined by ","; the first is its start. */
  time?: string
  /** 2 running, 1 not started, anything else ended. */
  status: number
  statusName?: string
  /** JSON text of a list of {`sattDir`}. */
  slide?: string
  [key: string]: unknown
}

/** A product in a seckill slot's list. */
export interface SeckillProduct {
  id: number
  image?: string
  title?: string
  price?: Money
  otPrice?: Money
  quota?: number
  unitName?: string
  /** Share already sold, 0 to 100. */
  percent?: number
  [key: string]: unknown
}

/** The running slot of the seckill index. */
export interface SeckillResponse {
  time?: string
  status?: number
  /** End time in seconds since 1970. */
  timeSwap?: number | string
  [key: string]: unknown
}

export interface SeckillDetail {
  storeSeckill: AnyRecord & {
    productId?: number
    storeName?: string
    title?: string
    image?: string
    /** JSON text of a list of picture addresses. */
    sliderImage?: string
    price?: Money
    otPrice?: Money
    /** Real and added sales, the two parts of the sold count. */
    sales?: number
    ficti?: number
    unitName?: string
    /** The quantity left for the promotion. */
    quota?: number
    quotaShow?: number
    stock?: number
    /** A limit of the promotion record, handed through to the SKU sheet. */
    num?: number
    /** 0 closed, 1 not started, 2 running. */
    seckillStatus?: number
    timeSwap?: number | string
    content?: string
  }
  productAttr?: ProductAttr[]
  productValue?: Record<string, ProductSku>
  productShop?: DeliveryPoint[]
  userCollect?: boolean
  [key: string]: unknown
}

/** A product on bargain, as its detail answers it. */
export interface BargainProduct {
  id?: number
  title?: string
  image?: string
  price?: Money
  minPrice?: Money
  quota?: number
  unitName?: string
  /** Milliseconds since 1970. */
  stopTime?: number | string
  sales?: number
  content?: string
  productId?: number
  attrValueId?: number
  shopId?: number
  [key: string]: unknown
}

/** One cut of a bargain. */
export interface BargainHelp {
  avatar?: string
  nickname?: string
  addTimeStr?: string
  price?: Money
  [key: string]: unknown
}

/** One user's bargain as the viewer sees it. */
export interface BargainUser {
  /** 1 to 9. */
  bargainStatus?: number
  storeBargainUserId?: number
  alreadyPrice?: Money
  surplusPrice?: Money
  bargainPercent?: number
  userHelpList?: BargainHelp[] | null
  [key: string]: unknown
}

/** One entry of the user's bargain records. */
export interface BargainRecordItem {
  id: number
  image?: string
  title?: string
  /** 1 running, 2 ended (may start again), 3 succeeded. */
  status?: number
  stopTime?: number | string
  surplusPrice?: Money
  isDel?: boolean
  isOrder?: boolean
  isPay?: boolean
  orderNo?: string
  [key: string]: unknown
}

/** One group of a group-buy, as its status page loads it. */
export interface PinkRecord {
  storeCombination?: AnyRecord
  pinkT?: AnyRecord & { avatar?: string; stopTime?: number | string }
  pinkAll?: (AnyRecord & { avatar?: string })[]
  count?: number
  userBool?: number
  /** -1 failed, 0 running, 1 succeeded. */
  pinkBool?: number
  isOk?: number
  currentPinkOrder?: string
  userInfo?: AnyRecord
  [key: string]: unknown
}
