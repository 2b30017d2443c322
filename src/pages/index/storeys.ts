/** Which block draws a storey of the home template, and what it is handed. */
export interface Storey {
  storeyType?: string
  [key: string]: unknown
}

export interface HomeInputs {
  banner: unknown
  menus: unknown
  roll: unknown
  recommendShow: boolean
  params: { page: number; limit: number }
}

export interface PickedStorey {
  /** The block's name, or '' when the storey draws nothing. */
  block: string
  props: Record<string, unknown>
}

const FROM_STOREY: Record<string, string> = {
  genPhoto: 'discountCoupon',
  goodsList: 'floorOne',
  goodsListTwo: 'floorThree',
  seckill: 'a_seckill',
  group: 'b_combination',
  bargainirg: 'c_bargain',
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null
}

export function pickStorey(storey: Storey, home: HomeInputs): PickedStorey {
  const type = storey.storeyType ?? ''
  if (type === 'banner') return present(home.banner) ? { block: 'bannerPage', props: { rendenerData: storey } } : none
  if (type === 'inform') return { block: 'newsBulletin', props: { roll: home.roll } }
  if (type === 'diamondRegion') return present(home.menus) ? { block: 'diamondRegion', props: { menus: home.menus } } : none
  if (type === 'recommend') return home.recommendShow ? { block: 'recommendation', props: { params: home.params } } : none
  const block = FROM_STOREY[type]
  return block ? { block, props: { rendenerData: storey } } : none
}

const none: PickedStorey = { block: '', props: {} }

/** The picture a storey shows first (a drawn banner's first slide), or '' when it shows none. */
export function firstPicture(storey: Storey | undefined, home: HomeInputs): string {
  if (!storey || pickStorey(storey, home).block !== 'bannerPage' || !Array.isArray(storey.bannerList)) return ''
  const slide: unknown = storey.bannerList.find((s) => s && typeof s === 'object')
  const img = (slide as { img?: unknown } | undefined)?.img
  return typeof img === 'string' ? img : ''
}

/**
 * The value to hold after a reload: the one already held when the new one carries the same data,
 * so a configuration loaded again unchanged hands the blocks the same objects and draws nothing anew.
 */
export function keepIfSame<T>(held: T, next: T): T {
  if (held === next) return held
  if (typeof held !== 'object' || held === null || typeof next !== 'object' || next === null) return next
  try {
    return JSON.stringify(held) === JSON.stringify(next) ? held : next
  } catch {
    // data that cannot be compared (a cycle) is taken as new
    return next
  }
}

/** A reloaded list keeping each held element whose data is unchanged (and the held list when all are). */
export function keepSameItems<T>(held: T[], next: T[]): T[] {
  const items = next.map((item, i) => (i < held.length ? keepIfSame(held[i]!, item) : item))
  return items.length === held.length && items.every((item, i) => item === held[i]) ? held : items
}
