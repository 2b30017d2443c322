/** The region tree every region picker reads, cached as `cityList` for seven days. */
import { cache } from '@/store/cache'
import { CITY_LIST_KEY } from '@/store/keys'

export const CITY_LIST_LIFETIME_MS = 604800000

/** Caches the `data` of a region-tree reply; its seven days start again. */
export function keepCityList(tree: unknown): void {
  cache.setItem({ name: CITY_LIST_KEY, value: tree, expires: CITY_LIST_LIFETIME_MS })
}
