/**
 * The benchmark: builds the app, serves it on the fake back end, drives Debian Chromium in the
 * phone profile and prints each figure (the median of several runs) beside its budget. The home's
 * paint is also given as a multiple of the floor's, a static page without script that shows the
 * home's first banner picture (bench/floor.ts), measured in turn with the home in the same runs:
 * the median of the run-by-run multiples, which the machine's changing load disturbs least.
 * Requests from any page to a host other than the app's own are counted. It also writes
 * bench/results.json. It is a measuring script, not a test: it never fails on a slow machine.
 *
 *   npm run bench                 build, then measure (BENCH_RUNS=5 by default)
 *   npm run bench -- --no-build   measure the build in dist/ as it is
 *   BENCH_ONLY=home,checkout      measure only some groups (load, home, detail, checkout, screens, list, memory)
 *   BENCH_SCREENS=product,cart    of the screens group, measure only the screens named
 */
import { execSync } from 'node:child_process'
import { get as httpGet } from 'node:http'
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices, type Browser, type Page } from '@playwright/test'
import { findChromium } from '../scripts/chromium'
import { startServer } from '../fake-backend/server'
import { createFakeBackend, type FakeBackend } from '../fake-backend/backend'
import { FLOOR_PATH, serveFloor } from './floor'
import { APPEND_AT, inflateList, LIST_TOTAL } from './longList'
import { pageProbe, type Probe } from './probe'

const args = process.argv.slice(2)
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').map((s) => s.trim()).filter(Boolean))
/** Whether a group of figures is measured in this run. */
const wanted = (group: string) => !ONLY.size || ONLY.has(group)
const SCREENS_ONLY = new Set((process.env.BENCH_SCREENS ?? '').split(',').map((s) => s.trim()).filter(Boolean))
const DIST = resolve('dist')
const PORT = Number(process.env.BENCH_PORT) || 4190
const ORIGIN = `http://127.0.0.1:${PORT}`
const TOKEN = 'fake-token-1'
/** How long a step waits for a screen before the figure counts as not measured. */
const WAIT = 10_000

const HOME = '/pages/index/index'
const DETAIL = '/pages/goods_details/index'
const CHECKOUT = '/pages/hourArrive/store_manger_order/index'
const LIST = '/pages/goods_list/index'
/** What marks a drawn storey, a product card and a drawn detail page in the app's markup. */
const STOREY = '.storeys > *'
const CARD = '[data-product-card]'
/** The product list's own cards. */
const LIST_CARD = ':is(.card, [data-product-card])'
/** The detail screen's first paint: it opens with its permission notice before the product loads. */
const DETAIL_READY = ''
const CHECKOUT_READY = '立即结算'

/** The home's block files (chunks named after them): none but the first storey's belongs to the first load. */
const HOME_BLOCKS = readdirSync(resolve('src/pages/index/components'))
  .filter((f) => f.endsWith('.vue'))
  .map((f) => f.replace(/\.vue$/, ''))

/** Screens opened and closed by the memory figure, in turn. */
const MEMORY_ROUTES = [DETAIL + '?id=1', LIST, '/pages/goods_search/index', '/pages/news_list/index', '/pages/indexPage/more/index']

interface Figure {
  name: string
  value: number | null
  unit: string
  budget?: number
  /** How the figure holds against the budget: at most (default) or at least. */
  atLeast?: boolean
  /** The figure as a multiple of the floor's in the same runs, and the most it may be. */
  toFloor?: number | null
  toFloorBudget?: number
  note?: string
}

const median = (xs: number[]): number | null => {
  const v = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return null
  const mid = Math.floor(v.length / 2)
  return v.length % 2 ? v[mid]! : (v[mid - 1]! + v[mid]!) / 2
}

const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10

/**
 * `RUNS` runs of each figure, in rounds: each round takes one run of every figure, so that a slow
 * minute of a shared machine falls on one run of many figures, not on every run of one.
 */
