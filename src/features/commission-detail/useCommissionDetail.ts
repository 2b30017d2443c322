/**
 * The commission changes of the logged-in user, ten at a time: the next page 1000 ms after the
 * last bottom reached, while page × 10 ≤ the latest `total`, and never while a page loads. With a
 * `type` every request names it and `restart` begins that type again from page 1, dropping the
 * reply to a request of the type before; without one no `type` is sent at all.
 */
import { computed, type Ref } from 'vue'
import { commissionDetail } from '@/api/user'
import { onReachBottom, onUnload } from '@/platform/router'
import { usePagedList } from '@/utils/usePagedList'
import { commissionGroups } from './groups'

export function useCommissionDetail(type?: Ref<number>) {
  const detail = usePagedList<unknown>((page, limit) => commissionDetail(type ? { page, limit, type: type.value } : { page, limit }), {
    limit: 10,
    endOn: 'count',
    waitMs: 1000,
  })
  const groups = computed(() => commissionGroups(detail.list.value))

  void detail.load()
  onReachBottom(() => detail.bottom())
  // drops a pending next-page wait
  onUnload(() => detail.reset())

  return { groups, restart: () => detail.restart() }
}
