/** Screens that, left by going back, land on a tab; a relaunch or a tab switch that closes them goes where it was meant to. */
import { onUnload, switchTab, type ScreenPath } from '@/platform/router'

export function useBackLandsOnTab(tab: ScreenPath): void {
  onUnload((cause) => {
    // after the step back has finished, so the stack is not changed while it pops
    if (cause === 'back') void Promise.resolve().then(() => switchTab(tab))
  })
}