async function rounds<T>(items: readonly T[], label: (item: T) => string, run: (item: T) => Promise<number | null>): Promise<number[][]> {
  const out = items.map((): number[] => [])
  const failed = items.map(() => 0)
  for (let i = 0; i < RUNS; i++)
    for (const [k, item] of items.entries()) {
      // a figure that is not there fails every run alike: give up after two in a row
      if (failed[k]! >= 2) continue
      try {
        const v = await run(item)
        if (v !== null) out[k]!.push(v)
        failed[k] = 0
      } catch (e) {
        failed[k]!++
        console.warn(`  ${label(item)}, run ${i + 1}: ${(e as Error).message.split('\n')[0]}`)
      }
    }
  return out
}

/** `RUNS` runs of one figure. */
const repeat = async (label: string, run: () => Promise<number | null>): Promise<number[]> => (await rounds([label], (l) => l, run))[0]!

// ---- 1. what the first load carries ------------------------------------------------------------

interface Asset {
  file: string
  raw: number
  gzip: number
}

function asset(urlPath: string): Asset | null {
  const file = join(DIST, decodeURIComponent(urlPath.replace(/^\//, '')))
  try {
    const data = readFileSync(file)
    return { file: urlPath, raw: data.length, gzip: gzipSync(data).length }
  } catch {
    return null
  }
}

/** Same-origin JS and CSS files a page requested, split at a moment of its own clock. */
function filesAround(page: Page, at: number): Promise<{ before: string[]; after: string[] }> {
  return page.evaluate((t) => {
    const before: string[] = []
    const after: string[] = []
    for (const e of performance.getEntriesByType('resource')) {
      const u = new URL(e.name)
      if (u.origin !== location.origin || !/\.(js|css)$/.test(u.pathname)) continue
      ;(e.startTime < t ? before : after).push(u.pathname)
    }
    return { before: [...new Set(before)], after: [...new Set(after)] }
  }, at)
}

/**
 * The first load is what the page asks for before the home's first storey has painted; what the
 * home fetches once that storey is on screen (its other blocks) is counted apart.
 */
async function firstLoad(browser: Browser): Promise<{ figures: Figure[]; largest: Asset[]; files: string[] }> {
  const page = await newPhonePage(browser, false)
  let split: { before: string[]; after: string[] }
  try {
    await page.goto(ORIGIN + '/')
    await page.waitForLoadState('networkidle')
    await page.waitForSelector(`[data-page="${HOME}"] ${STOREY}`, { timeout: WAIT })
    await page.waitForFunction(() => (window as unknown as { __probe: Probe }).__probe.firstSeen > 0, null, { timeout: WAIT })
    await page.waitForLoadState('networkidle')
    split = await filesAround(page, await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.firstSeen))
  } finally {
    await page.close()
  }
  const assets = (paths: string[]) => paths.map(asset).filter((a): a is Asset => a !== null)
  const loaded = assets(split.before)
  const blocks = loaded.filter((a) => HOME_BLOCKS.some((b) => a.file.startsWith(`/assets/${b}-`)))
  const later = assets(split.after).filter((a) => a.file.endsWith('.js'))
  const js = loaded.filter((a) => a.file.endsWith('.js'))
  const css = loaded.filter((a) => a.file.endsWith('.css'))
  const sum = (xs: Asset[], k: 'raw' | 'gzip') => kb(xs.reduce((s, a) => s + a[k], 0))
  const all = readdirSync(join(DIST, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => asset('/assets/' + f)!)
    .sort((a, b) => b.gzip - a.gzip)
  return {
    figures: [
      { name: 'first load JavaScript, raw', value: sum(js, 'raw'), unit: 'KB' },
      { name: 'first load JavaScript, gzipped', value: sum(js, 'gzip'), unit: 'KB', budget: 100, note: 'aim 50 KB' },
      { name: 'first load CSS, raw', value: sum(css, 'raw'), unit: 'KB' },
      { name: 'first load CSS, gzipped', value: sum(css, 'gzip'), unit: 'KB' },
      { name: 'first load files (JS and CSS)', value: loaded.length, unit: '' },
      { name: 'home blocks of their own in the first load', value: blocks.length, unit: '', budget: 0, note: blocks.map((a) => a.file).join(', ') },
      { name: 'home JavaScript after its first storey, gzipped', value: sum(later, 'gzip'), unit: 'KB', note: `${later.length} files` },
    ],
    largest: all.slice(0, 5),
    files: loaded.map((a) => a.file),
  }
}

/** The bytes of one answer as they come over the wire (Node's http client decodes nothing). */
function bytesSent(path: string, acceptEncoding: string): Promise<number> {
  return new Promise((done, fail) => {
    httpGet(ORIGIN + path, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      let n = 0
      res.on('data', (c: Buffer) => (n += c.length))
      res.on('end', () => done(n))
      res.on('error', fail)
    }).on('error', fail)
  })
}

/** What the first load's scripts and styles cost on the wire, sent plain and as the server sends them to a browser. */
async function wireBytes(files: string[]): Promise<{ plain: number; sent: number }> {
  let plain = 0
  let sent = 0
  for (const f of files) {
    plain += await bytesSent(f, 'identity')
    sent += await bytesSent(f, 'gzip, deflate, br, zstd')
  }
  return { plain: kb(plain), sent: kb(sent) }
}

// ---- browser helpers ---------------------------------------------------------------------------

async function newPhonePage(browser: Browser, loggedIn: boolean): Promise<Page> {
  const { defaultBrowserType: _type, ...phone } = devices['Pixel 7']
  // a phone that has given the app its location, as a returning user's has
  const context = await browser.newContext({
    ...phone,
    baseURL: ORIGIN,
    permissions: ['geolocation'],
    geolocation: { latitude: 30.274, longitude: 120.155 },
  })
  if (loggedIn) {
    await context.addInitScript(
      ({ key, token }: { key: string; token: string }) => {
        if (!localStorage.getItem(key)) localStorage.setItem(key, JSON.stringify({ t: 's', v: token }))
      },
      { key: 'LOGIN_STATUS_TOKEN', token: TOKEN },
    )
    await context.addInitScript(
      ({ key, uid }: { key: string; uid: number }) => {
        if (!localStorage.getItem(key)) localStorage.setItem(key, JSON.stringify({ t: 'n', v: uid }))
      },
      { key: 'UID', uid: 1 },
    )
  }
  // tsx keeps function names through a `__name` helper of its own; the page needs a stand-in
  await context.addInitScript({ content: `var __name = (f) => f;(${pageProbe.toString()})()` })
  context.on('request', (r) => countOutside(r.url()))
  const page = await context.newPage()
  page.on('websocket', (ws) => countOutside(ws.url()))
  page.on('close', () => void context.close())
  return page
}

/** Requests of every page the benchmark opens that went to a host other than the app's own, by host. */
const outside = new Map<string, number>()

function countOutside(url: string): void {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return
  }
  // data: and blob: addresses never leave the page
  if (!/^(https?|wss?):$/.test(u.protocol) || u.host === new URL(ORIGIN).host) return
  outside.set(u.host, (outside.get(u.host) ?? 0) + 1)
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** Runs in the page: the probe's `paintAfter` time of a screen that shows a text. */
function waitForScreen(page: Page, route: string, text: string): Promise<number> {
  return page.evaluate(
    ([r, t]) => (window as unknown as { __probe: Probe }).__probe.paintAfter(`[data-page^="${r}"].page-host--active`, t),
    [route, text] as const,
  )
}

/** The home screen may open with its notice over the storeys: close it, as a user would. */
async function closeNotice(page: Page): Promise<void> {
  const close = page.getByRole('img', { name: '关闭' })
  if (await close.isVisible().catch(() => false)) await close.click()
  await close.waitFor({ state: 'hidden', timeout: WAIT }).catch(() => {})
}

// ---- 2. the home screen ------------------------------------------------------------------------

/** One run: the home's largest paint and first storey, and the floor's largest paint beside them (0: not seen). */
interface PaintRun {
  lcp: number
  storeys: number
  floor: number
}

/** The probe's largest paint and first-storey time of the home after a cold load. */
async function homeRun(browser: Browser, rate: number, returning: boolean): Promise<{ lcp: number; storeys: number }> {
  const page = await newPhonePage(browser, false)
  try {
    // a return visit: the app has run once in this browser (its cache and storage filled)
    if (returning) await visitOnce(page, ORIGIN + '/')
    await throttle(page, rate)
    await page.goto(ORIGIN + '/')
    // no selector waits while the home loads: Playwright's injected script would run in the page
    // amid the load it measures; the probe has seen the storeys by the time the network is idle
    await page.waitForLoadState('networkidle')
    if (!(await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.firstSeen)))
      await page.waitForSelector(`[data-page="${HOME}"] ${STOREY}`, { timeout: WAIT })
    return await page.evaluate(() => {
      const p = (window as unknown as { __probe: Probe }).__probe
      return { lcp: p.lcp, storeys: p.firstSeen }
    })
  } finally {
    await page.close()
  }
}

/** Loads a page once and lets it settle, so the next load is a return visit. */
async function visitOnce(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
}

/** The floor page's largest paint: the banner picture alone. */
async function floorRun(browser: Browser, rate: number, returning: boolean): Promise<number> {
  const page = await newPhonePage(browser, false)
  try {
    if (returning) await visitOnce(page, ORIGIN + FLOOR_PATH)
    await throttle(page, rate)
    await page.goto(ORIGIN + FLOOR_PATH)
    await page.waitForLoadState('load')
    await page.waitForFunction(() => (window as unknown as { __probe: Probe }).__probe.lcp > 0, null, { timeout: WAIT })
    return await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.lcp)
  } finally {
    await page.close()
  }
}

