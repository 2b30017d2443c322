/**
 * The header tabs over the screen's scroll area: they fade in as the area scrolls, a tap scrolls to
 * the tab's section, and scrolling marks the tab whose section is shown.
 */
import { ref, type Ref } from 'vue'

export interface TabSpyOptions {
  /** How many tabs there are now. */
  count: () => number
  /** The element id of a tab's section inside the scroll area. */
  sectionId: (tab: number) => string
  /** How far below the area's top a section counts as reached (the header's share). */
  offset: () => number
}

/** The header is fully shown once the area has scrolled this far. */
const FADE_DISTANCE = 200

export function useTabSpy(scroller: Ref<HTMLElement | null>, { count, sectionId, offset }: TabSpyOptions) {
  const active = ref(0)
  const opacity = ref(0)
  let tops: number[] = []
  let heights: number[] = []
  // the scroll a tap starts marks no tab of its own
  let tapped = false

  function measure(): void {
    const root = scroller.value
    if (!root) return
    tops = []
    heights = []
    for (let i = 0; i < count(); i++) {
      const el = root.querySelector<HTMLElement>(`#${sectionId(i)}`)
      if (!el) continue
      tops.push(el.offsetTop)
      heights.push(el.offsetHeight)
    }
  }

  function select(tab: number): void {
    active.value = tab
    // a tab tapped before the sections were measured, or one that came later, measures them now
    if (tops[tab] === undefined) measure()
    const top = tops[tab]
    if (top === undefined) return
    tapped = true
    scroller.value?.scrollTo({ top: tab === 0 ? top : top - offset(), behavior: 'smooth' })
  }

  function onScroll(): void {
    const scrolled = scroller.value?.scrollTop ?? 0
    opacity.value = Math.min(1, scrolled / FADE_DISTANCE)
    if (tapped) {
      tapped = false
      return
    }
    const i = tops.findIndex((top, k) => scrolled < top - offset() + (heights[k] ?? 0))
    if (i >= 0) active.value = i
  }

  return { active, opacity, measure, select, onScroll }
}
