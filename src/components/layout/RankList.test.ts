/*
 * Mounts the ranking list with two rows and a footer source at its end, then checks place numbers,
 * the empty notice, the slots and the tab event. The cases share one mount helper and override
 * only the props they are about.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { settle } from '@/testing/harness'
import RankList from './RankList.vue'

const TABS = [
  { key: 'week', title: '周榜' },
  { key: 'month', title: '月榜' },
] as const
const ROWS = [
  { avatar: '/a.png', name: '一号推广员的名字很长', figure: '9人' },
  { avatar: '/b.png', name: '二号', figure: '7人' },
]
/** The footer source of a paged list that has nothing more to load. */
const ended = () => ({ loading: ref(false), loadTitle: ref('没有更多内容啦~'), list: ref<unknown[]>(ROWS), error: ref(false) })

/**
 * Props given by a case are spread last and so win over the defaults; the list is settled before
 * it is handed back.
 */
async function ranking(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  const w = mount(RankList, { props: { tabs: TABS, active: 'week', rows: ROWS, list: ended(), empty: false, ...props }, slots })
  await settle()
  return w
}
/**
 * Reads the place cells as shown, so slot content such as 金 counts as well as a number.
 */
const places = (w: Awaited<ReturnType<typeof ranking>>) => w.findAll('[data-test="rank"] .rank-list__place').map((p) => p.text())

describe('RankList', () => {
  it.each([
    { name: 'places count from 1', props: {}, slots: {} as Record<string, string>, shown: ['1', '2'] },
    { name: 'places count on after a podium', props: { firstPlace: 4 }, slots: {}, shown: ['4', '5'] },
    { name: 'the place slot draws some places', props: {}, slots: { place: '<b v-if="index === 0">金</b><template v-else>{{ place }}</template>' }, shown: ['金', '2'] },
  ])('$name', async ({ props, slots, shown }) => {
    const w = await ranking(props, slots)
    expect(places(w)).toEqual(shown)
    expect(w.findAll('.rank-list__name').map((n) => n.text())).toEqual(ROWS.map((r) => r.name))
    expect(w.findAll('.rank-list__figure').map((n) => n.text())).toEqual(['9人', '7人'])
  })

  it.each([
    { name: 'rows end on the list footer', rows: ROWS, empty: false, notice: false, footer: true },
    { name: 'an empty ranking says so', rows: [], empty: true, notice: true, footer: false },
    { name: 'an empty ranking the host keeps quiet about shows nothing', rows: [], empty: false, notice: false, footer: false },
  ])('$name', async ({ rows, empty, notice, footer }) => {
    // The footer source keeps its two rows even when `rows` is empty, so a missing footer follows
    // from the props and not from the source.
    const w = await ranking({ rows, empty })
    expect(w.text().includes('暂无排行～')).toBe(notice)
    expect(w.text().includes('没有更多内容啦~')).toBe(footer)
  })

  it('reports a tab tapped, with the head and the rest of the host under it', async () => {
    const w = await ranking({}, { head: '<p class="own">您目前暂无排名</p>', default: '<i class="tail" />' })
    expect(w.find('.rank-list__head .own').exists()).toBe(true)
    expect(w.find('.rank-list > .tail').exists()).toBe(true)
    // The first tab, week, is already active, so the second is tapped; the event carries its key
    // and not its title.
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    expect(w.emitted('pick')?.[0]).toEqual(['month'])
  })
})
