/**
 * Maps a screen address to its component: `/pages/a/b` is `src/pages/a/b.vue`. Every screen is
 * its own lazily loaded chunk except the home tab, which every start opens first: it ships with
 * the shell, so the first paint waits for no second round of chunks. The table of the other
 * screens' files is fetched with the first of them, or once the home has painted.
 * Routes whose screen is not built yet open the neutral screen.
 */
import type { Component } from 'vue'
import { endReads, startReads } from '@/api/firstReads'
import { prefetchDialog } from '@/platform/feedback'
import type { PageEntry } from '@/platform/router'
import type { FirstReads, ScreenModule } from './screenFiles'

const HOME = '../pages/index/index.vue'
const eager = import.meta.glob<{ default: Component }>('../pages/index/index.vue', { eager: true })

const fileOf = (path: string) => `..${path}.vue`
/** The other screens' files; a failed fetch is tried again by the next caller. */
let table: Promise<Record<string, ScreenModule>> | null = null
let reads: Record<string, FirstReads> | null = null
let files: Record<string, ScreenModule> | null = null
export function screenTable(): Promise<Record<string, ScreenModule>> {
  table ??= import('./screenFiles').then(
    (m) => {
      reads = m.screenReads
      files = m.screenFiles
      return m.screenFiles
    },
    (e: unknown) => {
      table = null
      throw e
    },
  )
  return table
}

export async function hasScreen(path: string): Promise<boolean> {
  return fileOf(path) in eager || fileOf(path) in (await screenTable())
}

export function resolveScreen(path: string): () => Promise<Component> {
  const ready = fileOf(path) === HOME ? eager[HOME] : undefined
  if (ready) return () => Promise.resolve(ready.default)
  return async () => {
    const load = (await screenTable())[fileOf(path)]
    return (await (load ? load() : import('./NotReady.vue'))).default
  }
}

/** Fetches a screen's code ahead of its opening, so the opening waits for nothing but its data; a failed fetch is left to the opening. */
export function prefetchScreen(path: string): void {
  const fetch = (table: Record<string, ScreenModule>) => table[fileOf(path)]?.().catch(() => undefined)
  // with the table at hand the fetch starts now, ahead of whatever the caller does next
  if (files) return void fetch(files)
  void screenTable()
    .then(fetch)
    .catch(() => undefined)
}

let openings = 0

/**
 * The router's word on each opening: a new screen starts its first reads now, beside its code;
 * null (a screen hidden or closed) drops the reads nobody took.
 */
export function startFirstReads(entry: PageEntry | null): void {
  const mine = ++openings
  endReads()
  // the home ships with the shell and starts its own reads: the table (and the shared code its
  // reads import) would only hold up the home's first draw
  if (!entry || fileOf(entry.path) in eager) return
  // many screens open with a notice; its code comes beside theirs instead of after their mount
  prefetchDialog()
  // the screen's code is asked first: its reads are sent after it, not ahead of it
  prefetchScreen(entry.path)
  const query = { ...entry.query }
  const start = (table: Record<string, FirstReads>) => {
    const run = table[fileOf(entry.path)]
    if (run && mine === openings) startReads((keep) => run(query, keep))
  }
  if (reads) return start(reads)
  // the table is on its way with the screen's code: its reads go as soon as it is here
  void screenTable().then(
    () => reads && start(reads),
    () => undefined,
  )
}
