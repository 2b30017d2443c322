/** The region tree every region picker reads, cached as `cityList` for seven days. */
import { getCity } from '@/api/public'
import type { RegionNode } from '@/api/records'
import { cache } from '@/store/cache'
import { CITY_LIST_KEY } from '@/store/keys'
import { recordList } from './coerce'

export const CITY_LIST_LIFETIME_MS = 604800000

/** Caches the `data` of a region-tree reply; its seven days start again. */
export function keepCityList(tree: unknown): void {
  cache.setItem({ name: CITY_LIST_KEY, value: tree, expires: CITY_LIST_LIFETIME_MS })
}

/** The provinces with their cities and districts: the cached tree, else the back end's, then cached; none when neither has it. */
export async function loadCityList(): Promise<RegionNode[]> {
  const cached = recordList<RegionNode>(cache.getItem(CITY_LIST_KEY))
  if (cached.length) return cached
  try {
    const tree = (await getCity()).data
    keepCityList(tree)
    return recordList<RegionNode>(tree)
  } catch {
    return []
  }
}
