/**
 * Whether a box inside a scroll area has come within `reach` pixels below the area's view: a screen
 * mounts what lies far down (a long description with its pictures) only once the user scrolls near
 * it, so its opening draws and lays out only what is seen. Once near it stays near. A box placed
 * later (behind a `v-if`) is watched from when it is there. Without an intersection observer (an
 * old web view) the box counts as near at once.
 */
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

export function useNear(box: Readonly<Ref<HTMLElement | null>>, area: Ref<HTMLElement | null>, reach: number) {
  const near = ref(false)
  let observer: IntersectionObserver | undefined
  let stop = (): void => {}

  onMounted(() => {
    if (typeof IntersectionObserver === 'undefined') {
      near.value = true
      return
    }
    observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return
        near.value = true
        observer?.disconnect()
        stop()
      },
      { root: area.value, rootMargin: `0px 0px ${reach}px 0px` },
    )
    stop = watch(
      box,
      (now, before) => {
        if (before) observer?.unobserve(before)
        if (now) observer?.observe(now)
      },
      { immediate: true, flush: 'post' },
    )
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    stop()
  })

  return near
}
