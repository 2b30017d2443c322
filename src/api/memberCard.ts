/** The member-card family: member cards, their purchase, benefits and vouchers, the card pack. */
import { requestClient, type RequestData } from './request'
import type {
  AnyRecord,
  BenefitUsageRecord,
  ExchangeCard,
  Id,
  JsConfig,
  MemberCard,
  PageQuery,
  PagedList,
  UserMemberCard,
} from './records'

type BuyType = 'card' | 'benefit' | 'extension'

export const memberCardIndex = (data: PageQuery) => requestClient.get<PagedList<MemberCard>>('member/card/index', data)
export const memberCardUserMemberCard = () => requestClient.get<UserMemberCard[] | null>('member/card/userMemberCard')
export const memberCardUserCardDetails = (data: { userCardId: Id }) => requestClient.get<UserMemberCard>('member/card/userCardDetails', data)
export const memberCardPayMember = (data: {
  memberCardId: Id
  payChannel: string
  payType: string
  buyType: BuyType
  price: number | string
  benefitId?: Id
}) => requestClient.post<{ jsConfig: JsConfig; outTradeNo: string }>('member/card/payMember', data)
export const memberCardQueryPayResult = (data: { outTradeNo: string; payChannel: string; type: BuyType }) =>
  requestClient.get<unknown>('member/card/queryPayResult', data)
export const memberCardBenefitReceiveCheck = (data: { memberCardId: Id; benefitUsageId: Id }) =>
  requestClient.get<boolean>('memberCard/benefit/receiveCheck', data)
export const memberCardBenefitReceive = (data: { denefitId: Id; memberCardId: Id }) =>
  requestClient.get<{ orderNo?: string; receiveTime?: string; expiresTime?: string }>('memberCard/benefit/receive', data)
/** The records of a benefit ({`denefitId`, `memberCardId`}) or of a voucher ({`userCouponsId`}). */
export const memberCardBenefitGetBenefitUsageRecord = (data: PageQuery & { denefitId?: Id; memberCardId?: Id; userCouponsId?: Id }) =>
  requestClient.get<PagedList<BenefitUsageRecord>>('member/card/benefit/getBenefitUsageRecord', data)
export const memberCardBenefitUsageRecordDetails = (data: { benefitUsageId: Id }) =>
  requestClient.get<BenefitUsageRecord>('memberCard/benefit/usageRecordDetails', data)
export const memberCardUserCouponsReceive = (data: { userCouponsId: Id }) => requestClient.get<unknown>('member/card/userCouponsReceive', data)
export const userKabaw = () => requestClient.get<ExchangeCard[] | null>('user/kabaw')
export const memberCardDetails = (data: RequestData) => requestClient.get<AnyRecord>('memberCard/details', data)
export const memberCardExpirationReminderrd = () => requestClient.get<unknown>('member/card/expirationReminderrd')
