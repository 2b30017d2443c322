/**
 * The agent-purchase request without a view: the form's fields, its checks in their order, the
 * address a map pick leaves, the room an upload control has left, and a request as the details show it.
 */
import type { AgentBuyOrder } from '@/api/records'
import { isRecord, recordList, text } from '@/utils/coerce'
import { isMobile } from '@/utils/mobile'
import { safeJson } from '@/utils/query'

export type Picture = { url: string }

export interface AgentBuyForm {
  drugName: string
  manufacturer: string
  productCode: string
  number: string
  specification: string
  customerName: string
  customerPhone: string
  /** Province, city and district; empty until a region is chosen. */
  location: string[]
  address: string
  latitude: number | ''
  longitude: number | ''
  /** "0" another maker or specification is acceptable, "1" not. */
  isAccept: '0' | '1'
  remarks: string
  productImage: Picture[]
  prescriptionImage: Picture[]
}

export const emptyAgentBuyForm = (): AgentBuyForm => ({
  drugName: '',
  manufacturer: '',
  productCode: '',
  number: '',
  specification: '',
  customerName: '',
  customerPhone: '',
  location: [],
  address: '',
  latitude: '',
  longitude: '',
  isAccept: '0',
  remarks: '',
  productImage: [],
  prescriptionImage: [],
})

/** The text fields of the first card, in their order: label, field, placeholder, whether digits only. */
export const TEXT_ROWS = [
  { label: '药品名称', field: 'drugName', placeholder: '请输入药品名称' },
  { label: '生产厂商', field: 'manufacturer', placeholder: '请输入生产厂商' },
  { label: '商品编码', field: 'productCode', placeholder: '请输入商品编码' },
  { label: '需求数量', field: 'number', placeholder: '请输入需求数量', digits: true },
  { label: '药品规格', field: 'specification', placeholder: '请输入药品规格' },
  { label: '顾客姓名', field: 'customerName', placeholder: '请输入顾客姓名' },
  { label: '顾客电话', field: 'customerPhone', placeholder: '请输入顾客电话', digits: true },
] as const

/** What the region row shows before a region is chosen. */
export const NO_REGION = ['省', '市', '区'] as const

/** The first check the form fails, in the screen's order; null lets it through. */
export function agentBuyRefusal(f: AgentBuyForm): string | null {
  if (!f.drugName) return '请输入药品名称'
  if (!f.manufacturer) return '请输入生产厂商'
  if (!f.productCode) return '请输入商品编码'
  if (!f.number) return '请输入需求数量'
  if (!f.specification) return '请输入药品规格'
  if (!f.customerName) return '请输入顾客姓名'
  if (!f.customerPhone) return '请输入顾客电话'
  if (!isMobile(f.customerPhone)) return '请输入正确的手机号码'
  if (f.location.length !== 3) return '请选择地区'
  if (!f.address) return '请输入详细地址'
  if (!f.remarks) return '请输入备注'
  if (!f.productImage.length) return '请上传商品图片'
  if (!f.prescriptionImage.length) return '请上传处方图片'
  return null
}

/**
 * The detailed address of a map pick: every shortest stretch ending in a province, city, region,
 * prefecture, county or district mark goes, from the start on; what follows the last mark stays.
 */
export const cleanAddress = (address: string): string => address.replace(/.+?(省|市|自治区|自治州|县|区)/g, '')

/** Pictures one upload control holds at most. */
export const MAX_PICTURES = 9

/** Of the pictures just picked, those that fit beside the ones held, uploads still running included. */
export const fitting = <T>(picked: readonly T[], held: number, max = MAX_PICTURES): T[] => picked.slice(0, Math.max(0, max - held))

/** A picture list of a reply: a list of {`url`}, or its JSON text; anything else is none. */
export function readPictures(value: unknown): Picture[] {
  const list = typeof value === 'string' ? safeJson<unknown>(value) : value
  return recordList<Record<string, unknown>>(list)
    .map((p) => ({ url: text(p.url) }))
    .filter((p) => !!p.url)
}

/** A request of the back end as the details screen shows it. */
export function formOfReply(r: unknown): AgentBuyForm {
  const o: AgentBuyOrder = isRecord(r) ? r : {}
  const listed = typeof o.location === 'string' ? safeJson<unknown>(o.location) : o.location
  const region = Array.isArray(listed) ? listed.map((x) => text(x)) : []
  return {
    ...emptyAgentBuyForm(),
    drugName: text(o.drugName),
    manufacturer: text(o.manufacturer),
    productCode: text(o.productCode),
    number: text(o.number),
    specification: text(o.specification),
    customerName: text(o.customerName),
    customerPhone: text(o.customerPhone),
    location: region.length === 3 ? region : [],
    address: text(o.address),
    isAccept: text(o.isAccept) === '1' ? '1' : '0',
    remarks: text(o.remarks),
    productImage: readPictures(o.productImage),
    prescriptionImage: readPictures(o.prescriptionImage),
  }
}
