/**
 * What the app and the fake back end agree on about the back end's addresses and headers, and how
 * the request settings are read. It imports nothing, so Node (the fake back end, the build) reads
 * the same names and rules.
 */

/** Every back-end operation's path follows this prefix: "/api/front/" + "order/detail". */
export const API_PREFIX = '/api/front/'

/** The header that carries the login token, unless the TOKENNAME setting names another. */
export const DEFAULT_TOKEN_HEADER = 'Authori-zation'

/** Build-time settings as Vite hands them over: `VITE_<NAME>` variables. */
export type SettingSource = Record<string, string | undefined>

/** A text setting; an unset or empty one takes the fallback. */
export function readSetting(env: SettingSource, name: string, fallback: string): string {
  const v = env[`VITE_${name}`]
  return v === undefined || v === '' ? fallback : v
}

/** A JSON object setting; a malformed one takes the fallback. */
export function readRecord(env: SettingSource, name: string, fallback: Record<string, string>): Record<string, string> {
  const v = env[`VITE_${name}`]
  if (!v) return fallback
  try {
    const parsed: unknown = JSON.parse(v)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, string>
  } catch {
    // a malformed setting falls back to the default
  }
  return fallback
}

/**
 * How a JSON request goes out: the back end's base address (no trailing "/"; empty is the app's
 * own origin), the header preset and the token's header. The page's own script, which sends the
 * home's first reads before the app has loaded, is handed the same.
 */
export function requestSettings(env: SettingSource): { origin: string; header: Record<string, string>; tokenHeader: string } {
  return {
    origin: readSetting(env, 'HTTP_REQUEST_URL', '').replace(/\/+$/, ''),
    header: readRecord(env, 'HEADER', { 'content-type': 'application/json' }),
    tokenHeader: readSetting(env, 'TOKENNAME', DEFAULT_TOKEN_HEADER),
  }
}

/** Where the page's own script leaves the home's first reads for the app to take. */
export const EARLY_HOME_READS = '__homeReads'
