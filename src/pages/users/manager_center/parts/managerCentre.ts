/** What the manager centre's tab makes of the manager record, the figures and the tool menu. */
import { SCREEN } from '@/config/screenAddresses'
import type { CentreStatistics, CloudStoreManager } from '@/api/records'
import { outImage, userImage } from '@/config'
import { figureOr, isRecord, num, recordList, text, textOnly } from '@/utils/coerce'
import { isPictureSource } from '@/components/OrderGoodsCard/goodsLines'

export const CLOSED_MARKET = SCREEN.closedMarket
/** The procure application screen: never among the centre's tools. */
export const PROCURE_ROUTE = '/pages/users/manager_center/components/procure'

/** A manager type the application forms never create: a withdrawal box, no promotion code, no frame. */
const WITHDRAWAL_TYPE = 4

const FRAMES: Record<number, string> = {
  1: outImage('headBcg.png'),
  2: userImage('regimental2.png'),
  3: userImage('regimental3.png'),
}

export interface CentreBlocks {
  /** The avatar's frame picture, or null. */
  frame: string | null
  promotionCode: boolean
  money: 'grid' | 'withdrawal'
}

export function centreBlocks(regimentalType: unknown): CentreBlocks {
  const type = num(regimentalType, Number.NaN)
  const withdrawal = type === WITHDRAWAL_TYPE
  return { frame: FRAMES[type] ?? null, promotionCode: !withdrawal, money: withdrawal ? 'withdrawal' : 'grid' }
}

/** The closed-market screen's query for switching the record's state, or null without a usable `id`. */
export function statusChange(record: CloudStoreManager | null): { operatingStatus: 0 | 1; id: number } | null {
  if (!record) return null
  const id = num(record.id, Number.NaN)
  if (!Number.isInteger(id) || id <= 0) return null
  return { operatingStatus: isOpen(record) ? 1 : 0, id }
}

export const isOpen = (record: CloudStoreManager): boolean => num(record.operatingStatus, Number.NaN) === 0

/** The region names run together, then the street address. */
export function addressLine(record: CloudStoreManager): string {
  const area = Array.isArray(record.area) ? record.area.map(textOnly).join('') : ''
  return area + textOnly(record.address)
}

export interface ToolTile {
  key: string
  name: string
  pic: string
  path: string
}

/** The back end's tools in the order received, less the procure screen; anything but a list is none. */
export function toolTiles(menus: unknown): ToolTile[] {
  return recordList<Record<string, unknown>>(menus)
    .map((m, i) => ({ key: `${text(m.id)}-${i}`, name: textOnly(m.name), pic: isPictureSource(m.pic) ? m.pic : '', path: textOnly(m.path).trim() }))
    .filter((t) => t.path.split(/[?#]/)[0] !== PROCURE_ROUTE)
}

/** A figure of the latest statistics as received; 0 until an answer has come. */
export function shownFigure(stats: CentreStatistics | null, field: keyof CentreStatistics, answered: boolean): string {
  if (!answered) return '0'
  return isRecord(stats) ? figureOr(stats[field], '') : ''
}
