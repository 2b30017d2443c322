/**
 * The app's router: the page stack model, screen contexts that receive its events, and the
 * browser address that mirrors the top screen (browser back is navigateBack).
 */
import { shallowReactive, shallowRef } from 'vue'
import { buildUrl, type Address, type QueryInput } from './address'
import { PageStack, parseUrl, type PageEntry, type StackEvent } from './stack'
import type { Hook, PageContext, RouteMeta } from './context'

export { parseUrl } from './stack'
export type { PageEntry, Query, UnloadCause } from './stack'
export { buildUrl } from './address'
export type { Address, QueryInput, QueryValue, ScreenPath, ScreenRegistry, ScreenUrl } from './address'
export type { Hook, PageContext, RouteMeta, ShareInfo } from './context'

function runHooks<A extends unknown[]>(list: Hook<A>[], ...args: A): void {
  for (const fn of list) {
    try {
      const r = fn(...args)
      if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch((e) => console.error(e))
    } catch (e) {
      console.error(e)
    }
  }
}

export interface RouterState {
  alive: PageEntry[]
  top: PageEntry | undefined
  depth: number
}

class AppRouter {
  private routes = new Map<string, RouteMeta>()
  private contexts = new Map<number, PageContext>()
  private stack!: PageStack
  private homePath = '/pages/index/index'
  private historyOn = false
  private historyDepth = 0
  private ignorePops = 0
  private pendingReplace: string | null = null
  /** Marks the history entries of this launch, so entries left by an earlier load are told apart. */
  private session = ''
  /** Counts screens hidden or closed: the top screen is left each time it grows. */
  private departures = 0
  private opening: ((entry: PageEntry | null) => void) | null = null
  readonly state: RouterState = shallowReactive({ alive: [], top: undefined, depth: 0 })

  constructor() {
    this.reset([])
  }

  /** (Re)configures the page table; used once at start and by tests. */
  reset(routes: readonly RouteMeta[], home = routes[0]?.path ?? '/pages/index/index'): void {
    this.routes = new Map(routes.map((r) => [r.path, r]))
    this.homePath = home
    this.contexts.clear()
    this.stack = new PageStack({
      isRoute: (p) => this.routes.has(p),
      isTab: (p) => !!this.routes.get(p)?.isTab,
      onEvent: (e) => this.dispatch(e),
      warn: (m) => console.warn(`[router] ${m}`),
    })
    this.sync()
  }

  route(path: string): RouteMeta | undefined {
    return this.routes.get(path)
  }

  allRoutes(): RouteMeta[] {
    return [...this.routes.values()]
  }

  get home(): string {
    return this.homePath
  }

  top(): PageEntry | undefined {
    return this.stack.top()
  }

  entries(): readonly PageEntry[] {
    return this.stack.entries()
  }

  context(id: number): PageContext | undefined {
    return this.contexts.get(id)
  }

  topContext(): PageContext | undefined {
    const top = this.top()
    return top ? this.contexts.get(top.id) : undefined
  }

  /**
   * A check that holds while the screen on top now stays there: false once it has been covered,
   * replaced or closed, even if it is back on top by then.
   */
  staysOnTop(): () => boolean {
    const id = this.top()?.id
    const at = this.departures
    return () => id !== undefined && this.departures === at && this.top()?.id === id
  }

  /**
   * Told of each new screen instance as the stack opens it, before its code has loaded (to start
   * its first reads), and told null as soon as a screen is hidden or closed.
   */
  useOpening(fn: ((entry: PageEntry | null) => void) | null): void {
    this.opening = fn
  }

  private tellOpening(entry: PageEntry | null): void {
    try {
      this.opening?.(entry)
    } catch (e) {
      console.error(e)
    }
  }

