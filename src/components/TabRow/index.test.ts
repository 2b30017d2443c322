/*
 * Checks a row of tabs whose active key belongs to the host: taps are only reported, and the
 * selection moves when the prop does. The first group covers events, roles, the line and the title
 * slot. The second gives the elements sizes by hand and watches scrollTo, to pin down when the row
 * scrolls, how far, and that mounting measures nothing.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/testing/harness'
import TabRow from './index.vue'

const TABS = [
  { key: 'a', title: '全部' },
  { key: 'b', title: '好评' },
  { key: 'c', title: '差评' },
]

/**
 * Returns only after the row has settled, which suits cases that look at the finished row but not
 * those that must act before its first frame.
 */
async function row(active: string | null, more: { shrink?: boolean; line?: boolean } = {}) {
  const w = mount(TabRow, { props: { tabs: TABS, active, ...more }, attachTo: document.body })
  await settle()
  return w
}
type Row = Awaited<ReturnType<typeof row>>
const tabs = (w: Row) => w.findAll('[role="tab"]')
/**
 * Reads the selection from aria-selected, so the cases check what assistive technology is told and
 * not a style class.
 */
const selected = (w: Row) => tabs(w).filter((t) => t.attributes('aria-selected') === 'true').map((t) => t.text())
const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))

afterEach(() => {
  // The rows are attached to the document and not unmounted by their cases, so their markup is
  // cleared here.
  document.body.innerHTML = ''
})

describe('TabRow', () => {
  it('reports every tap, the active tab too, and shows only the active the host holds', async () => {
    const w = await row('a')
    expect(tabs(w).map((t) => t.text())).toEqual(['全部', '好评', '差评'])
    await tabs(w)[2]!.trigger('click')
    await tabs(w)[0]!.trigger('click')
    await settle()
    // Each report carries the key and the position. Tab a was already active and is reported all
    // the same, which lets a host react to a second tap.
    expect(w.emitted('pick')).toEqual([
      ['c', 2],
      ['a', 0],
    ])
    // the host did not take the tap up
    expect(selected(w)).toEqual(['全部'])
    // Now the host takes a change up, and both the selection and the single line must move to the
    // second tab.
    await w.setProps({ active: 'b' })
    await settle()
    expect(selected(w)).toEqual(['好评'])
    expect(w.findAll('.tab-row__line')).toHaveLength(1)
    expect(tabs(w)[1]!.find('.tab-row__line').exists()).toBe(true)
  })

  it.each([
    ['b', ['好评'], 1],
    ['x', [], 0],
    [null, [], 0],
  ])('an active of %j selects %j and draws %i line', async (active, shown, lines) => {
    const w = await row(active)
    expect(selected(w)).toEqual(shown)
    // The none class appears exactly when no tab is selected, whether the key is unknown or null.
    expect(w.classes('tab-row--none')).toBe(!shown.length)
    expect(w.findAll('.tab-row__line')).toHaveLength(lines)
  })

  it('draws no line when asked for none, the active tab still selected', async () => {
    const w = await row('b', { line: false })
    expect(selected(w)).toEqual(['好评'])
    expect(w.find('.tab-row__line').exists()).toBe(false)
  })

  it('is a tab list of buttons that name no panel, before and after its tabs change', async () => {
    const w = await row('a')
    expect(w.find('[role="tablist"]').exists()).toBe(true)
    const links = () => tabs(w).map((t) => [t.element.tagName, t.attributes('aria-controls') ?? null])
    // A missing attribute is turned into null to compare cleanly; a tab must not point at a panel,
    // as this row draws none.
    expect(links()).toEqual(Array(3).fill(['BUTTON', null]))
    await w.setProps({ tabs: [...TABS, { key: 'd', title: '有图' }] })
    await settle()
    expect(links()).toEqual(Array(4).fill(['BUTTON', null]))
  })

  it('fills a title slot with each tab, its index and whether it is active', async () => {
    const w = mount(TabRow, {
      props: { tabs: TABS, active: 'b' },
      slots: { title: `<template #title="{ tab, index, active }">{{ index }}:{{ tab.title }}{{ active ? '*' : '' }}</template>` },
    })
    await settle()
    // The slot gets the index from 0, and its active flag is true for b alone, which adds the
    // star.
    expect(tabs(w).map((t) => t.text())).toEqual(['0:全部', '1:好评*', '2:差评'])
  })
})

describe('TabRow layout', () => {
  // the sizes a laid-out sideways row would report: 80 px tabs in a 200 px row
  function sized(w: Row) {
    const nav = w.find('[role="tablist"]').element as HTMLElement
    // Own properties on these elements hide the prototype's getters, so the layout code reads the
    // given figures. They must be set before the change that makes the row scroll.
    Object.defineProperty(nav, 'clientWidth', { configurable: true, value: 200 })
    tabs(w).forEach((t, i) => {
      Object.defineProperty(t.element, 'offsetLeft', { configurable: true, value: i * 80 })
      Object.defineProperty(t.element, 'offsetWidth', { configurable: true, value: 80 })
    })
    return vi.spyOn(nav, 'scrollTo')
  }

  it('reads no size while it mounts', async () => {
    // The getters are watched on the prototypes, so a read from any element counts. Reading sizes
    // during a mount can force the browser to lay out early.
    const reads = [
      vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get'),
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get'),
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get'),
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
      vi.spyOn(window, 'getComputedStyle'),
    ]
    await row('a', { shrink: true })
    await nextFrame()
    for (const read of reads) expect(read).not.toHaveBeenCalled()
  })

  it('brings a tab picked later into view in a sideways row, centred as far as the row scrolls', async () => {
    const w = await row('a', { shrink: true })
    const scroll = sized(w)
    await w.setProps({ active: 'c' })
    await nextFrame()
    // Tab c starts at 160 and is 80 wide, so its middle is at 200; less half the row's 200 that
    // gives 100. For tab a the same sum is 40 - 100 = -60, which is raised to 0.
    expect(scroll).toHaveBeenLastCalledWith({ left: 100, behavior: 'smooth' })
    await w.setProps({ active: 'a' })
    await nextFrame()
    expect(scroll).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' })
    // a key naming no tab leaves the row where it is
    await w.setProps({ active: 'x' })
    await nextFrame()
    // Still the two calls for c and a: the unknown key added none.
    expect(scroll).toHaveBeenCalledTimes(2)
  })

  it('brings a later tab that is active from the start into view after the first frame', async () => {
    // Mounted directly, not through row, because the sizes and the spy have to be in place before
    // the first frame runs.
    const w = mount(TabRow, { props: { tabs: TABS, active: 'c', shrink: true }, attachTo: document.body })
    const scroll = sized(w)
    expect(scroll).not.toHaveBeenCalled()
    await nextFrame()
    // The first placement jumps with 'auto'; later picks glide with 'smooth'.
    expect(scroll).toHaveBeenCalledWith({ left: 100, behavior: 'auto' })
  })

  it('never scrolls a row whose tabs share its width', async () => {
    const w = await row('a')
    const scroll = sized(w)
    await w.setProps({ active: 'c' })
    await nextFrame()
    // Without shrink there is nothing to scroll, although the sizes given are the same as in the
    // scrolling cases.
    expect(scroll).not.toHaveBeenCalled()
  })
})
