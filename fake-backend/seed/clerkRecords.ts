/**
 * The seed of the write-off clerks' own records: what the seed user wrote off at the points it
 * serves over the last month and a half, dated back from the day the fake back end starts, with
 * the commission each earned. `handlers/writeOff.ts` lists them and adds every write-off done.
 */
import { SEED_UID } from './users'

export interface ClerkRecord {
  uid: number
  shopId: number
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  checkTime: string
  orderUserPhone: string
  orderNo: string
  productType: string
  checkNum: number
  /** The commission earned, in yuan. */
  brokerage: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local day as "YYYY-MM-DD". */
export const dayOf = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** `d` as "YYYY-MM-DD HH:mm:ss", local time. */
export const localTime = (d: Date): string => `${dayOf(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** The commission of one unit written off. */
export const BROKERAGE_PER_UNIT = '0.50'

export function seedClerkRecords(today = new Date()): ClerkRecord[] {
  // days back, shop, buyer's phone, order, product, units, commission
  const rows: [number, number, string, string, string, number, string][] = [
    [0, 1, '13900000003', 'MV202612260098', '菊花枸杞茶', 2, '1.00'],
    [0, 1, '13812345678', 'MV202612260097', '医用外科口罩', 1, '0.50'],
    [2, 1, '13900000003', 'MV202612240091', '维生素C泡腾片', 3, '1.50'],
    [5, 2, '13766660021', 'MV202612210086', '布洛芬缓释胶囊', 1, '0.80'],
    [9, 1, '13812345678', 'MV202612170072', '消毒湿巾', 4, '2.00'],
    [16, 1, '13599998888', 'MV202612100065', '葡萄糖酸锌口服液', 2, '1.20'],
    [24, 2, '886', 'MV202612020051', '钙片', 1, '0.60'],
    [29, 1, '13900000003', 'MV202611270044', '艾草足浴包', 5, '2.50'],
    [45, 1, '13812345678', 'MV202611110030', '护眼蒸汽眼罩', 2, '1.00'],
  ]
  return rows.map(([back, shopId, orderUserPhone, orderNo, productType, checkNum, brokerage], i) => {
    // today's fall in the first seconds of the day, newest first, so none lies ahead of the clock
    const at = back === 0 ? new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 0, 10 - 5 * i) : new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 9 + (i % 8), 5 * i)
    return { uid: SEED_UID, shopId, checkTime: localTime(at), orderUserPhone, orderNo, productType, checkNum, brokerage }
  })
}
