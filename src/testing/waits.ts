/**
 * Screens whose lists wait before asking (a next page some time after the last bottom reached):
 * the screen opens with real timers, so its lazy module and first replies arrive, and the tests
 * then step its timeouts by hand. Call `vi.useRealTimers()` after each test.
 */
import { vi } from 'vitest'
import { router } from '@/platform/router'
import { mountScreen, settle, setupTestApp, type TestApp } from './harness'

/** Opens `path` for the seed user, `script` run before it loads, then fakes the timeouts. */
export async function openWaiting(path: string, script: (app: TestApp) => void = () => undefined) {
  const app = setupTestApp({ loggedIn: true })
  script(app)
  const w = await mountScreen(path)
  await settle()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return { app, w }
}

/** Lets replies arrive while the timeouts are faked. */
export async function flushFaked(): Promise<void> {
  for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(0)
}

/** The top screen reaches its bottom; then `wait` ms pass. */
export async function bottomThen(wait = 1000): Promise<void> {
  router.reachBottom(router.top()!.id)
  await vi.advanceTimersByTimeAsync(wait)
  await flushFaked()
}