  private dispatch(e: StackEvent): void {
    const { entry } = e
    if (e.type === 'hide' || e.type === 'unload') {
      this.departures += 1
      this.tellOpening(null)
    }
    if (e.type === 'load') this.tellOpening(entry)
    let ctx = this.contexts.get(entry.id)
    if (e.type === 'load' && !ctx) {
      ctx = {
        entry,
        route: this.routes.get(entry.path) ?? { path: entry.path },
        title: shallowRef(null),
        barColor: shallowRef(null),
        titleColor: shallowRef(null),
        floatingRoom: shallowRef(false),
        hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], share: [] },
        ready: false,
        loaded: false,
      }
      this.contexts.set(entry.id, ctx)
      return
    }
    if (!ctx || !ctx.ready) {
      if (e.type === 'unload') this.contexts.delete(entry.id)
      return
    }
    if (e.type === 'show') runHooks(ctx.hooks.show)
    else if (e.type === 'hide') runHooks(ctx.hooks.hide)
    else if (e.type === 'unload') {
      runHooks(ctx.hooks.unload, e.cause ?? 'reLaunch')
      this.contexts.delete(entry.id)
    }
  }

  /** Called by the view once a screen's setup has registered its hooks. */
  markReady(id: number): void {
    const ctx = this.contexts.get(id)
    if (!ctx || ctx.ready) return
    ctx.ready = true
    ctx.loaded = true
    runHooks(ctx.hooks.load, { ...ctx.entry.query })
    if (this.top()?.id === id) runHooks(ctx.hooks.show)
  }

  reachBottom(id: number): void {
    const ctx = this.contexts.get(id)
    if (ctx?.ready) runHooks(ctx.hooks.reachBottom)
  }

  private sync(): void {
    this.state.alive = this.stack.alive()
    this.state.top = this.stack.top()
    this.state.depth = this.stack.entries().length
  }

  private after(op: 'push' | 'replace' | 'back' | 'reset', ok: boolean, backBy = 0): boolean {
    if (!ok) return false
    this.sync()
    if (this.historyOn) this.mirror(op, backBy)
    return true
  }

  // The operations take an address, or a path and the query values to encode onto it.

  navigateTo(url: string, query?: QueryInput): boolean {
    const wasDepth = this.stack.entries().length
    const ok = this.stack.navigateTo(buildUrl(url, query))
    const grew = this.stack.entries().length > wasDepth
    return this.after(grew ? 'push' : 'reset', ok, wasDepth - 1)
  }

  redirectTo(url: string, query?: QueryInput): boolean {
    const wasDepth = this.stack.entries().length
    const ok = this.stack.redirectTo(buildUrl(url, query))
    const same = this.stack.entries().length === wasDepth
    return this.after(same ? 'replace' : 'reset', ok, wasDepth - 1)
  }

  navigateBack(delta = 1): number {
    const n = this.stack.navigateBack(delta)
    this.after('back', n > 0, n)
    return n
  }

  switchTab(url: string, query?: QueryInput): boolean {
    const wasDepth = this.stack.entries().length
    return this.after('reset', this.stack.switchTab(buildUrl(url, query)), wasDepth - 1)
  }

  reLaunch(url: string, query?: QueryInput): boolean {
    const wasDepth = this.stack.entries().length
    return this.after('reset', this.stack.reLaunch(buildUrl(url, query)), wasDepth - 1)
  }

  // ---- browser address -------------------------------------------------------------------

  /** Starts mirroring the top screen in the address bar; opens the screen the address names. */
  startHistory(): void {
    const fromHash = decodeHashUrl(window.location.hash)
    const start = fromHash && this.routes.has(parseUrl(fromHash).path) ? fromHash : this.homePath
    if (fromHash && start !== fromHash) console.warn(`[router] refused to open an address outside the page table: ${fromHash}`)
    this.reLaunch(start)
    this.historyOn = true
    this.historyDepth = 1
    this.session = newSession()
    window.history.replaceState(this.entryState(), '', hashFor(this.top()))
    window.addEventListener('popstate', this.onPopState)
  }

  private entryState(): { depth: number; session: string } {
    return { depth: this.historyDepth, session: this.session }
  }

  private mirror(op: 'push' | 'replace' | 'back' | 'reset', backBy: number): void {
    const hash = hashFor(this.top())
    if (op === 'push') {
      this.historyDepth += 1
      window.history.pushState(this.entryState(), '', hash)
    } else if (op === 'replace') {
      window.history.replaceState(this.entryState(), '', hash)
    } else {
      const steps = Math.min(backBy, this.historyDepth - 1)
      if (steps > 0) {
        this.historyDepth -= steps
        this.ignorePops += 1
        this.pendingReplace = hash
        window.history.go(-steps)
      } else {
        window.history.replaceState(this.entryState(), '', hash)
      }
    }
  }

  private onPopState = (ev: PopStateEvent): void => {
    if (this.ignorePops > 0) {
      this.ignorePops -= 1
      if (this.pendingReplace !== null) {
        // the top as it stands now: a screen may have replaced itself while the browser went back
        window.history.replaceState(this.entryState(), '', hashFor(this.top()))
        this.pendingReplace = null
      }
      return
    }
    const state = ev.state as { depth?: unknown; session?: unknown } | null
    const stateDepth = state?.depth
    if (typeof stateDepth !== 'number') {
      // an address typed or linked into the bar opens on top of the stack
      const url = decodeHashUrl(window.location.hash)
      const ok = url !== null && this.stack.navigateTo(url)
      if (ok) this.sync()
      if (ok && this.stack.entries().length > 1) this.historyDepth += 1
      window.history.replaceState(this.entryState(), '', hashFor(this.top()))
      return
    }
    if (state?.session !== this.session) {
      // an entry left by an earlier load of the app (the page was reloaded since): its depth means
      // nothing to this stack, so the screen it names opens afresh, as a page load would open it
      const url = decodeHashUrl(window.location.hash)
      const start = url && this.routes.has(parseUrl(url).path) ? url : this.homePath
      if (this.stack.reLaunch(start)) this.sync()
      this.historyDepth = 1
      this.session = newSession()
      window.history.replaceState(this.entryState(), '', hashFor(this.top()))
      return
    }
    const depth = stateDepth
    const delta = this.historyDepth - depth
    if (delta > 0) {
      this.historyDepth = depth
      this.stack.navigateBack(delta)
      this.sync()
      window.history.replaceState(this.entryState(), '', hashFor(this.top()))
    } else if (delta < 0) {
      // forward is not part of the page stack: stay where we are
      this.ignorePops += 1
      window.history.go(delta)
    }
  }
}

