/** Reading query texts, QR scenes and stored JSON; a bad value counts as absent. */
import { isRecord } from './coerce'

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

/** The address-book id an address handed over in a link names: a positive whole number of sane length, or none. */
export function handedId(sent: string): number | undefined {
  const handed = safeJson<unknown>(sent)
  const id = isRecord(handed) ? handed.id : undefined
  const digits = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : ''
  return /^[1-9]\d{0,14}$/.test(digits) ? Number(digits) : undefined
}
