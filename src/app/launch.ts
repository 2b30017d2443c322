/** The app root's launch and mount steps. */
import { storage } from '@/platform/storage'
import type { SystemInfo } from '@/platform/system'
import type { ReplyEnvelope } from '@/api/types'
import { cache } from '@/store/cache'
import { globalData } from '@/store/globalData'
import type { AppStore } from '@/store/app'
import { CHOSEN_STORE, RECOMMEND_SHOW, USER_INFO_KEY } from '@/store/keys'
import { keepCityList } from '@/utils/cityList'

export { CITY_LIST_LIFETIME_MS } from '@/utils/cityList'

export interface LaunchDeps {
  checkAppVersion: () => unknown
  getSystemInfo: () => SystemInfo | Promise<SystemInfo>
  getCity: () => Promise<ReplyEnvelope<unknown>>
  /** Settles once the first screen has painted; the version check and the city list wait for it. */
  afterFirstPaint?: () => Promise<unknown>
}

/**
 * Runs once per start; the version check, system info and city list run beside the first screen.
 * The first screen needs neither the check nor the list, so they start once it has painted.
 */
export function runLaunchSteps(deps: LaunchDeps): Promise<unknown> {
  storage.remove(CHOSEN_STORE)
  storage.set(RECOMMEND_SHOW, true)
  const painted = (deps.afterFirstPaint?.() ?? Promise.resolve()).catch(() => undefined)
  const version = painted.then(() => deps.checkAppVersion()).catch(() => undefined)
  const setNavHeight = (info: SystemInfo) => {
    if (info.windowWidth > 0) globalData.navHeight = info.statusBarHeight * (750 / info.windowWidth) + 91
  }
  // a synchronous answer sets navHeight before the first screen reads it
  let system: Promise<unknown> = Promise.resolve()
  try {
    const info = deps.getSystemInfo()
    if (info instanceof Promise) system = info.then(setNavHeight).catch(() => undefined)
    else setNavHeight(info)
  } catch {
    // no system information: navHeight stays absent
  }
  const city = painted
    .then(() => deps.getCity())
    .then((res) => keepCityList(res.data))
    // a failed tree request keeps whatever an earlier start cached
    .catch(() => undefined)
  return Promise.all([version, system, city])
}

/** Once mounted: a held token without a cached record fetches the record. */
export function runMountStep(store: AppStore): Promise<unknown> {
  if (store.isLogin && !cache.has(USER_INFO_KEY)) return store.loadUserInfo().catch(() => undefined)
  return Promise.resolve()
}
