/*
 * Drives a list that draws its items in blocks and folds the blocks out of reach into empty boxes
 * of the same height. An observer under the test's control replaces the browser's, so each case
 * decides which blocks are in reach and how tall they were. Row texts and a count of slot calls
 * then show what was drawn, folded or left alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import WindowedList from './index.vue'

/** An IntersectionObserver the test drives: `report` tells the list which blocks are within reach. */
class FakeObserver {
  /**
   * The observer made most recently, which is the way a case reaches the one its list created
   * while mounting.
   */
  static last: FakeObserver | null = null
  readonly watched = new Set<Element>()
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.watched.clear()
  }
  /**
   * Finds each block among the watched elements by its data-block and hands the list one batch of
   * entries. Only blocks being watched can be reported; the height is 500 unless given.
   */
  report(entries: { block: number; inReach: boolean; height?: number }[]) {
    const els = [...this.watched] as HTMLElement[]
    const list = entries.map(({ block, inReach, height = 500 }) => {
      const target = els.find((e) => e.dataset.block === String(block))!
      return { target, isIntersecting: inReach, boundingClientRect: { height } } as unknown as IntersectionObserverEntry
    })
    this.callback(list, this as unknown as IntersectionObserver)
  }
}

const original = globalThis.IntersectionObserver
beforeEach(() => {
  // Swapped in before each mount, since the list takes whichever observer class is global when it
  // creates its own.
  globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver
})
afterEach(() => {
  globalThis.IntersectionObserver = original
})

/**
 * The upper bound is left out: items(120, 140) gives the 20 ids from 120 to 139.
 */
const items = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: from + i }))

/**
 * Mounts the list under a host that reads the ref while rendering, so assigning a new array passes
 * new items down. drawn goes up once for each item the slot draws, and reset sets it to 0 so that
 * a case can count from a chosen moment.
 */
function mountList(start: { id: number }[], foldFrom = 100) {
  const list = ref(start)
  let drawn = 0
  const Host = defineComponent({
    setup: () => () =>
      h(
        WindowedList<{ id: number }>,
        { items: list.value, itemKey: (item: { id: number }) => item.id, perBlock: 20, foldFrom },
        {
          default: ({ item }: { item: { id: number } }) => {
            drawn++
            return h('div', { class: 'row' }, `#${item.id}`)
          },
        },
      ),
  })
  const wrapper = mount(Host)
  return { wrapper, list, drawnSince: () => drawn, reset: () => (drawn = 0), rows: () => wrapper.findAll('.row').map((r) => r.text()) }
}

describe('windowed list', () => {
  it('draws a short list whole, in blocks of a page, and gives its number of items', () => {
    const { wrapper, rows } = mountList(items(0, 45))
    expect(rows()).toHaveLength(45)
    // 45 items at 20 to a block make blocks of 20, 20 and 5.
    expect(wrapper.findAll('[data-block]')).toHaveLength(3)
    expect(wrapper.find('[data-items]').attributes('data-items')).toBe('45')
  })

  it('never folds a short list, whatever is reported', async () => {
    const { rows } = mountList(items(0, 60))
    // 60 items are below foldFrom, which is 100 here, so the report must change nothing.
    FakeObserver.last!.report([{ block: 0, inReach: false }])
    await nextTick()
    expect(rows()).toHaveLength(60)
  })

  it('folds a block out of reach into a box of its height, and draws it again when it comes back', async () => {
    const { wrapper, rows } = mountList(items(0, 200))
    FakeObserver.last!.report([
      { block: 0, inReach: false, height: 2300 },
      { block: 1, inReach: false, height: 2280 },
    ])
    await nextTick()
    // Two folded blocks take away 40 of the 200 rows, so the first one left is #40.
    expect(rows()).toHaveLength(160)
    expect(rows()[0]).toBe('#40')
    const box = wrapper.find('[data-block="0"]')
    expect(box.attributes('style')).toContain('height: 2300px')
    expect(box.findAll('.row')).toHaveLength(0)

    FakeObserver.last!.report([{ block: 0, inReach: true }])
    await nextTick()
    expect(rows()[0]).toBe('#0')
    // Once drawn again the block drops its fixed height and can take its natural one, while block
    // 1 stays folded.
    expect(wrapper.find('[data-block="0"]').attributes('style')).toBeUndefined()
    expect(wrapper.find('[data-block="1"]').attributes('style')).toContain('height: 2280px')
  })

  it('leaves its blocks as they are while its screen is covered (nothing laid out)', async () => {
    const { rows } = mountList(items(0, 200))
    // All ten blocks report a height of 0, as happens when nothing is laid out. Folding them would
    // swap every row for boxes without height.
    FakeObserver.last!.report([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((block) => ({ block, inReach: false, height: 0 })))
    await nextTick()
    expect(rows()).toHaveLength(200)
  })

  it('draws only the appended page when a page lands, and watches its block', async () => {
    const { list, drawnSince, reset } = mountList(items(0, 120))
    FakeObserver.last!.report([0, 1, 2].map((block) => ({ block, inReach: false, height: 2000 })))
    await nextTick()
    reset()
    list.value = [...list.value, ...items(120, 140)]
    await nextTick()
    // Only the 20 new rows go through the slot: neither the blocks already drawn nor the three
    // folded ones are drawn again.
    expect(drawnSince()).toBe(20)
    // 120 items made six blocks and the new page a seventh; folded blocks stay watched, or they
    // could not come back.
    expect(FakeObserver.last!.watched.size).toBe(7)
  })

  it('starts again from its top when the list starts again', async () => {
    const { list, rows } = mountList(items(0, 200))
    FakeObserver.last!.report([{ block: 0, inReach: false, height: 2300 }])
    await nextTick()
    list.value = items(500, 620)
    await nextTick()
    // Had the fold of block 0 outlived the old list, only 100 rows would show, beginning at #520.
    expect(rows()).toHaveLength(120)
    expect(rows()[0]).toBe('#500')
  })
})