function newSession(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
}

function hashFor(entry: PageEntry | undefined): string {
  return entry ? '#' + entry.url : '#/'
}

function decodeHashUrl(hash: string): string | null {
  const raw = hash.replace(/^#/, '')
  if (!raw || raw === '/') return null
  return raw.startsWith('/') ? raw : '/' + raw
}

export const router = new AppRouter()

/**
 * The page-stack operations of the screens. `url` is a page-table address, bare or with a query
 * encoded already; `query` holds values still to be encoded (`navigateTo(PRODUCT, { id })`).
 */
export const navigateTo = <U extends string>(url: Address<U>, query?: QueryInput) => router.navigateTo(url, query)
export const redirectTo = <U extends string>(url: Address<U>, query?: QueryInput) => router.redirectTo(url, query)
export const navigateBack = (delta = 1) => router.navigateBack(delta)
/** Tab screens take no query: one given is dropped, as the page stack drops it. */
export const switchTab = <U extends string>(url: Address<U>, query?: QueryInput) => router.switchTab(url, query)
export const reLaunch = <U extends string>(url: Address<U>, query?: QueryInput) => router.reLaunch(url, query)

/**
 * A screen's delayed follow-up (a reload, a step after a wait): `fn` runs after `ms` only if the
 * screen on top now has stayed on top all along, and is dropped once it has been covered or
 * closed. Returns the cancel.
 */
export function laterOnTop(fn: () => void, ms: number): () => void {
  const onTop = router.staysOnTop()
  const timer = setTimeout(() => {
    if (onTop()) fn()
  }, ms)
  return () => clearTimeout(timer)
}

export * from './screen'
