/** The records that member-card screens hand each other as JSON in a query. */
import { isRecord } from '@/utils/coerce'
import { safeDecode, safeJson } from '@/utils/query'

/** A query value holding a JSON record; anything that does not parse to a record counts as absent. */
export function queryRecord<T extends object = Record<string, unknown>>(raw: unknown): T | null {
  const value = safeJson(safeDecode(raw))
  return isRecord(value) ? (value as T) : null
}
