/** A flaky network in browser tests: replies lost or spoiled after the fake back end acted. */
import type { Page, Route } from '@playwright/test'

export type Loss = (route: Route) => Promise<void>

/** The back end acts; the app never hears of it. */
export const dropped: Loss = async (route) => {
  await route.fetch()
  await route.abort('connectionreset')
}

/** The back end acts; the reply reaching the app is a proxy's error page. */
export const garbled: Loss = async (route) => {
  await route.fetch()
  await route.fulfill({ status: 502, contentType: 'text/html', body: '<html>bad gateway</html>' })
}

/** The back end acts; its reply reaches the app as a success that carries nothing. */
export const emptied: Loss = async (route) => {
  await route.fetch()
  await route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200,"data":null}' })
}

/** Calls of the operation at `path` (after "/api/front/"), whatever their query. */
const callsOf = (path: string) => (url: URL) => url.pathname.endsWith(`/api/front/${path}`)

/** The first call of `path` loses its reply; later ones pass. Counts the calls the app made. */
export async function loseFirst(page: Page, path: string, loss: Loss): Promise<{ calls: number }> {
  const seen = { calls: 0 }
  await page.route(callsOf(path), async (route) => {
    seen.calls++
    if (seen.calls === 1) await loss(route)
    else await route.continue()
  })
  return seen
}

/** From now on the next `count` calls of `path` fail before they reach the back end. */
export async function failNext(page: Page, path: string, count: number): Promise<void> {
  let left = count
  await page.route(callsOf(path), async (route) => {
    if (left-- > 0) await route.abort('connectionreset')
    else await route.continue()
  })
}
