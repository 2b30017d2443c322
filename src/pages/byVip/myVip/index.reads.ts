/** What a held member card reads first, started at the tap (see `src/api/firstReads.ts`). */
import { memberCardUserCardDetails } from '@/api/memberCard'
import type { Query } from '@/platform/router'
import { useAppStore } from '@/store/app'
import { safeDecode } from '@/utils/util'

export function firstReads(query: Query): void {
  const userCardId = safeDecode(query.id)?.trim()
  if (userCardId && useAppStore().isLogin) void memberCardUserCardDetails({ userCardId })
}
