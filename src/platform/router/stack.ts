/**
 * The page stack as a plain model: which screen instances are alive, which is on top, and the
 * screen events each instance receives. The view renders `alive()` and shows `top()`.
 */
export type Query = Record<string, string>

export interface PageEntry {
  id: number
  path: string
  query: Query
  /** Address with its query as given, e.g. `/pages/goods_details/index?id=7`. */
  url: string
  isTab: boolean
}

export type StackEventType = 'load' | 'show' | 'hide' | 'unload'
/** What unloaded a screen: a step back, a screen that replaced it, a tab switch or a relaunch. */
export type UnloadCause = 'back' | 'replace' | 'switchTab' | 'reLaunch'
export interface StackEvent {
  type: StackEventType
  entry: PageEntry
  /** Only on an unload. */
  cause?: UnloadCause
}

export interface ParsedUrl {
  path: string
  query: Query
}

/** Splits an address into path and raw query texts (values stay undecoded, as the platform hands them over). */
export function parseUrl(url: string): ParsedUrl {
  const qIndex = url.indexOf('?')
  const rawPath = qIndex < 0 ? url : url.slice(0, qIndex)
  const path = '/' + rawPath.replace(/^\/+/, '')
  const query: Query = {}
  if (qIndex >= 0) {
    for (const part of url.slice(qIndex + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = eq < 0 ? part : part.slice(0, eq)
      if (key) query[key] = eq < 0 ? '' : part.slice(eq + 1)
    }
  }
  return { path, query }
}

export interface StackOptions {
  isRoute(path: string): boolean
  isTab(path: string): boolean
  onEvent?(e: StackEvent): void
  warn?(message: string): void
}

/**
 * Page ids count on across stacks: a stack made again (a relaunch of the page table, the next
 * test) never hands out an id that a check taken on an earlier stack's screen still holds.
 */
let lastPageId = 0

export class PageStack {
  private stack: PageEntry[] = []
  private tabs = new Map<string, PageEntry>()
  private opts: StackOptions

  constructor(opts: StackOptions) {
    this.opts = opts
  }

  top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  entries(): readonly PageEntry[] {
    return this.stack
  }

  /** Every instance that exists: tab instances stay alive while another tab or screen is on top. */
  alive(): PageEntry[] {
    const list = [...this.tabs.values()]
    for (const e of this.stack) if (!e.isTab) list.push(e)
    return list
  }

  private emit(type: StackEventType, entry: PageEntry | undefined, cause?: UnloadCause): void {
    if (entry) this.opts.onEvent?.(cause ? { type, entry, cause } : { type, entry })
  }

  private validate(url: string): ParsedUrl | null {
    const parsed = parseUrl(url)
    if (!this.opts.isRoute(parsed.path)) {
      this.opts.warn?.(`refused to open an address outside the page table: ${url}`)
      return null
    }
    return parsed
  }

  private create(parsed: ParsedUrl, url: string): PageEntry {
    const isTab = this.opts.isTab(parsed.path)
    const entry: PageEntry = { id: ++lastPageId, path: parsed.path, query: isTab ? {} : parsed.query, url, isTab }
    if (isTab) {
      entry.url = parsed.path
      this.tabs.set(parsed.path, entry)
    }
    return entry
  }

  /** Opens a new instance on top. A tab address switches to that tab. */
  navigateTo(url: string): boolean {
    const parsed = this.validate(url)
    if (!parsed) return false
    if (this.opts.isTab(parsed.path)) return this.switchTab(url)
    const old = this.top()
    const entry = this.create(parsed, url)
    this.emit('hide', old)
    this.stack.push(entry)
    this.emit('load', entry)
    this.emit('show', entry)
    return true
  }

  /** Replaces the top screen; the old one unloads. */
  redirectTo(url: string): boolean {
    const parsed = this.validate(url)
    if (!parsed) return false
    if (this.opts.isTab(parsed.path)) return this.switchTab(url)
    const old = this.stack.pop()
    // a tab instance lives on behind the new screen; any other screen unloads
    if (old?.isTab) this.emit('hide', old)
    else if (old) this.drop(old, 'replace')
    const entry = this.create(parsed, url)
    this.stack.push(entry)
    this.emit('load', entry)
    this.emit('show', entry)
    return true
  }

  /** Pops `delta` screens, never the first one. */
  navigateBack(delta = 1): number {
    const n = Math.max(0, Math.min(Math.floor(delta) || 1, this.stack.length - 1))
    for (let i = 0; i < n; i++) {
      const e = this.stack.pop()
      if (e) this.drop(e, 'back')
    }
    if (n > 0) this.emit('show', this.top())
    return n
  }

  /** Closes every non-tab screen and shows the tab (loaded once; its query is dropped). */
  switchTab(url: string): boolean {
    const parsed = this.validate(url)
    if (!parsed) return false
    if (!this.opts.isTab(parsed.path)) {
      this.opts.warn?.(`switchTab to a screen that is not a tab: ${url}`)
      return false
    }
    const old = this.top()
    if (old?.path === parsed.path && this.stack.length === 1) return true
    while (this.stack.length > 0) {
      const e = this.stack.pop()!
      if (e.isTab) {
        if (e !== this.tabs.get(parsed.path)) this.emit('hide', e)
      } else this.drop(e, 'switchTab')
    }
    const existing = this.tabs.get(parsed.path)
    if (existing) {
      this.stack.push(existing)
      this.emit('show', existing)
    } else {
      const entry = this.create(parsed, url)
      this.stack.push(entry)
      this.emit('load', entry)
      this.emit('show', entry)
    }
    return true
  }

  /** Unloads everything, tab instances included, and opens `url`. */
  reLaunch(url: string): boolean {
    const parsed = this.validate(url)
    if (!parsed) return false
    while (this.stack.length > 0) {
      const e = this.stack.pop()!
      if (!e.isTab) this.drop(e, 'reLaunch')
    }
    for (const tab of [...this.tabs.values()].reverse()) this.drop(tab, 'reLaunch')
    const entry = this.create(parsed, url)
    if (entry.isTab) entry.query = parsed.query
    this.stack.push(entry)
    this.emit('load', entry)
    this.emit('show', entry)
    return true
  }

  private drop(e: PageEntry, cause: UnloadCause): void {
    if (e.isTab) this.tabs.delete(e.path)
    this.emit('unload', e, cause)
  }
}
