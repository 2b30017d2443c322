/**
 * The screens' files by address, each its own chunk. This table is a chunk of its own as well: the
 * first screen, the home tab, ships with the shell and needs none of it.
 */
import type { Component } from 'vue'
import { showcaseScreens } from './showcase'

export type ScreenModule = () => Promise<{ default: Component }>

// the home's blocks are its own lazy chunks, except the two that are screens of their own as well
export const screenFiles: Record<string, ScreenModule> = {
  ...import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/index/**', '!../pages/showcase/**/*.vue']),
  ...import.meta.glob<{ default: Component }>('../pages/index/components/{a_seckill,b_combination}.vue'),
  ...showcaseScreens,
}
