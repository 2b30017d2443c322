/** Public family. */
import { requestClient } from './request'
import type { ReplyEnvelope } from './types'

/** The province, city and district tree. */
export function getCity(): Promise<ReplyEnvelope<unknown>> {
  return requestClient.get('city/list')
}
