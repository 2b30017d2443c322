/** User family. */
import { requestClient } from './request'
import type { ReplyEnvelope } from './types'

/** The logged-in user's record. */
export function getUserInfo(): Promise<ReplyEnvelope<Record<string, unknown>>> {
  return requestClient.get('user')
}
