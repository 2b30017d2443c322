/** A benefit claim under the write rule: the reply the success screen can show, and the read that settles a lost one. */
import { memberCardBenefitReceiveCheck } from '@/api/memberCard'
import type { Id } from '@/api/records'
import { isRecord, text } from '@/utils/coerce'
import type { ConfirmRead } from '@/utils/confirmedWrite'

/** The claim of a reply, when it carries the receive time the success screen shows; else undefined. */
export function claimOf(data: unknown): Record<string, unknown> | undefined {
  return isRecord(data) && text(data.receiveTime) !== '' ? data : undefined
}

/** The claim check as the read that says whether a claim whose reply was lost went through. */
export function claimCheck(memberCardId: Id, benefitUsageId: Id): ConfirmRead {
  return async () => {
    const { data } = await memberCardBenefitReceiveCheck({ memberCardId, benefitUsageId })
    return typeof data === 'boolean' ? data : null
  }
}
