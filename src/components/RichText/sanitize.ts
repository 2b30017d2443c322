/**
 * Sanitising of HTML fragments from the back end: an allow-list of tags and attributes, addresses
 * only http(s), nothing that runs code or loads a frame, an object or a form.
 */
import DOMPurify, { type Config } from 'dompurify'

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
    // a style must not load pictures or run expressions past the address rule
    if (name === 'style' && /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:/i.test(data.attrValue)) data.keepAttr = false
  })
  purifier = p
  return p
}

/** The fragment with everything outside the allow-list removed; anything but a text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}
