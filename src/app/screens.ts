/**
 * Maps a screen address to its lazily loaded component: `/pages/a/b` is `src/pages/a/b.vue`.
 * Routes whose screen is not built yet open the neutral screen.
 */
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function hasScreen(path: string): boolean {
  return `..${path}.vue` in modules
}

export function resolveScreen(path: string): () => Promise<Component> {
  const load = modules[`..${path}.vue`]
  if (load) return () => load().then((m) => m.default)
  return () => import('./NotReady.vue').then((m) => m.default)
}
