/**
 * Maps a screen address to its component: `/pages/a/b` is `src/pages/a/b.vue`. Every screen is
 * its own lazily loaded chunk except the home tab, which every start opens first: it ships with
 * the shell, so the first paint waits for no second round of chunks.
 * Routes whose screen is not built yet open the neutral screen.
 */
import type { Component } from 'vue'
import { showcaseScreens } from './showcase'

const HOME = '../pages/index/index.vue'
const eager = import.meta.glob<{ default: Component }>('../pages/index/index.vue', { eager: true })
// the home's blocks are its own lazy chunks, except the two that are screens of their own as well
const modules = {
  ...import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/index/**', '!../pages/showcase/**/*.vue']),
  ...import.meta.glob<{ default: Component }>('../pages/index/components/{a_seckill,b_combination}.vue'),
  ...showcaseScreens,
}

export function hasScreen(path: string): boolean {
  const file = `..${path}.vue`
  return file in modules || file in eager
}

export function resolveScreen(path: string): () => Promise<Component> {
  const file = `..${path}.vue`
  const ready = file === HOME ? eager[file] : undefined
  if (ready) return () => Promise.resolve(ready.default)
  const load = modules[file]
  if (load) return () => load().then((m) => m.default)
  return () => import('./NotReady.vue').then((m) => m.default)
}

/** Fetches a screen's code ahead of its opening, so the opening waits for nothing but its data; a failed fetch is left to the opening. */
export function prefetchScreen(path: string): void {
  void modules[`..${path}.vue`]?.().catch(() => undefined)
}
