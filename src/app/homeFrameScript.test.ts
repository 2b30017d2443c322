/**
 * index.html's own script, run as the page runs it (its settings filled in as the build fills
 * them): which picture the frame draws before the app's code, when the app's entry is let run,
 * and what it leaves for the app.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { frameSettings, writeFramePage } from '../../scripts/homeFrame'
import { firstPicture, type Storey } from '@/pages/index/storeys'

/**
 * The page's own module script tag is cut out before the settings are filled in. The tests put a
 * preload link marked data-app-entry in the head instead, and count when the script turns that
 * link into a running entry.
 */
const page = writeFramePage(
  readFileSync(resolve(__dirname, '../../index.html'), 'utf8').replace(/<script type="module" src="[^"]+"><\/script>/, ''),
  frameSettings({}),
  false,
)
/**
 * The pattern takes only script tags without attributes, and the one that mentions home-shell is
 * the frame's script.
 */
const script = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!).find((s) => s.includes('home-shell'))!
/**
 * The match ends at the first closing div that stands on its own line behind exactly four spaces,
 * so it relies on the indentation of index.html. Re-indenting the frame there can cut it short, or
 * leave no match and stop this file while it loads.
 */
const frame = /<div id="home-shell"[\s\S]*?\n {4}<\/div>/.exec(page)![0]

interface Sent {
  url: string
  headers: Record<string, string>
}

/** One page start: the address, what storage holds and the back end's two replies. */
interface Start {
  /**
   * Left out, the page starts at the bare address, which is the home. A hash naming another screen
   * is the other kind of start.
   */
  hash?: string
  stored?: Record<string, string>
  /**
   * The whole reply body, envelope included, for the address that ends in "index". `template`
   * answers the other read, and either one left out gets a successful but empty reply.
   */
  config?: unknown
  template?: unknown
  /** The reads fail on the wire. */
  offline?: boolean
  /** The picture cannot be decoded. */
  broken?: boolean
}

const ok = (data: unknown) => ({ code: 200, data })
/**
 * Each argument becomes one slide, in order. The type is unknown so that a case can pass an
 * address that is not text.
 */
const bannerStorey = (...imgs: unknown[]): Storey => ({ storeyType: 'banner', bannerList: imgs.map((img) => ({ img })) })

/**
 * One entry for each decode the script asks for. It stays pending until a test settles it, which
 * is how a test holds the picture back.
 */
let decodes: { src: string; settle: (ok: boolean) => void }[]
let sent: Sent[]
let late: { ms: number; cb: () => void }[]

/**
 * Sets up one page start and runs the script in it. Address and storage have to be ready first,
 * because the script reads them as it runs. Only the names passed in are replaced; document,
 * localStorage and window are those of the test environment.
 */
function run(start: Start) {
  history.replaceState(null, '', '/' + (start.hash ?? ''))
  localStorage.clear()
  for (const [k, v] of Object.entries(start.stored ?? {})) localStorage.setItem(k, v)
  const reply = (url: string) => (url.endsWith('index') ? (start.config ?? ok({ banner: [] })) : (start.template ?? ok({ list: [] })))
  const fetch = (url: string, init: { headers: Record<string, string> }) => {
    // Recorded before the offline check, so a read that fails on the wire is still listed as sent.
    sent.push({ url, headers: init.headers })
    if (start.offline) return Promise.reject(new TypeError('Failed to fetch'))
    return Promise.resolve({ status: 200, text: () => Promise.resolve(JSON.stringify(reply(url))) })
  }
  // A function that returns an object hands that object to `new`, so the script gets a real img
  // element that it can place in the frame, with a decode the tests control.
  function Image() {
    const img = document.createElement('img') as HTMLImageElement & { decode: () => Promise<void> }
    img.decode = () =>
      new Promise<void>((done, fail) => decodes.push({ src: img.getAttribute('src') ?? '', settle: (fine) => (fine && !start.broken ? done() : fail(new Error('broken'))) }))
    return img
  }
  // A frame becomes a timer of zero, which runs within one flush.
  const frameOnly = (cb: () => void) => setTimeout(cb, 0)
  // the hold and the reads' time limit are stepped by hand
  const timer = (cb: () => void, ms: number) => (ms > 0 ? late.push({ ms, cb }) : setTimeout(cb, ms))
  // The parameters shadow the globals of the same name inside the script. Clearing a timer does
  // nothing here, so a timer the script has cancelled still stays in `late`.
  new Function('fetch', 'Image', 'requestAnimationFrame', 'setTimeout', 'clearTimeout', script)(fetch, Image, frameOnly, timer, () => {})
}

/**
 * Ten real milliseconds let the chained promises, the zero timers and the replaced frames run out.
 */
