/**
 * Whether a box inside a scroll area has come within `reach` pixels below the area's view: a screen
 * mounts what lies far down (a long description with its pictures) only once the user scrolls near
 * it, so its opening draws and lays out only what is seen. Once near it stays near. Without an
 * intersection observer (an old web view) the box counts as near at once.
 */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export function useNear(box: Ref<HTMLElement | null>, area: Ref<HTMLElement | null>, reach: number) {
  const near = ref(false)
  let observer: IntersectionObserver | undefined

  onMounted(() => {
    if (typeof IntersectionObserver === 'undefined' || !box.value) {
      near.value = true
      return
    }
    observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return
        near.value = true
        observer?.disconnect()
      },
      { root: area.value, rootMargin: `0px 0px ${reach}px 0px` },
    )
    observer.observe(box.value)
  })
  onBeforeUnmount(() => observer?.disconnect())

  return near
}
