/*
 * Mounts a small list whose root and items all carry `data-x`, lets `useSubtreeAttributes` strip
 * it, and counts what is left after mounting, after new items and after an outside change.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { useSubtreeAttributes } from './subtreeAttributes'

/** A host whose list of items grows, each drawn with a `data-x` the fix takes away. */
function host(watched: string[] = []) {
  const items = ref(['a'])
  const Host = defineComponent({
    setup() {
      const root = ref<Element | null>(null)
      useSubtreeAttributes(root, '[data-x]', (el) => el.removeAttribute('data-x'), watched)
      return () => h('ul', { ref: root, 'data-x': '' }, items.value.map((i) => h('li', { key: i, 'data-x': i }, i)))
    },
  })
  return { wrapper: mount(Host), items }
}
/**
 * `nextTick` waits for Vue to update the DOM; the timer turn then lets the `MutationObserver`
 * callback run.
 */
const flush = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}
const marked = (w: ReturnType<typeof host>['wrapper']) => w.findAll('[data-x]').length + (w.attributes('data-x') === undefined ? 0 : 1)

describe('useSubtreeAttributes', () => {
  it('mends the root and its insides once mounted, and what is drawn later', async () => {
    const { wrapper, items } = host()
    await flush()
    expect(marked(wrapper)).toBe(0)
    items.value = ['a', 'b', 'c']
    await flush()
    expect(marked(wrapper)).toBe(0)
  })

  it('mends a watched attribute set again on a drawn element', async () => {
    // Setting an attribute adds no element, so the observer hears of it only because `data-x` is
    // listed as watched.
    const { wrapper } = host(['data-x'])
    await flush()
    wrapper.find('li').element.setAttribute('data-x', 'again')
    await flush()
    expect(marked(wrapper)).toBe(0)
  })
})
