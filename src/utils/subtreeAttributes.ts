/**
 * Keeps an attribute fix on the elements a Vant control draws inside a component, for the few
 * attributes the control offers no prop for: `mend` runs on every match once mounted and again as
 * the control adds elements or changes one of the `watched` attributes. `mend` must leave a match
 * alone once it is mended, or its own change would call it again.
 */
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

type Root = Element | { $el?: unknown } | null | undefined

function elementOf(root: Root): Element | null {
  if (!root) return null
  if (typeof Element !== 'undefined' && root instanceof Element) return root
  const el = (root as { $el?: unknown }).$el
  return typeof Element !== 'undefined' && el instanceof Element ? el : null
}

export function useSubtreeAttributes(root: Ref<Root>, selector: string, mend: (el: Element) => void, watched: string[] = []): void {
  let observer: MutationObserver | undefined
  const run = () => {
    const el = elementOf(root.value)
    if (!el) return
    if (el.matches(selector)) mend(el)
    el.querySelectorAll(selector).forEach(mend)
  }
  onMounted(() => {
    const el = elementOf(root.value)
    run()
    if (!el || typeof MutationObserver === 'undefined') return
    observer = new MutationObserver(run)
    observer.observe(el, { subtree: true, childList: true, ...(watched.length ? { attributeFilter: watched } : {}) })
  })
  onBeforeUnmount(() => observer?.disconnect())
}
