import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { settle } from '@/testing/harness'
import TabRow from './index.vue'

const TABS = [
  { key: 'a', title: '全部' },
  { key: 'b', title: '好评' },
  { key: 'c', title: '差评' },
]

async function row(active: string | null) {
  const w = mount(TabRow, { props: { tabs: TABS, active } })
  await settle()
  return w
}
const tabs = (w: Awaited<ReturnType<typeof row>>) => w.findAll('[role="tab"]')
const selected = (w: Awaited<ReturnType<typeof row>>) => tabs(w).filter((t) => t.classes('van-tab--active')).map((t) => t.text())

describe('TabRow', () => {
  it('reports every tap, the active tab too, and shows only the active the host holds', async () => {
    const w = await row('a')
    expect(tabs(w).map((t) => t.text())).toEqual(['全部', '好评', '差评'])
    await tabs(w)[2]!.trigger('click')
    await tabs(w)[0]!.trigger('click')
    await settle()
    expect(w.emitted('pick')).toEqual([
      ['c', 2],
      ['a', 0],
    ])
    // the host did not take the tap up
    expect(selected(w)).toEqual(['全部'])
    await w.setProps({ active: 'b' })
    await settle()
    expect(selected(w)).toEqual(['好评'])
    expect(tabs(w)[1]!.attributes('aria-selected')).toBe('true')
  })

  it.each([
    ['b', false],
    ['x', true],
    [null, true],
  ])('an active of %j highlights no tab: %s', async (active, none) => {
    expect((await row(active)).classes('tab-row--none')).toBe(none)
  })
})

describe('TabRow panels', () => {
  it('points no tab at a panel, before and after its tabs change', async () => {
    const w = await row('a')
    const links = () => tabs(w).map((t) => t.attributes('aria-controls') ?? null)
    expect(links()).toEqual([null, null, null])
    await w.setProps({ tabs: [...TABS, { key: 'd', title: '有图' }] })
    await settle()
    expect(links()).toEqual([null, null, null, null])
  })
})
