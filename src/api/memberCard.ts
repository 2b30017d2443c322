/** The member-card family: member cards, their purchase, benefits and vouchers, the card pack. */
import { bind } from './bind'
import { operations as ops } from './operations/memberCard'

export const memberCardIndex = bind(ops.memberCardIndex)
export const memberCardUserMemberCard = bind(ops.memberCardUserMemberCard)
export const memberCardUserCardDetails = bind(ops.memberCardUserCardDetails)
export const memberCardPayMember = bind(ops.memberCardPayMember)
export const memberCardQueryPayResult = bind(ops.memberCardQueryPayResult)
export const memberCardBenefitReceiveCheck = bind(ops.memberCardBenefitReceiveCheck)
export const memberCardBenefitReceive = bind(ops.memberCardBenefitReceive)
/** The records of a benefit ({`denefitId`, `memberCardId`}) or of a voucher ({`userCouponsId`}). */
export const memberCardBenefitGetBenefitUsageRecord = bind(ops.memberCardBenefitGetBenefitUsageRecord)
export const memberCardBenefitUsageRecordDetails = bind(ops.memberCardBenefitUsageRecordDetails)
export const memberCardUserCouponsReceive = bind(ops.memberCardUserCouponsReceive)
export const userKabaw = bind(ops.userKabaw)
export const memberCardDetails = bind(ops.memberCardDetails)
export const memberCardExpirationReminderrd = bind(ops.memberCardExpirationReminderrd)
