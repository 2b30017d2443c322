/**
 * What the build writes into index.html for the home's frame: the settings its script sends the
 * home's first reads with (the same the app's request client reads), and, in a built page, the
 * entry turned from a script the browser runs when parsed into one fetched at once and run by
 * the frame's script once the frame's banner picture has painted; the entry's styles likewise
 * fetched at once and applied just before it runs, so that neither holds up the frame's paint.
 */
import { API_PREFIX, EARLY_HOME_READS, requestSettings, type SettingSource } from '../src/config/backend'
import { HOME_BANNER, TOKEN_KEY } from '../src/store/keys'

/** What the frame's script is handed. */
export interface FrameSettings {
  /** Base of every operation's address: the back end's origin and the API prefix. */
  base: string
  header: Record<string, string>
  tokenHeader: string
  tokenKey: string
  bannerKey: string
  /** Where the reads are left for the app. */
  handOver: string
}

export function frameSettings(env: SettingSource): FrameSettings {
  const sent = requestSettings(env)
  return { base: sent.origin + API_PREFIX, header: sent.header, tokenHeader: sent.tokenHeader, tokenKey: TOKEN_KEY, bannerKey: HOME_BANNER, handOver: EARLY_HOME_READS }
}

/** The mark in index.html's frame script that the settings replace. */
export const SETTINGS_MARK = '/*frame-settings*/ null'
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/
const ENTRY_STYLE = /<link rel="stylesheet" crossorigin href="([^"]+)">/g

/**
 * The page with the frame's settings filled in; `built` also hands the entry to the frame's
 * script (the dev server's entry is left to run as written).
 */
export function writeFramePage(html: string, settings: FrameSettings, built: boolean): string {
  if (!html.includes(SETTINGS_MARK)) throw new Error('index.html: the home frame script lost its settings mark')
  // `<` written out would let a setting close the script
  const filled = html.replace(SETTINGS_MARK, () => JSON.stringify(settings).replace(/</g, '\\u003c'))
  if (!built) return filled
  if (!ENTRY_SCRIPT.test(filled)) throw new Error('index.html: no entry script to hand to the home frame')
  return filled
    .replace(ENTRY_SCRIPT, (_m, src: string) => `<link rel="modulepreload" crossorigin href="${src}" data-app-entry>`)
    .replace(ENTRY_STYLE, (_m, href: string) => `<link rel="preload" as="style" crossorigin href="${href}" data-app-style>`)
}