/** The home's and the floor's runs of a visit, first or return, round by round. */
interface PaintRounds {
  first: PaintRun[]
  again: PaintRun[]
}

/** One round of a visit: the home and the floor in turn (which goes first alternates with the round). */
async function paintRound(browser: Browser, rate: number, round: number, returning: boolean): Promise<PaintRun> {
  const floorFirst = round % 2 === 1
  const before = floorFirst ? await floorRun(browser, rate, returning) : 0
  const home = await homeRun(browser, rate, returning)
  const floor = floorFirst ? before : await floorRun(browser, rate, returning)
  return { ...home, floor }
}

const ratio = (r: PaintRun) => (r.lcp > 0 && r.floor > 0 ? `${(r.lcp / r.floor).toFixed(2)}x` : '—')

/**
 * The home and the floor in the same rounds, so that both meet the same load of the machine; with
 * `withReturn` each round also loads both a second time in the same browser (a return visit), and
 * prints both visits' multiples of the floor.
 */
async function paintFigures(browser: Browser, rate: number, withReturn = false): Promise<PaintRounds> {
  const rounds: PaintRounds = { first: [], again: [] }
  await repeat(`home and floor at ${rate}x`, async () => {
    const round = rounds.first.length
    const first = await paintRound(browser, rate, round, false)
    rounds.first.push(first)
    if (!withReturn) return null
    const again = await paintRound(browser, rate, round, true)
    rounds.again.push(again)
    console.log(
      `  round ${round + 1} at ${rate}x: first visit home ${first.lcp} ms / floor ${first.floor} ms = ${ratio(first)};` +
        ` return visit home ${again.lcp} ms / floor ${again.floor} ms = ${ratio(again)}`,
    )
    return null
  })
  return rounds
}

