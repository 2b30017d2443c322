/**
 * Screen addresses: the type of the page table's paths and the one place a query is encoded.
 *
 * The router knows nothing of the app's page table; the app names its paths by augmenting
 * `ScreenRegistry` (see `app/pages.ts`), and from then on a literal address outside the table is a
 * type error. Addresses that are plain `string`s (from the back end, from a prop) still pass the
 * type check and are refused at run time when they name no route.
 */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface ScreenRegistry {}

/** A path of the page table, e.g. `/pages/goods_details/index`. */
export type ScreenPath = ScreenRegistry extends { path: infer P extends string } ? P : string

/** A path of the page table, bare or with a query. */
export type ScreenUrl = ScreenPath | `${ScreenPath}?${string}`

/**
 * What the router's operations accept: a literal address must be a `ScreenUrl`. Parts the type
 * cannot know (a value typed only as `string`, a path held in a `string`, a query built at run
 * time after a known path) pass, and are checked when the address is opened.
 */
export type Address<U extends string> = string extends U
  ? U
  : U extends ScreenUrl
    ? U
    : U extends `${infer P}?${string}`
      ? string extends P
        ? U
        : ScreenUrl
      : U extends `${ScreenPath}${infer Rest}`
        ? string extends Rest
          ? U
          : ScreenUrl
        : ScreenUrl

export type QueryValue = string | number | boolean | null | undefined
/** Query values as the caller has them; `buildUrl` encodes them. */
export type QueryInput = Readonly<Record<string, QueryValue>>

/**
 * `path` with `query` appended, each value encoded with `encodeURIComponent` (so "&", "=", "#",
 * "%" and any text survive into the screen's query). A `null` or `undefined` value leaves its key
 * out. `path` may already carry a query; the new pairs follow it.
 */
export function buildUrl(path: string, query?: QueryInput): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  if (!pairs.length) return path
  const joiner = !path.includes('?') ? '?' : path.endsWith('?') || path.endsWith('&') ? '' : '&'
  return path + joiner + pairs.join('&')
}
