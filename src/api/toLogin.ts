import { router } from '@/platform/router'

export const LOGIN_PAGE = '/pages/users/login/index'

/**
 * Opens the login screen. The page stack changes synchronously, so a second call (several failing
 * requests at once) finds the login screen on top and does nothing: login screens never stack.
 */
export function toLogin(): void {
  const top = router.top()
  if (top?.path === LOGIN_PAGE) return
  router.navigateTo(LOGIN_PAGE)
}