/**
 * The two peers' largest paint at 4x as design.md gives them (two open-source Vue 3 + Vant mobile
 * apps measured on this kind of machine); the home is to stay ahead of the faster one.
 */
const PEERS_LCP_4X_MS = { faster: 850, slower: 1150 }

/** The median of one figure over the runs that saw it. */
function medianOf(runs: PaintRun[], figure: keyof PaintRun): number | null {
  return median(runs.map((r) => r[figure]).filter((v) => v > 0))
}

/** The median, over the runs that saw both, of the figure as a multiple of the floor's in the same run. */
function toFloor(runs: PaintRun[], figure: 'lcp' | 'storeys'): number | null {
  const m = median(runs.filter((r) => r[figure] > 0 && r.floor > 0).map((r) => r[figure] / r.floor))
  return m === null ? null : Math.round(m * 100) / 100
}

// ---- 3. opening screens ------------------------------------------------------------------------

async function tapToDetail(browser: Browser): Promise<number | null> {
  const page = await newPhonePage(browser, false)
  try {
    await page.goto(ORIGIN + '/')
    const card = page.locator(`[data-page="${HOME}"] ${CARD}`).first()
    await card.waitFor({ timeout: WAIT })
    await page.waitForLoadState('networkidle')
    await closeNotice(page)
    await card.scrollIntoViewIfNeeded()
    const painted = waitForScreen(page, DETAIL, DETAIL_READY)
    painted.catch(() => {})
    await card.click({ timeout: WAIT })
    const at = await painted
    const tap = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.lastTap)
    return at - tap
  } finally {
    await page.close()
  }
}

