/**
 * What the in-app web screen may load: an https address on an allow-listed host, or a page of the
 * app's own origin given as a path ("/static/agreement/user.html"); never the back end's operations,
 * which would answer with the user's data inside the frame. Anything else is not loaded.
 */
import { API_PREFIX, HTTP_REQUEST_URL, WEB_HOST_ALLOWLIST } from '@/config'
import { allowedWebUrl } from '@/utils/openAddress'
import { safeDecode } from '@/utils/util'

// one leading "/", not "//" or "/\" (which browsers read as another host), no blanks or controls
// eslint-disable-next-line no-control-regex
const OWN_PAGE = /^\/(?![/\\])[^\s\\\u0000-\u001f]*$/

/** Whether `address` resolves (dot segments and escapes as the browser reads them) under the operations' prefix. */
function isOperationPath(address: string): boolean {
  try {
    const here = typeof location !== 'undefined' ? location.href : 'https://app.invalid/'
    const url = new URL(address, here)
    const operations = new URL(HTTP_REQUEST_URL + API_PREFIX, here)
    const path = (safeDecode(url.pathname) ?? url.pathname).toLowerCase()
    return url.origin === operations.origin && path.startsWith(operations.pathname.toLowerCase())
  } catch {
    return true
  }
}

/** The address to load for a raw (still encoded) `webUel`, or null. */
export function webPageAddress(raw: unknown, hosts: readonly string[] = WEB_HOST_ALLOWLIST): string | null {
  const address = safeDecode(raw)?.trim()
  if (!address) return null
  if (OWN_PAGE.test(address)) return isOperationPath(address) ? null : address
  const url = allowedWebUrl(address, hosts)
  return url && url.startsWith('https:') && !isOperationPath(url) ? url : null
}
