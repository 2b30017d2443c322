/** The table of the memberCard family (`../memberCard.ts` binds the calls). */
import { op, table } from '../operation'
import type { RequestData } from '../request'
import type { AnyRecord, BenefitUsageRecord, ExchangeCard, Id, JsConfig, MemberCard, PageQuery, PagedList, UserMemberCard } from '../records'

/**
 * Describes the member-card calls as data: each entry ties a request and a reply type to an HTTP
 * method and path. Buying starts with `memberCardPayMember`, whose `outTradeNo` is then needed by
 * `memberCardQueryPayResult`. The buy type goes into both, but under `buyType` in the first and
 * `type` in the second. Benefits of a card are claimed and looked up through separate entries.
 */
export type BuyType = 'card' | 'benefit' | 'extension'

/**
 * Paths mix the prefixes `member/card/` and `memberCard/`, so copy a path whole and never build it
 * from its neighbours. `memberCardUserMemberCard` and `userKabaw` may answer null instead of an
 * empty list.
 */
export const operations = table({
  memberCardIndex: op<PageQuery, PagedList<MemberCard>>('GET', 'member/card/index'),
  memberCardUserMemberCard: op<void, UserMemberCard[] | null>('GET', 'member/card/userMemberCard'),
  memberCardUserCardDetails: op<{ userCardId: Id }, UserMemberCard>('GET', 'member/card/userCardDetails'),
  memberCardPayMember: op<{
  memberCardId: Id
  payChannel: string
  payType: string
  buyType: BuyType
  price: number | string
  /**
   * Optional for every `buyType`, so the compiler accepts a "benefit" purchase without it.
   */
  benefitId?: Id
}, { jsConfig: JsConfig; outTradeNo: string }>('POST', 'member/card/payMember'),
  memberCardQueryPayResult: op<{ outTradeNo: string; payChannel: string; type: BuyType }, unknown>('GET', 'member/card/queryPayResult'),
  memberCardBenefitReceiveCheck: op<{ memberCardId: Id; benefitUsageId: Id }, boolean>('GET', 'memberCard/benefit/receiveCheck'),
  memberCardBenefitReceive: op<{ denefitId: Id; memberCardId: Id }, { orderNo?: string; receiveTime?: string; expiresTime?: string }>('GET', 'memberCard/benefit/receive'),
  memberCardBenefitGetBenefitUsageRecord: op<PageQuery & { denefitId?: Id; memberCardId?: Id; userCouponsId?: Id }, PagedList<BenefitUsageRecord>>('GET', 'member/card/benefit/getBenefitUsageRecord'),
  memberCardBenefitUsageRecordDetails: op<{ benefitUsageId: Id }, BenefitUsageRecord>('GET', 'memberCard/benefit/usageRecordDetails'),
  memberCardUserCouponsReceive: op<{ userCouponsId: Id }, unknown>('GET', 'member/card/userCouponsReceive'),
  userKabaw: op<void, ExchangeCard[] | null>('GET', 'user/kabaw'),
  memberCardDetails: op<RequestData, AnyRecord>('GET', 'memberCard/details'),
  memberCardExpirationReminderrd: op<void, unknown>('GET', 'member/card/expirationReminderrd'),
})
