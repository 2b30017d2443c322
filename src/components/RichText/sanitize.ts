/**
 * Sanitising of HTML fragments from the back end: an allow-list of tags and attributes, addresses
 * only http(s), nothing that runs code or loads a frame, an object or a form; inline styles keep
 * only properties that cannot lift the fragment out of its box; pictures and videos load only from
 * the app's origin and the configured hosts.
 */
import DOMPurify, { type Config } from 'dompurify'
import { ALI_OSS_URL, ALI_VARQ_OSS_URL, MEDIA_HOST_ALLOWLIST, OUT_IMAGE_URL, USER_IMAGE_URL } from '@/config'

const TAGS = [
  '#text',
  'a', 'abbr', 'article', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup',
  'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's',
  'section', 'small', 'source', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td',
  'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video',
]

const ATTRS = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'color', 'colspan', 'controls', 'height',
  'href', 'loop', 'muted', 'playsinline', 'poster', 'rowspan', 'size', 'src', 'style', 'title',
  'type', 'valign', 'width',
]

/** Attributes that hold an address; each must be http(s). */
const URL_ATTRS = ['href', 'src', 'poster']
/** Attributes that load media: these addresses must also come from an allowed host. */
const MEDIA_ATTRS = ['src', 'poster']

/** Colour, font, alignment, spacing, borders and sizes: nothing that positions, layers or transforms. */
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'opacity',
  'font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant', 'line-height',
  'letter-spacing', 'word-spacing', 'text-align', 'text-decoration', 'text-indent', 'text-transform',
  'vertical-align', 'white-space', 'word-break', 'overflow-wrap', 'list-style-type',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color',
  'border-style', 'border-width', 'border-radius', 'border-collapse', 'border-spacing',
  'width', 'height', 'max-width', 'max-height', 'min-width', 'min-height',
])
/** The only functions a style value may call: colours. */
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\(\s*[\d.,%\s/]*\)/gi
/** Words, numbers with units, colours, quoted font names; no backslash escapes, no other functions. */
const PLAIN_VALUE = /^[\p{L}\p{N}\s#%.,'"!+-]*$/u

/** The declarations of an inline style that pass the allow-list, rebuilt; "" when none does. */
export function allowedStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(name) || value === '') continue
    if (!PLAIN_VALUE.test(value.replace(COLOUR_FUNCTION, ''))) continue
    kept.push(`${name}: ${value};`)
  }
  return kept.join(' ')
}

function hostOf(address: string): string | null {
  try {
    return /^https?:\/\//i.test(address) ? new URL(address).host : null
  } catch {
    return null
  }
}

/** The app's origin (relative addresses), the picture bases and the configured hosts. */
function mediaHosts(): Set<string> {
  const bases = [OUT_IMAGE_URL, USER_IMAGE_URL, ALI_OSS_URL, ALI_VARQ_OSS_URL].map(hostOf)
  return new Set([...MEDIA_HOST_ALLOWLIST, ...bases].filter((h): h is string => !!h).map((h) => h.toLowerCase()))
}

/** True when a picture or video at `value` may load: same origin, or a host named above. */
export function isAllowedMediaAddress(value: string): boolean {
  if (!isWebAddress(value)) return false
  try {
    // resolved as the browser will (tabs dropped, backslashes as slashes), so a hidden host is seen
    const url = new URL(value, window.location.href)
    return url.origin === window.location.origin || mediaHosts().has(url.host.toLowerCase())
  } catch {
    return false
  }
}

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'svg', 'math', 'template'],
  // the content of forbidden containers goes with them
  KEEP_CONTENT: false,
}

// a relative address resolves against this base, so it counts as https
const RELATIVE_BASE = 'https://relative.invalid/'

/** True when `value` is an http(s) address (relative ones resolve to the app's own origin). */
export function isWebAddress(value: string): boolean {
  // control characters and blanks inside a scheme ("java\tscript:") are ignored by browsers
  const cleaned = [...value].filter((ch) => ch.charCodeAt(0) > 0x20 && (ch.charCodeAt(0) < 0x7f || ch.charCodeAt(0) > 0x9f)).join('')
  try {
    const url = new URL(cleaned, RELATIVE_BASE)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase()
    if (URL_ATTRS.includes(name) && !isWebAddress(data.attrValue)) data.keepAttr = false
    if (MEDIA_ATTRS.includes(name) && !isAllowedMediaAddress(data.attrValue)) data.keepAttr = false
    if (name === 'style') {
      data.attrValue = allowedStyle(data.attrValue)
      if (data.attrValue === '') data.keepAttr = false
    }
  })
  purifier = p
  return p
}

/**
 * A fragment's headings renumbered to stand under the screen's own title (its one h1): the levels
 * it uses, in order, become h2, h3 and on, so none is a second top heading and none skips a level.
 */
function underScreenTitle(clean: string): string {
  if (!/<h[1-6][\s>]/i.test(clean)) return clean
  const box = document.createElement('div')
  box.innerHTML = clean
  const headings = [...box.querySelectorAll<HTMLHeadingElement>('h1, h2, h3, h4, h5, h6')]
  const levels = [...new Set(headings.map((h) => Number(h.tagName[1])))].sort()
  for (const heading of headings) {
    const level = Math.min(6, 2 + levels.indexOf(Number(heading.tagName[1])))
    if (`H${level}` === heading.tagName) continue
    const renamed = document.createElement(`h${level}`)
    for (const attr of [...heading.attributes]) renamed.setAttribute(attr.name, attr.value)
    renamed.append(...heading.childNodes)
    heading.replaceWith(renamed)
  }
  return box.innerHTML
}

/** The fragment with everything outside the allow-list removed; anything but a text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return underScreenTitle(instance().sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string)
}
