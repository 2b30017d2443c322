/**
 * Showcase screens: widgets and device services shown on a screen of their own, for the browser
 * tests of parts whose real host screens do not exist yet. Nothing in the app links to them.
 */
import type { RouteMeta } from '@/platform/router'

export const showcaseRoutes: RouteMeta[] = [
  { path: '/pages/showcase/upload', title: '上传' },
  { path: '/pages/showcase/widgets', title: '组件' },
  { path: '/pages/showcase/poster', title: '海报' },
  { path: '/pages/showcase/device', title: '设备' },
]
