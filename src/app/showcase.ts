/**
 * Showcase screens: widgets and device services shown on a screen of their own, for the browser
 * tests of parts whose real host screens do not exist yet. Nothing in the app links to them, and a
 * production build carries neither their routes nor their code: the browser tests run on a build
 * made with `vite build --mode test`.
 */
import type { Component } from 'vue'
import type { RouteMeta } from '@/platform/router'

const SHOWCASE = import.meta.env.MODE !== 'production'

export const showcaseRoutes: RouteMeta[] = SHOWCASE
  ? [
      { path: '/pages/showcase/upload', title: '上传' },
      { path: '/pages/showcase/widgets', title: '组件' },
      { path: '/pages/showcase/poster', title: '海报' },
      { path: '/pages/showcase/device', title: '设备' },
    ]
  : []

/** The showcase screens' files, keyed as `screens.ts` keys the others. */
export const showcaseScreens: Record<string, () => Promise<{ default: Component }>> = SHOWCASE
  ? import.meta.glob<{ default: Component }>('../pages/showcase/**/*.vue')
  : {}
