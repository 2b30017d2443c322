/**
 * The one road by which addresses that come from the back end (menus, banners, notices, tool
 * paths) are opened.
 */
import { SCREEN } from '@/config/screenAddresses'
import { WEB_HOST_ALLOWLIST } from '@/config'
import { navigateTo, router, switchTab } from '@/platform/router'

export const WEB_SCREEN = SCREEN.webPage

export type OpenedAs = 'page' | 'tab' | 'web' | null

/** The normalised address when it is http(s) on an allow-listed host and port, else null. */
export function allowedWebUrl(address: string, hosts: readonly string[] = WEB_HOST_ALLOWLIST): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  // "https://allowed.example@evil.example" names evil.example; credentials are refused outright
  if (url.username || url.password) return null
  return hosts.some((entry) => matchesEntry(url, entry)) ? url.href : null
}

/**
 * One allow-list entry: an origin ("https://h5.example:8443") matches scheme, host and port
 * exactly; a bare host ("h5.example", or "h5.example:8443") matches that host on that port only,
 * the scheme's default port when none is named.
 */
function matchesEntry(url: URL, entry: string): boolean {
  const named = entry.trim().toLowerCase()
  if (!named) return false
  if (!named.includes('://')) return url.host === named
  try {
    return url.origin === new URL(named).origin
  } catch {
    return false
  }
}

/**
 * Opens `address`: a route of the page table (a tab route by switchTab, which drops its query; any
 * other pushed with its query), or an http(s) address of an allow-listed host in the in-app web
 * screen. Anything else is ignored. Tells how it was opened, or null.
 */
export function openAddress(address: unknown, hosts: readonly string[] = WEB_HOST_ALLOWLIST): OpenedAs {
  if (typeof address !== 'string') return null
  const text = address.trim()
  if (!text) return null
  if (text.startsWith('/pages/')) {
    const path = text.split(/[?#]/)[0] ?? ''
    const route = router.route(path)
    if (!route) return null
    if (route.isTab) return switchTab(path) ? 'tab' : null
    return navigateTo(text) ? 'page' : null
  }
  if (/^https?:\/\//i.test(text)) {
    const url = allowedWebUrl(text, hosts)
    if (!url) return null
    return navigateTo(WEB_SCREEN, { webUel: url }) ? 'web' : null
  }
  return null
}