async function buyNowToCheckout(browser: Browser): Promise<number | null> {
  const page = await newPhonePage(browser, true)
  try {
    await page.goto(`${ORIGIN}/#${DETAIL}?id=1`)
    await page.getByRole('button', { name: '同意' }).click({ timeout: WAIT })
    const screen = page.locator(`[data-page^="${DETAIL}"].page-host--active`)
    const buy = screen.getByRole('button', { name: '立即购买' })
    // the first tap opens the SKU sheet; the second, measured, makes the pre-order
    await buy.click({ timeout: WAIT })
    await screen.locator('.product-window').waitFor({ timeout: WAIT })
    const painted = waitForScreen(page, CHECKOUT, CHECKOUT_READY)
    painted.catch(() => {})
    await buy.click({ timeout: WAIT })
    const at = await painted
    return at - (await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.lastTap))
  } finally {
    await page.close()
  }
}

// ---- 3b. tap to settled content ----------------------------------------------------------------

/** The screens whose opening is measured to settled content, and the address each opens at. */
const SETTLE_SCREENS: { name: string; route: string; loggedIn: boolean; stored?: Record<string, string> }[] = [
  { name: 'product', route: `${DETAIL}?id=1`, loggedIn: false },
  { name: 'group-leader product', route: '/pages/regimentalHome/goods_details/index?id=1', loggedIn: true },
  { name: 'fulfilment list', route: '/pages/users/delivererPage/index', loggedIn: true },
  { name: 'hour shop', route: '/pages/hourArrive/index/index?shopId=1&type=3', loggedIn: true },
  { name: 'order details', route: '/pages/order_details/index?order_id=MV202612230005', loggedIn: true },
  { name: 'member card', route: '/pages/byVip/myVip/index?id=501&memberCardId=3', loggedIn: true },
  { name: 'order list', route: '/pages/users/order_list/index', loggedIn: true },
  { name: 'my account', route: '/pages/user/index', loggedIn: true },
  { name: 'cart', route: '/pages/order_addcart/order_addcart', loggedIn: true },
  // the checkout reads its pre-order's number from storage: the one the fake back end holds from the start
  { name: 'checkout', route: CHECKOUT, loggedIn: true, stored: { preOrderNoNumber: 'PRE900001' } },
]
/** A screen counts as settled once this long passed with no change of the page and no request open. */
const SETTLE_QUIET = 400

/** One run: from the home at rest, the time from opening `route` to the paint of its last change, at 4x. */
async function openToSettled(browser: Browser, route: string, loggedIn: boolean, stored: Record<string, string> = {}): Promise<number | null> {
  const page = await newPhonePage(browser, loggedIn)
  try {
    await page.addInitScript((kept) => {
      for (const [k, v] of Object.entries(kept)) localStorage.setItem(k, JSON.stringify({ t: 's', v }))
    }, stored)
    await page.goto(ORIGIN + '/')
    await page.locator(`[data-page="${HOME}"].page-host--active`).waitFor({ timeout: WAIT })
    await page.waitForLoadState('networkidle')
    await closeNotice(page)
    // at rest: what closing the notice set going on the home is over before the tap
    await page.evaluate(([q, limit]) => (window as unknown as { __probe: Probe }).__probe.untilQuiet(q, limit), [SETTLE_QUIET, WAIT] as const)
    await throttle(page, 4)
    return await page.evaluate(
      ([r, q, limit]) => (window as unknown as { __probe: Probe }).__probe.openAndSettle(r, q, limit),
      [route, SETTLE_QUIET, WAIT] as const,
    )
  } finally {
    await page.close()
  }
}

// ---- 3c. the machine's pace ------------------------------------------------------------------

/**
 * A fixed piece of work at 4x, the kind a screen's opening does (script, then 300 elements of text
 * styled and laid out), timed on a blank page. A shared machine runs at a pace of its own from
 * minute to minute; measured before and after the screens, it tells a quiet run from a slow one.
 */
