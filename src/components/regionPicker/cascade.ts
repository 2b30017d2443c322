/**
 * The three cascading columns of the region picker over the region tree (`cityList`): all
 * provinces, the cities of the chosen province, the districts of the chosen city. A new choice in a
 * column sets the columns to its right back to their first entries.
 */
import type { RegionNode } from '@/api/records'
import { isRecord, recordList, text } from '@/utils/coerce'

/** The positions chosen in the three columns. */
export type RegionPick = readonly [number, number, number]

export const FIRST_REGION: RegionPick = [0, 0, 0]

const children = (node: RegionNode | undefined): RegionNode[] => (node ? recordList<RegionNode>(node.child).filter((n) => isRecord(n)) : [])

/** The entries of the three columns at `pick`; an absent or empty tree gives empty columns. */
export function regionColumns(tree: readonly RegionNode[], pick: RegionPick): [RegionNode[], RegionNode[], RegionNode[]] {
  const provinces = recordList<RegionNode>(tree)
  const cities = children(provinces[pick[0]])
  return [provinces, cities, children(cities[pick[1]])]
}

/** Choosing entry `index` of `column`. */
export function pickRegion(pick: RegionPick, column: number, index: number): RegionPick {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [pick[0], index, 0]
  return [pick[0], pick[1], index]
}

/** The pick that shows the named region, as far as the names are found (an address being edited). */
export function pickOf(tree: readonly RegionNode[], names: readonly string[] | undefined): RegionPick {
  let pick: RegionPick = FIRST_REGION
  for (let column = 0; column < 3; column++) {
    const at = regionColumns(tree, pick)[column]?.findIndex((n) => text(n.name) === names?.[column]) ?? -1
    if (at < 0) break
    pick = pickRegion(pick, column, at)
  }
  return pick
}

/** The region shown at `pick`: the three nodes and their names, or null while a column is empty. */
export function regionAt(tree: readonly RegionNode[], pick: RegionPick) {
  const nodes = regionColumns(tree, pick).map((column, i) => column[pick[i]!]) as [RegionNode?, RegionNode?, RegionNode?]
  if (nodes.some((n) => !n)) return null
  const [province, city, district] = nodes as [RegionNode, RegionNode, RegionNode]
  return { names: [text(province.name), text(city.name), text(district.name)] as [string, string, string], province, city, district }
}

export type ChosenRegion = NonNullable<ReturnType<typeof regionAt>>
