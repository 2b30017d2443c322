/**
 * Maps a screen address to its component: `/pages/a/b` is `src/pages/a/b.vue`. Every screen is
 * its own lazily loaded chunk except the home tab, which every start opens first: it ships with
 * the shell, so the first paint waits for no second round of chunks. The table of the other
 * screens' files is fetched with the first of them, or once the home has painted.
 * Routes whose screen is not built yet open the neutral screen.
 */
import type { Component } from 'vue'
import type { ScreenModule } from './screenFiles'

const HOME = '../pages/index/index.vue'
const eager = import.meta.glob<{ default: Component }>('../pages/index/index.vue', { eager: true })

const fileOf = (path: string) => `..${path}.vue`
/** The other screens' files; a failed fetch is tried again by the next caller. */
let table: Promise<Record<string, ScreenModule>> | null = null
export function screenTable(): Promise<Record<string, ScreenModule>> {
  table ??= import('./screenFiles').then(
    (m) => m.screenFiles,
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
  void screenTable()
    .then((files) => files[fileOf(path)]?.())
    .catch(() => undefined)
}