const flush = () => new Promise((done) => setTimeout(done, 10))
/**
 * Reads the attribute because the src property would give the resolved absolute address instead of
 * '/files/b1.jpg'.
 */
const drawn = () => document.querySelector<HTMLImageElement>('#home-shell .slides img')?.getAttribute('src') ?? null
/** The entry's scripts the page added (kept from the document, which would try to load them). */
let added: Node[]
/**
 * A count rather than a yes or no, so that an entry started twice fails the checks for 1.
 */
const entryRun = () => added.filter((s) => s instanceof HTMLScriptElement && s.type === 'module' && s.src.endsWith('/assets/index-1.js')).length
function setHead(html: string) {
  // The earlier spy has to go first, as the style test calls this a second time after beforeEach
  // has already done so.
  vi.restoreAllMocks()
  added = []
  document.head.innerHTML = html
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => (added.push(node), node))
}
const handOver = () => (window as unknown as Record<string, { token: string; config: Promise<unknown> } | undefined>).__homeReads

beforeEach(() => {
  decodes = []
  sent = []
  late = []
  setHead('<link rel="modulepreload" crossorigin href="/assets/index-1.js" data-app-entry>')
  document.body.innerHTML = '<div id="app"></div>' + frame
  document.documentElement.removeAttribute('data-start')
})
afterEach(() => {
  // The script leaves its reads on window, which outlives a test. Without the delete, the start on
  // another screen could find those of an earlier case.
  delete (window as unknown as Record<string, unknown>).__homeReads
})

