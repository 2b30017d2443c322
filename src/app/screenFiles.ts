/**
 * The screens' files by address, each its own chunk. This table is a chunk of its own as well: the
 * first screen, the home tab, ships with the shell and needs none of it.
 */
import type { Component } from 'vue'
import type { Keep } from '@/api/firstReads'
import type { Query } from '@/platform/router'
import { showcaseScreens } from './showcase'

export type ScreenModule = () => Promise<{ default: Component }>
/**
 * The reads a screen starts at the tap that opens it (`<screen>.reads.ts` beside `<screen>.vue`):
 * the same calls its onLoad makes first, which then take the replies instead of asking again.
 */
export type FirstReads = (query: Query, keep: Keep) => unknown

// the home's blocks are its own lazy chunks, except the two that are screens of their own as well
export const screenFiles: Record<string, ScreenModule> = {
  ...import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/index/**', '!../pages/showcase/**/*.vue', '!../pages/**/parts/**']),
  ...import.meta.glob<{ default: Component }>('../pages/index/components/{a_seckill,b_combination}.vue'),
  ...showcaseScreens,
}

/** The first reads by screen file (`../pages/a/b.vue`), small and loaded with this table. */
export const screenReads: Record<string, FirstReads> = Object.fromEntries(
  Object.entries(import.meta.glob<FirstReads>('../pages/**/*.reads.ts', { eager: true, import: 'firstReads' })).map(([file, reads]) => [
    file.replace(/\.reads\.ts$/, '.vue'),
    reads,
  ]),
)