async function pace(browser: Browser): Promise<number | null> {
  const page = await browser.newPage()
  try {
    await page.setContent('<!doctype html><meta charset="utf-8"><body style="width:412px;font-family:sans-serif"></body>')
    await throttle(page, 4)
    return await page.evaluate(() => {
      const t0 = performance.now()
      let sum = 0
      for (let i = 0; i < 1e6; i++) sum += Math.sqrt(i) % 3
      const box = document.createElement('div')
      for (let i = 0; i < 300; i++) {
        const p = document.createElement('p')
        p.className = `row row-${i % 7}`
        p.textContent = `商品 ${i} 每盒 ¥${(sum % 100).toFixed(2)}`
        box.appendChild(p)
      }
      document.body.appendChild(box)
      void box.offsetHeight
      return Math.round(performance.now() - t0)
    })
  } finally {
    await page.close()
  }
}

// ---- 4. the long list --------------------------------------------------------------------------

/** The median cost of the appends made to a list about `at` items long (within a fifth of it either way). */
const appendNear = (appends: { before: number; t: number }[], at: number) =>
  median(appends.filter((a) => a.before >= at * 0.8 && a.before <= at * 1.2).map((a) => a.t))

async function longList(browser: Browser): Promise<{ append: (number | null)[]; longTasks: number; worst: number; shown: number }> {
  const page = await newPhonePage(browser, false)
  try {
    await page.goto(`${ORIGIN}/#${LIST}`)
    const host = `[data-page^="${LIST}"]`
    await page.waitForSelector(`${host} ${LIST_CARD}`, { timeout: WAIT })
    await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.resetLongTasks())
    const appends: { before: number; t: number }[] = []
    const items = () => page.evaluate(([h, c]) => (window as unknown as { __probe: Probe }).__probe.itemsOf(h, c), [host, LIST_CARD] as const)
    let shown = await items()
    for (let stall = 0; shown < LIST_TOTAL && stall < 3; ) {
      const t = await page.evaluate(
        ([h, c, before]) => (window as unknown as { __probe: Probe }).__probe.scrollUntilMore(h, c, before),
        [host, LIST_CARD, shown] as const,
      )
      const now = await items()
      if (now > shown && t !== null) appends.push({ before: shown, t })
      stall = now > shown ? 0 : stall + 1
      shown = now
    }
    const tasks = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.longTasks)
    return { append: APPEND_AT.map((at) => appendNear(appends, at)), longTasks: tasks.length, worst: Math.max(0, ...tasks), shown }
  } finally {
    await page.close()
  }
}

// ---- 5. memory ---------------------------------------------------------------------------------

async function memoryGrowth(browser: Browser): Promise<{ before: number; after: number } | null> {
  const page = await newPhonePage(browser, false)
  try {
    const cdp = await page.context().newCDPSession(page)
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      return usedSize
    }
    await page.goto(ORIGIN + '/')
    await page.locator(`[data-page="${HOME}"].page-host--active`).waitFor({ timeout: WAIT })
    await page.waitForLoadState('networkidle')
    // waits go through locators: an element handle (waitForSelector) would keep every closed
    // screen's DOM alive and count as growth. Two rounds first, so chunks loaded and code
    // compiled once do not count either.
    const round = async () => {
      for (let i = 0; i < 20; i++) {
        const route = MEMORY_ROUTES[i % MEMORY_ROUTES.length]!
        await page.evaluate((r) => (location.hash = '#' + r), route)
        await page.locator(`[data-page^="${route.split('?')[0]}"].page-host--active`).waitFor({ timeout: WAIT })
        await page.goBack()
        await page.locator(`[data-page="${HOME}"].page-host--active`).waitFor({ timeout: WAIT })
      }
    }
    await round()
    await round()
    const before = await heap()
    await round()
    await page.waitForTimeout(500)
    return { before, after: await heap() }
  } finally {
    await page.close()
  }
}

// ---- report ------------------------------------------------------------------------------------

function verdict(f: Figure): string {
  if (f.value === null) return 'not measured'
  if (f.budget === undefined) return ''
  const holds = f.atLeast ? f.value >= f.budget : f.value <= f.budget
  return holds ? 'holds' : 'OVER'
}

