/**
 * The login guard of screens and actions that need a user: a guest is sent to the login screen
 * instead of loading, and the screen loads as soon as the login state turns true.
 */
import { watch } from 'vue'
import { onLoad, onShow, type Query } from '@/platform/router'
import { toLogin } from '@/api/toLogin'
import { useAppStore } from '@/store/app'

/** For an action that needs a user: true for a user; a guest is sent to login and gets false. */
export function requireLogin(): boolean {
  if (useAppStore().isLogin) return true
  toLogin()
  return false
}

export interface LoginGuardOptions {
  /** When the screen checks: once on load (default) or each time it is shown. */
  on?: 'load' | 'show'
  /** Load again when the login state turns true while the screen exists (default true). */
  reloadOnLogin?: boolean
}

/** Call in a screen's setup; `load` runs with the screen's query only while a user is logged in. */
export function useLoginGuard(load: (query: Query) => unknown, options: LoginGuardOptions = {}): void {
  const { on = 'load', reloadOnLogin = true } = options
  const store = useAppStore()
  let query: Query = {}
  // a failing load is the screen's own to report; it must not escape as an unhandled rejection
  const safeLoad = () => {
    try {
      return Promise.resolve(load(query)).catch((e: unknown) => console.error(e))
    } catch (e) {
      console.error(e)
      return undefined
    }
  }
  const run = () => (requireLogin() ? safeLoad() : undefined)
  onLoad((q) => {
    query = q
    if (on === 'load') return run()
  })
  if (on === 'show') onShow(run)
  if (reloadOnLogin) {
    watch(
      () => store.isLogin,
      (isLogin, was) => {
        if (isLogin && !was) void safeLoad()
      },
    )
  }
}
