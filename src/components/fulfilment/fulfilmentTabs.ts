/** The four fulfilment tabs: their codes (sent as the list's tab argument), words and counts. */
import type { FulfilmentCounts } from '@/api/records'
import { figure, num } from '@/utils/coerce'
import type { Tab } from '@/components/TabRow/index.vue'

export type TabCode = '0' | '1' | '2' | '3'

/** "2" lists after-sales cases; the others orders. */
export const AFTER_SALES_TAB: TabCode = '2'

const TABS: readonly { code: TabCode; word: string; count: keyof FulfilmentCounts }[] = [
  { code: '0', word: '待处理', count: 'pendingCount' },
  { code: '1', word: '进行中', count: 'progressCount' },
  { code: '2', word: '售后单', count: 'refundCount' },
  { code: '3', word: '已完成', count: 'takeOverCount' },
]

/** The captions, each word with its count in brackets (0 before the counts arrive or when one is no number, — beyond a trillion). */
export function fulfilmentTabs(counts?: Partial<Record<keyof FulfilmentCounts, unknown>> | null): Tab<TabCode>[] {
  return TABS.map((t) => ({ key: t.code, title: `${t.word}(${figure(num(counts?.[t.count]))})` }))
}

/** The code at a tab position; a position outside 0 to 3 (or none) is the first tab. */
export function tabAt(position: unknown): TabCode {
  return TABS[num(position)]?.code ?? '0'
}