/** The figure against the floor: its multiple, the most it may be and whether it holds. */
function floorColumn(f: Figure): string {
  if (f.toFloor === undefined) return ''
  if (f.toFloor === null) return '—'
  const budget = f.toFloorBudget === undefined ? '' : ` (≤ ${f.toFloorBudget}x) ${f.toFloor <= f.toFloorBudget ? 'holds' : 'OVER'}`
  return `${f.toFloor}x${budget}`
}

function print(figures: Figure[], largest: Asset[], files: string[]): void {
  const rows = figures.map((f) => [
    f.name,
    f.value === null ? '—' : `${Math.round(f.value * 10) / 10} ${f.unit}`.trim(),
    f.budget === undefined ? '' : `${f.atLeast ? '≥' : '≤'} ${f.budget} ${f.unit}`.trim(),
    verdict(f),
    floorColumn(f),
    f.note ?? '',
  ])
  const head = ['figure', `median of ${RUNS}`, 'budget', '', 'to the floor (by run)', 'note']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)))
  const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i]!)).join('  ').trimEnd()
  console.log('\n' + line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const r of rows) console.log(line(r))
  if (files.length) console.log(`\nfirst load: ${files.join(', ')}`)
  console.log('\nlargest chunks (gzipped):')
  for (const a of largest) console.log(`  ${a.file}  ${kb(a.gzip)} KB (raw ${kb(a.raw)} KB)`)
}

