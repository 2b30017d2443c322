/** Helpers of the lists screens page through. */
export { recordList } from './coerce'

/** `list` with the records of `page` appended. */
export function appendPage<T>(page: readonly T[] | null | undefined, list: readonly T[] | null | undefined): T[] {
  return [...(list ?? []), ...(Array.isArray(page) ? page : [])]
}

/** `list` without the items whose field `key` equals `value`. */
export function removeWhere<T extends Record<string, unknown>>(list: readonly T[], key: string, value: unknown): T[] {
  return list.filter((item) => item[key] !== value)
}
