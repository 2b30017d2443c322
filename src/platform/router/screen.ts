/** Screen events and title-bar control, called from a screen's setup. */
import { inject, type InjectionKey } from 'vue'
import type { PageContext, ShareInfo } from './context'
import type { Query, UnloadCause } from './stack'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

function context(): PageContext | undefined {
  const ctx = inject(PAGE_CONTEXT, undefined)
  if (!ctx) console.warn('[router] a screen event was registered outside a screen')
  return ctx
}

export function usePageContext(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}

/** Runs once, with the raw query texts of the screen's address. */
export function onLoad(fn: (query: Query) => unknown): void {
  context()?.hooks.load.push(fn)
}
export function onShow(fn: () => unknown): void {
  context()?.hooks.show.push(fn)
}
export function onHide(fn: () => unknown): void {
  context()?.hooks.hide.push(fn)
}
/** Runs as the screen closes, told what closed it. */
export function onUnload(fn: (cause: UnloadCause) => unknown): void {
  context()?.hooks.unload.push(fn)
}
/** The screen's own scroll area came within 50 px of its end. */
export function onReachBottom(fn: () => unknown): void {
  context()?.hooks.reachBottom.push(fn)
}
/** Supplies the card when the user shares the screen. */
export function onShareAppMessage(fn: (from: unknown) => ShareInfo | void): void {
  context()?.hooks.share.push(fn)
}

export function setNavigationBarTitle(ctx: PageContext | undefined, title: string): void {
  if (ctx) ctx.title.value = title
}

export function setNavigationBarColor(
  ctx: PageContext | undefined,
  colors: { backgroundColor?: string; frontColor?: 'black' | 'white' },
): void {
  if (!ctx) return
  if (colors.backgroundColor) ctx.barColor.value = colors.backgroundColor
  if (colors.frontColor) ctx.titleColor.value = colors.frontColor
}

/** The share card the top screen offers, or undefined when it offers none. */
export function shareInfoOf(ctx: PageContext | undefined, from: unknown = 'menu'): ShareInfo | undefined {
  const fn = ctx?.hooks.share[ctx.hooks.share.length - 1]
  const info = fn?.(from)
  return info && typeof info === 'object' ? (info as ShareInfo) : undefined
}
