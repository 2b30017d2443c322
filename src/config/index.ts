/**
 * Deployment settings. Each value comes from a VITE_<NAME> variable at build time; the defaults are
 * documented in .env.example and point at the fake back end served beside the app.
 */
import { readRecord, readSetting, requestSettings } from './backend'

export { API_PREFIX, DEFAULT_TOKEN_HEADER, EARLY_HOME_READS } from './backend'

const env = import.meta.env as Record<string, string | undefined>

const setting = (name: string, fallback: string): string => readSetting(env, name, fallback)
const record = (name: string, fallback: Record<string, string>): Record<string, string> => readRecord(env, name, fallback)
const sent = requestSettings(env)

function list(name: string, fallback: string[]): string[] {
  const v = env[`VITE_${name}`]
  if (v === undefined) return fallback
  return v.split(',').map((s) => s.trim()).filter(Boolean)
}

/** Base address of the back end, without a trailing "/"; empty means the origin the app is served from. */
export const HTTP_REQUEST_URL = sent.origin
export const HEADER: Readonly<Record<string, string>> = sent.header
export const HEADERPARAMS: Readonly<Record<string, string>> = record('HEADERPARAMS', {
  'content-type': 'application/x-www-form-urlencoded',
})
export const TOKENNAME = sent.tokenHeader
export const appVersionCode = setting('APP_VERSION_CODE', '100')
export const MP_APP_ID = setting('MP_APP_ID', 'gh_8e3f0a6d72c4')
export const SHARE_FALLBACK_URL = setting('SHARE_FALLBACK_URL', 'https://m.mirovel.example/')
export const GEOCODER_URL = setting('GEOCODER_URL', '/ws/geocoder/v1/')
/** Placeholder in the documented key form; a deployment sets its own. */
export const MAP_KEY = setting('MAP_KEY', 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF')
export const SERVICE_PHONE = setting('SERVICE_PHONE', '4008001234')
export const USER_AGREEMENT_URL = setting('USER_AGREEMENT_URL', '/static/agreement/user.html')
export const PRIVACY_POLICY_URL = setting('PRIVACY_POLICY_URL', '/static/agreement/privacy.html')
/** The logo the login screen shows when the back end names none. */
export const LOGO_FALLBACK_URL = setting('LOGO_FALLBACK_URL', '/static/images/logo.svg')
/**
 * Hosts whose http(s) addresses may open in the in-app web screen: "host" or "host:port" for that
 * exact host and port, or an origin ("https://host:port") for that scheme too. No loopback host by
 * default: a page on the phone itself is not the shop's.
 */
export const WEB_HOST_ALLOWLIST = list('WEB_HOST_ALLOWLIST', ['m.mirovel.example'])
/**
 * Hosts (besides the app's own origin and the picture bases) whose pictures and videos an HTML
 * fragment from the back end may show.
 */
export const MEDIA_HOST_ALLOWLIST = list('MEDIA_HOST_ALLOWLIST', [])
/** Hosts whose https addresses the self-update may download or open (the store link). */
export const UPDATE_HOST_ALLOWLIST = list('UPDATE_HOST_ALLOWLIST', ['download.mirovel.example', 'apps.apple.com'])
/** The store at which orders placed under a cloud store manager are picked up (the single-order checkouts load it). */
export const PICKUP_STORE_ID = setting('PICKUP_STORE_ID', '115')
/** The procurement page whose address the manager centre's "我要采购" copies, and that tile's icon. */
export const PROCURE_LINK = setting('PROCURE_LINK', 'https://m.mirovel.example/procure')
export const PROCURE_ICON_URL = setting('PROCURE_ICON_URL', '/static/images/woyaoCaiGouIcon.png')
/** The app's package name on Android (its settings screen is opened by it). */
export const APP_PACKAGE_NAME = setting('APP_PACKAGE_NAME', 'com.mirovel.app')

// App constants: image base addresses.
export const OUT_IMAGE_URL = setting('OUT_IMAGE_URL', '/static/images')
export const USER_IMAGE_URL = setting('USER_IMAGE_URL', '/static/images/user')
export const ALI_OSS_URL = setting('ALI_OSS_URL', '/static/oss')
export const ALI_VARQ_OSS_URL = setting('ALI_VARQ_OSS_URL', '/static/oss/varq')

/** The address of the picture `name` (e.g. "sell_out.png") under one of the picture bases above. */
const underBase = (base: string) => (name: string): string => `${base}/${name}`
export const outImage = underBase(OUT_IMAGE_URL)
export const userImage = underBase(USER_IMAGE_URL)
export const ossImage = underBase(ALI_OSS_URL)
export const varqOssImage = underBase(ALI_VARQ_OSS_URL)

export const CAPTCHA_BASE_URL = setting('CAPTCHA_BASE_URL', HTTP_REQUEST_URL)
/** The block picture of the read-only progress bars (the manager road and the qualification progress). */
export const SLIDER_BLOCK_PICTURE = setting('SLIDER_BLOCK_PICTURE', `${ALI_OSS_URL}/schedule.png`)
/** The cloud store manager home's background, drawn from the top at full width; also the picture of that screen's share card. */
export const MANAGER_HOME_BACKGROUND = setting('MANAGER_HOME_BACKGROUND', `${ALI_OSS_URL}/bcgImg.png`)
/** The background of the group-buy poster, 750 × 1190. */
export const GROUP_POSTER_BACKGROUND = setting('GROUP_POSTER_BACKGROUND', `${OUT_IMAGE_URL}/groupPosterBg.png`)
/** The two fixed banner pictures of the health list. */
export const HEALTH_BANNER_URLS = list('HEALTH_BANNER_URLS', ['/static/home/health-1.jpg', '/static/home/health-2.jpg'])

export const config = {
  HTTP_REQUEST_URL,
  HEADER,
  HEADERPARAMS,
  TOKENNAME,
  appVersionCode,
  MP_APP_ID,
  SHARE_FALLBACK_URL,
  GEOCODER_URL,
  MAP_KEY,
  SERVICE_PHONE,
  USER_AGREEMENT_URL,
  PRIVACY_POLICY_URL,
  LOGO_FALLBACK_URL,
  WEB_HOST_ALLOWLIST,
  MEDIA_HOST_ALLOWLIST,
  UPDATE_HOST_ALLOWLIST,
  PICKUP_STORE_ID,
  APP_PACKAGE_NAME,
  PROCURE_LINK,
  PROCURE_ICON_URL,
  OUT_IMAGE_URL,
  USER_IMAGE_URL,
  ALI_OSS_URL,
  ALI_VARQ_OSS_URL,
  CAPTCHA_BASE_URL,
  HEALTH_BANNER_URLS,
} as const
