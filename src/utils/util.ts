/** Toasts with follow-ups, list helpers, money arithmetic and QR-scene decoding. */
import { feedback } from '@/platform/feedback'
import { navigateBack, navigateTo, reLaunch, redirectTo, router, switchTab } from '@/platform/router'

export interface TipsOptions {
  /** The text shown; a login-failure envelope shows its message. */
  title: unknown
  icon?: 'success' | 'none'
  duration?: number
  mask?: boolean
  success?: () => void
}

export type TipsNext = (() => unknown) | string | { tab?: number; url?: string | number }

/** Text of a failure value: a text as it is, an envelope by its message. */
export function failureText(value: unknown, fallback = '系统错误'): string {
  if (typeof value === 'string') return value || fallback
  if (value && typeof value === 'object') {
    const m = (value as { message?: unknown }).message
    if (typeof m === 'string' && m) return m
  }
  if (typeof value === 'number') return String(value)
  return fallback
}

/** Opens a screen of the page table: tab screens by switchTab, the others pushed. */
export function openPage(url: string): void {
  const path = url.split('?')[0] ?? ''
  if (router.route(path)?.isTab) switchTab(url)
  else navigateTo(url)
}

function leaveFor(url: string): void {
  const path = url.split('?')[0] ?? ''
  if (router.route(path)?.isTab) switchTab(url)
  else redirectTo(url)
}

/** Shows a short toast, then carries out `next`. */
export async function Tips(opts: TipsOptions, next?: TipsNext): Promise<void> {
  const title = failureText(opts.title, '')
  const shown = title
    ? feedback.toast({ title, icon: opts.icon === 'success' ? 'success' : 'none', duration: opts.duration, mask: opts.mask })
    : Promise.resolve()
  opts.success?.()
  await shown
  if (next === undefined || next === null) return
  if (typeof next === 'function') {
    next()
    return
  }
  if (typeof next === 'string') {
    openPage(next)
    return
  }
  const { tab, url } = next
  if (tab === 3) navigateBack(Number(url) || 1)
  else if ((tab === 2 || tab === 4 || tab === 5) && typeof url === 'string') leaveFor(url)
  else if (tab === undefined && typeof url === 'string') reLaunch(url)
}

/** `list` with the records of `page` appended. */
export function SplitArray<T>(page: readonly T[] | null | undefined, list: readonly T[] | null | undefined): T[] {
  return [...(list ?? []), ...(Array.isArray(page) ? page : [])]
}

export { recordList } from './coerce'

/** `list` without the items whose field `key` equals `value`. */
export function ArrayRemove<T extends Record<string, unknown>>(list: readonly T[], key: string, value: unknown): T[] {
  return list.filter((item) => item[key] !== value)
}

export function trim(text: unknown): string {
  return typeof text === 'string' ? text.trim() : text === undefined || text === null ? '' : String(text).trim()
}

function decimals(n: number): number {
  const s = String(n)
  if (s.includes('e-')) return Number(s.split('e-')[1])
  return (s.split('.')[1] ?? '').length
}

function toNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Sum and difference of two decimal amounts without binary rounding noise. */
export function Add(a: unknown, b: unknown): number {
  const x = toNumber(a)
  const y = toNumber(b)
  const m = 10 ** Math.max(decimals(x), decimals(y))
  return (Math.round(x * m) + Math.round(y * m)) / m
}

export function Sub(a: unknown, b: unknown): number {
  const x = toNumber(a)
  const y = toNumber(b)
  const m = 10 ** Math.max(decimals(x), decimals(y))
  return (Math.round(x * m) - Math.round(y * m)) / m
}

export const $h = { Add, Sub }

/** Parameters of a query-like text ("a=1&b=2", with or without a leading "?" or address). */
export function getUrlParams(text: unknown): Record<string, string> {
  if (typeof text !== 'string' || !text) return {}
  const q = text.includes('?') ? text.slice(text.indexOf('?') + 1) : text
  const out: Record<string, string> = {}
  for (const part of q.split(/[&,]/)) {
    const eq = part.indexOf('=')
    if (eq <= 0) continue
    const key = part.slice(0, eq)
    let value = part.slice(eq + 1)
    try {
      value = decodeURIComponent(value)
    } catch {
      // keep a malformed escape as it came
    }
    out[key] = value
  }
  return out
}

/** Reads `id` and `spread` from the parameters of a mini-program QR scene. */
export function formatMpQrCodeData(params: Record<string, string> | null | undefined): { id?: string; spread?: string } {
  const p = params ?? {}
  const out: { id?: string; spread?: string } = {}
  const id = p.id ?? p.i
  const spread = p.spread ?? p.pid ?? p.s
  if (id !== undefined && id !== '') out.id = id
  if (spread !== undefined && spread !== '') out.spread = spread
  return out
}

/** Decodes a raw query value; a malformed escape counts as absent. */
export function safeDecode(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  try {
    return decodeURIComponent(value)
  } catch {
    return undefined
  }
}

/** Parses JSON from a query or storage; a bad value counts as absent. */
export function safeJson<T = unknown>(text: unknown): T | undefined {
  if (typeof text !== 'string' || !text) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}
