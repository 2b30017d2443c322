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

/** The recommendation switch after reading `recommendShow`: yes/no values set it, absence turns it off. */
export function readRecommendSwitch(stored: unknown, current: boolean): boolean {
  if (stored === undefined || stored === null) return false
  if (stored === true || stored === 1 || stored === 'true' || stored === '1') return true
  if (stored === false || stored === 0 || stored === 'false' || stored === '0') return false
  return current
}
