/**
 * What the in-app web screen may load: an https address on an allow-listed host, or a page of the
 * app's own origin given as a path ("/static/agreement/user.html"). Anything else is not loaded.
 */
import { WEB_HOST_ALLOWLIST } from '@/config'
import { allowedWebUrl } from '@/utils/openAddress'
import { safeDecode } from '@/utils/util'

// one leading "/", not "//" or "/\" (which browsers read as another host), no blanks or controls
// eslint-disable-next-line no-control-regex
const OWN_PAGE = /^\/(?![/\\])[^\s\\\u0000-\u001f]*$/

/** The address to load for a raw (still encoded) `webUel`, or null. */
export function webPageAddress(raw: unknown, hosts: readonly string[] = WEB_HOST_ALLOWLIST): string | null {
  const address = safeDecode(raw)?.trim()
  if (!address) return null
  if (OWN_PAGE.test(address)) return address
  const url = allowedWebUrl(address, hosts)
  return url && url.startsWith('https:') ? url : null
}
