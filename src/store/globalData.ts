/** App-wide values shared by screens for the whole run (not persisted, unguarded by design). */
import { reactive } from 'vue'

export interface GlobalData {
  /** Status-bar height in layout units of a 750-wide screen, plus 91; absent until system info arrived. */
  navHeight?: number
  /** A referrer's user id from a QR scene; 0 at start. */
  spid: number | string
  spread?: number | string
  /** Share path of the promotion screen on top. */
  openPages?: string
  MyMenus: unknown[]
}

export const globalData: GlobalData = reactive({ spid: 0, MyMenus: [] })

export function resetGlobalData(): void {
  for (const k of Object.keys(globalData)) delete (globalData as unknown as Record<string, unknown>)[k]
  Object.assign(globalData, { spid: 0, MyMenus: [] })
}
