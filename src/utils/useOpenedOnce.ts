/**
 * For a popup that is mounted only once it is first opened: a hidden popup still costs its setup
 * on the screen's opening, where every millisecond of the first mount shows. False until `open`
 * first reads true, then true for good, so later closes keep their leave transition and opening it
 * again keeps what it holds. The popup, mounted already open, is given `transition-appear` so its
 * first opening slides in as the later ones do.
 */
import { readonly, ref, watch, type Ref } from 'vue'

export function useOpenedOnce(open: () => boolean): Readonly<Ref<boolean>> {
  const opened = ref(open())
  if (!opened.value) {
    const stop = watch(open, (now) => {
      if (!now) return
      opened.value = true
      stop()
    }, { flush: 'sync' })
  }
  return readonly(opened)
}
