/** What the router keeps for each screen: its route's options and the hooks of its screen events. */
import type { ShallowRef } from 'vue'
import type { PageEntry, Query, UnloadCause } from './stack'

export interface RouteMeta {
  path: string
  title?: string
  /** The screen draws its own top area instead of the system title bar. */
  customBar?: boolean
  /** false switches the native title view off; a colour gives it a background. */
  titleView?: false | string
  barColor?: string
  titleColor?: 'black' | 'white'
  isTab?: boolean
  isQuit?: boolean
}

export interface ShareInfo {
  title?: string
  path?: string
  imageUrl?: string
}

export type Hook<A extends unknown[] = []> = (...args: A) => unknown

export interface PageContext {
  entry: PageEntry
  route: RouteMeta
  /** Title set by the screen itself; the route's title while null. */
  title: ShallowRef<string | null>
  barColor: ShallowRef<string | null>
  titleColor: ShallowRef<'black' | 'white' | null>
  /** A floating widget stands at the screen's lower right: the scroll area keeps room under its end for it. */
  floatingRoom: ShallowRef<boolean>
  hooks: {
    load: Hook<[Query]>[]
    show: Hook[]
    hide: Hook[]
    unload: Hook<[UnloadCause]>[]
    reachBottom: Hook[]
    share: Hook<[unknown]>[]
  }
  ready: boolean
  loaded: boolean
}
