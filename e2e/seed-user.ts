/** The fake back end's seed user in browser tests: its login state before the app starts, and calls made as it. */
import type { APIRequestContext, Page } from '@playwright/test'
import type { Envelope } from '../fake-backend/envelope'
import { SEED_TOKEN, SEED_UID } from '../fake-backend/seed/users'
import { API_PREFIX, DEFAULT_TOKEN_HEADER } from '../src/config/backend'
import { TOKEN_KEY, UID_KEY } from '../src/store/keys'

/** The headers of a request sent as the seed user. */
export const seedUserHeaders: Record<string, string> = { [DEFAULT_TOKEN_HEADER]: SEED_TOKEN }

/**
 * Puts the seed user's login state in storage before the app starts, as a restart after a login
 * would: on every load, or with `once` on the tab's first load only, so that what the app does to
 * it (a logout, a token refused) survives a reload. `token` and `uid` log in another seeded user.
 */
export async function loggedIn(page: Page, { once = false, token = SEED_TOKEN, uid = SEED_UID } = {}): Promise<void> {
  await page.addInitScript(
    (seed) => {
      if (seed.once) {
        if (sessionStorage.getItem('seeded')) return
        sessionStorage.setItem('seeded', '1')
      }
      localStorage.setItem(seed.tokenKey, JSON.stringify({ t: 's', v: seed.token }))
      localStorage.setItem(seed.uidKey, JSON.stringify({ t: 'n', v: seed.uid }))
    },
    { once, tokenKey: TOKEN_KEY, uidKey: UID_KEY, token, uid },
  )
}

/** Operations of the fake back end called as the seed user (paths after "/api/front/"), answering their envelope. */
export function asSeedUser(request: APIRequestContext) {
  const envelope = async (res: { json(): Promise<unknown> }) => (await res.json()) as Envelope
  return {
    get: async (path: string, params?: Record<string, string | number | boolean>) =>
      envelope(await request.get(API_PREFIX + path, { headers: seedUserHeaders, params })),
    post: async (path: string, data: unknown = {}) => envelope(await request.post(API_PREFIX + path, { headers: seedUserHeaders, data })),
  }
}

/** A fresh fake back end with the seed user logged in once: the `beforeEach` of specs that walk as that user. */
export async function freshSeedUser({ request, page }: { request: APIRequestContext; page: Page }): Promise<void> {
  await request.post('/__reset')
  await loggedIn(page, { once: true })
}