async function main(): Promise<void> {
  if (!args.includes('--no-build')) execSync('npm run build', { stdio: 'inherit' })
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')

  const backend: FakeBackend = createFakeBackend()
  inflateList(backend)
  serveFloor(backend)
  const { server } = await startServer({ port: PORT, staticRoot: DIST, backend })
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    console.log(`measuring ${ORIGIN}, ${RUNS} runs each`)
    const noList = { append: APPEND_AT.map(() => null), longTasks: 0, worst: 0, shown: 0 }
    const noPaint: PaintRounds = { first: [], again: [] }
    const load = wanted('load') ? await firstLoad(browser) : { figures: [], largest: [], files: [] }
    const home1 = (wanted('home') ? await paintFigures(browser, 1) : noPaint).first
    const { first: home4, again: home4Return } = wanted('home') ? await paintFigures(browser, 4, true) : noPaint
    const homeLcp4 = medianOf(home4, 'lcp')
    const wire = wanted('load') && load.files.length ? await wireBytes(load.files) : null
    // one opening at a time (runs side by side would share the throttled processor), the screens in rounds
    const paceBefore = wanted('screens') ? median(await repeat('pace', () => pace(browser))) : null
    const screens = wanted('screens') ? SETTLE_SCREENS.filter((s) => !SCREENS_ONLY.size || SCREENS_ONLY.has(s.name)) : []
    const opened = await rounds(
      screens,
      (s) => `open ${s.name}`,
      (s) => openToSettled(browser, s.route, s.loggedIn, s.stored),
    )
    const settled = screens.map((s, k) => ({ name: s.name, value: median(opened[k]!) }))
    const paceAfter = wanted('screens') ? median(await repeat('pace', () => pace(browser))) : null
    const detail = wanted('detail') ? await repeat('tap to detail', () => tapToDetail(browser)) : []
    const checkout = wanted('checkout') ? await repeat('buy now to checkout', () => buyNowToCheckout(browser)) : []
    const list = !wanted('list')
      ? noList
      : await longList(browser).catch((e: unknown) => {
          console.warn(`  long list: ${(e as Error).message.split('\n')[0]}`)
          return noList
        })
    const memory = !wanted('memory')
      ? null
      : await memoryGrowth(browser).catch((e: unknown) => {
          console.warn(`  memory: ${(e as Error).message.split('\n')[0]}`)
          return null
        })

    const figures: Figure[] = [
      ...load.figures,
      { name: 'floor largest paint, no throttling', value: medianOf(home1, 'floor'), unit: 'ms', note: 'the banner picture on a page without script' },
      { name: 'home largest paint, no throttling', value: medianOf(home1, 'lcp'), unit: 'ms', toFloor: toFloor(home1, 'lcp') },
      { name: 'home storeys drawn, no throttling', value: medianOf(home1, 'storeys'), unit: 'ms', toFloor: toFloor(home1, 'storeys') },
      { name: 'floor largest paint, 4x CPU throttling', value: medianOf(home4, 'floor'), unit: 'ms' },
      { name: 'home largest paint, 4x CPU throttling', value: homeLcp4, unit: 'ms', budget: 700, toFloor: toFloor(home4, 'lcp'), toFloorBudget: 4, note: 'first visit' },
      { name: 'floor largest paint, 4x, return visit', value: medianOf(home4Return, 'floor'), unit: 'ms' },
      {
        name: 'home largest paint, 4x, return visit',
        value: medianOf(home4Return, 'lcp'),
        unit: 'ms',
        budget: 700,
        toFloor: toFloor(home4Return, 'lcp'),
        toFloorBudget: 2,
      },
      {
        name: 'home largest paint 4x, first visit, to the faster peer',
        value: homeLcp4 === null ? null : Math.round((homeLcp4 / PEERS_LCP_4X_MS.faster) * 100) / 100,
        unit: 'x',
        budget: 1,
        note: `peers ${PEERS_LCP_4X_MS.faster} and ${PEERS_LCP_4X_MS.slower} ms at 4x (design.md, not measured here)`,
      },
      { name: 'first load JS and CSS on the wire, plain', value: wire?.plain ?? null, unit: 'KB' },
      { name: 'first load JS and CSS on the wire, as sent', value: wire?.sent ?? null, unit: 'KB', note: 'brotli or gzip by Accept-Encoding' },
      ...settled.map((s) => ({ name: `open to settled content, 4x: ${s.name}`, value: s.value, unit: 'ms', budget: 500 })),
      {
        name: 'machine pace, a fixed workload at 4x',
        value: paceBefore,
        unit: 'ms',
        note: paceAfter === null ? '' : `before the screens; ${paceAfter} ms after them (the same work takes longer on a busy machine)`,
      },
      { name: 'home storeys drawn, 4x CPU throttling', value: medianOf(home4, 'storeys'), unit: 'ms', toFloor: toFloor(home4, 'storeys') },
      { name: 'requests to other hosts', value: [...outside.values()].reduce((a, b) => a + b, 0), unit: '', budget: 0, note: [...outside].map(([host, n]) => `${host} (${n})`).join(', ') },
      { name: 'tap on a product card to detail paint', value: median(detail), unit: 'ms', budget: 100 },
      { name: '"立即购买" to checkout paint', value: median(checkout), unit: 'ms', budget: 100, note: 'includes the pre-order request' },
      ...APPEND_AT.map((at, i) => ({
        name: `append a page to the product list at ${at} items`,
        value: list.append[i] ?? null,
        unit: 'ms',
        budget: 20,
        note: 'the page\'s reply to its cards painted',
      })),
      { name: `products shown after scrolling (of ${LIST_TOTAL})`, value: wanted('list') ? list.shown : null, unit: '', budget: LIST_TOTAL, atLeast: true },
      { name: 'long tasks over 50 ms while scrolling', value: list.shown ? list.longTasks : null, unit: '', budget: 0, note: list.longTasks ? `worst ${Math.round(list.worst)} ms` : '' },
      {
        name: 'heap growth over twenty screens opened and closed',
        value: memory ? kb(memory.after - memory.before) : null,
        unit: 'KB',
        budget: 1024,
        note: memory ? `heap ${kb(memory.after)} KB after` : '',
      },
    ]
    print(figures, load.largest, load.files)
    const results = {
      measuredAt: new Date().toISOString(),
      runs: RUNS,
      figures: figures.map((f) => ({ ...f, verdict: verdict(f) })),
      // each run of the home beside the floor's, for the ratios
      paintRuns: { noThrottling: home1, cpu4x: home4, cpu4xReturn: home4Return },
      outsideRequests: Object.fromEntries(outside),
      firstLoadFiles: load.files,
      largestChunks: load.largest,
    }
    writeFileSync(resolve('bench/results.json'), JSON.stringify(results, null, 2) + '\n')
    console.log('\nwritten: bench/results.json')
  } finally {
    await browser.close()
    server.close()
  }
}

try {
  statSync(resolve('package.json'))
  await main()
} catch (e) {
  console.error((e as Error).message)
  process.exitCode = 1
}