describe('the home frame before the app', () => {
  // The first entry is no record and must be passed over: the banner behind it still counts as
  // leading, and its first slide, b1, is the one expected.
  const template = ok({ list: ['garbled', bannerStorey('/files/b1.jpg', '/files/b2.jpg'), { storeyType: 'inform' }] })

  it.each<[string, Start, string | null]>([
    ['a first visit draws the template first slide', { template }, '/files/b1.jpg'],
    ['a return visit draws the kept picture at once', { stored: { homeBanner: JSON.stringify({ t: 's', v: '/files/kept.jpg' }) }, template }, '/files/kept.jpg'],
    ['a kept address that is not a picture address is not drawn; the template one is', { stored: { homeBanner: JSON.stringify({ t: 's', v: 'javascript:alert(1)' }) }, template }, '/files/b1.jpg'],
    ['a protocol-relative address is not drawn', { template: ok({ list: [bannerStorey('//elsewhere.example/a.jpg')] }) }, null],
    ['a damaged kept value leaves the template one', { stored: { homeBanner: '{not json' }, template }, '/files/b1.jpg'],
    ['a configuration without a banner draws none', { config: ok({ banner: null }), template }, null],
    ['a template led by another storey draws none', { template: ok({ list: [{ storeyType: 'inform' }, bannerStorey('/files/b1.jpg')] }) }, null],
    ['a failed template draws none', { template: { code: 500, message: '服务繁忙' } }, null],
    ['a reply that is no JSON draws none', { template: 'Bad Gateway' }, null],
  ])('%s', async (_name, start, picture) => {
    run(start)
    await flush()
    // No decode has been settled at this point, so the picture is expected in the frame before it
    // is ready to paint.
    expect(drawn()).toBe(picture)
  })

  it.each<[string, unknown, unknown]>([
    ['the first slide', ok({ banner: [] }), ok({ list: [bannerStorey('/files/a.jpg')] })],
    ['no banner configured', ok({}), ok({ list: [bannerStorey('/files/a.jpg')] })],
    ['slides that are not records', ok({ banner: 1 }), ok({ list: [{ storeyType: 'banner', bannerList: [null, 'x', { img: '/files/c.jpg' }] }] })],
    ['a slide without a picture', ok({ banner: 1 }), ok({ list: [{ storeyType: 'banner', bannerList: [{ img: 7 }] }] })],
    ['another storey with slides of its own', ok({ banner: 1 }), ok({ list: [{ storeyType: 'genPhoto', bannerList: [{ img: '/files/c.jpg' }] }] })],
  ])('draws the picture the home would draw first: %s', async (_name, config, template) => {
    run({ config, template })
    await flush()
    // The expected picture comes from the home's own function, so a change to the home's choice
    // that the page script does not follow fails here.
    const home = firstPicture(((template as { data: { list: Storey[] } }).data.list)[0], {
      banner: (config as { data: { banner?: unknown } }).data.banner,
      menus: undefined,
      roll: undefined,
      recommendShow: true,
      params: { page: 1, limit: 8 },
    })
    // With nothing drawn, null is turned into an empty text to compare with what the home gives.
    expect(drawn() ?? '').toBe(home)
  })

  it.each<[string, Start]>([
    ['a first visit', { template }],
    // the reads come in before the kept picture is decoded
    ['a return visit', { stored: { homeBanner: JSON.stringify({ t: 's', v: '/files/b1.jpg' }) }, template }],
  ])('%s runs the app only once the picture has painted', async (_name, start) => {
    run(start)
    await flush()
    expect(drawn()).toBe('/files/b1.jpg')
    // The reads have been answered by now, so the pending decode is what still holds the entry
    // back.
    expect(entryRun()).toBe(0)
    decodes[0]!.settle(true)
    await flush()
    expect(entryRun()).toBe(1)
  })

  it('runs the app at once when the picture cannot be decoded', async () => {
    run({ template })
    await flush()
    expect(drawn()).toBe('/files/b1.jpg')
    expect(entryRun()).toBe(0)
    decodes[0]!.settle(false)
    await flush()
    expect(entryRun()).toBe(1)
  })

  it('runs the app after the hold at the latest when the picture never decodes', async () => {
    run({ template })
    await flush()
    expect(entryRun()).toBe(0)
    // Sorts the hold from the longer time limit of the reads, which sits in the same list. Exactly
    // one timer of 800 must remain.
    const hold = late.filter((t) => t.ms < 60000)
    expect(hold.map((t) => t.ms)).toEqual([800])
    hold[0]!.cb()
    await flush()
    expect(entryRun()).toBe(1)
  })

  it.each(['load', 'error'] as const)('applies the app styles first and runs the app once they %s', async (outcome) => {
    // a style address that loads nothing in the test document
    const style = 'data:text/css,a{}'
    // The argument is built from the current head before setHead replaces it, so the entry's
    // preload link stays beside the new style link.
    setHead(document.head.innerHTML + `<link rel="preload" as="style" crossorigin href="${style}" data-app-style>`)
    run({ hash: '#/pages/goods_list/index' })
    await flush()
    const sheet = added.find((n): n is HTMLLinkElement => n instanceof HTMLLinkElement)!
    expect([sheet.rel, sheet.href]).toEqual(['stylesheet', style])
    expect(entryRun()).toBe(0)
    // No flush follows, so the entry must be added within the event itself. A style that fails to
    // load must not keep the app from starting either.
    sheet.dispatchEvent(new Event(outcome))
    expect(entryRun()).toBe(1)
  })

  it.each<[string, Start]>([
    ['the reads fail', { offline: true }],
    ['the template has no picture', { template: ok({ list: [] }) }],
  ])('runs the app as soon as the reads are in when %s', async (_name, start) => {
    run(start)
    await flush()
    expect(drawn()).toBeNull()
    expect(entryRun()).toBe(1)
  })

  // A picture is kept in storage on purpose: drawing none shows that the address decides before
  // storage does.
  it('a start on another screen sends no read, hides the frame and runs the app at once', async () => {
    run({ hash: '#/pages/goods_list/index', stored: { homeBanner: JSON.stringify({ t: 's', v: '/files/kept.jpg' }) } })
    await flush()
    expect(sent).toEqual([])
    expect(document.documentElement.getAttribute('data-start')).toBe('other')
    expect(drawn()).toBeNull()
    expect(entryRun()).toBe(1)
    expect(handOver()).toBeUndefined()
  })

  it.each<[string, Record<string, string>, string]>([
    ['a guest', {}, ''],
    ['a stored token', { LOGIN_STATUS_TOKEN: JSON.stringify({ t: 's', v: 'tok-1' }) }, 'tok-1'],
    ['a token with a line break', { LOGIN_STATUS_TOKEN: JSON.stringify({ t: 's', v: 'a\r\nX-Evil: 1' }) }, ''],
    ['a damaged token', { LOGIN_STATUS_TOKEN: '{' }, ''],
  ])('sends both reads at once as the app would, for %s, and leaves them for the app', async (_name, stored, token) => {
    run({ stored })
    // Checked without a flush: both reads must leave during the script's own run, neither waiting
    // for the other's reply.
    expect(sent.map((s) => s.url)).toEqual(['/api/front/index', '/api/front/index/v3?pageType=2'])
    // Header names and values must match exactly, including the spelling 'Authori-zation'. A token
    // with a line break cannot be a header value, so that start is expected to go out like a
    // guest's, with no token header.
    for (const s of sent) expect(s.headers).toEqual({ 'content-type': 'application/json', ...(token ? { 'Authori-zation': token } : {}) })
    expect(handOver()?.token).toBe(token)
    // The app finds a promise of the parsed reply under `statusCode` and `data`, not the raw
    // response with its `status` and `text`.
    await expect(handOver()?.config).resolves.toEqual({ statusCode: 200, data: ok({ banner: [] }) })
  })
})
