/**
 * What the application records and the application detail show of a `ManagerApplication`, and the
 * form record the detail hands to the form of a rejected application. A record the application
 * lacks shows "暂无"; a `shopImage` text that does not parse counts as no pictures.
 */
import type { CloudStoreManager, ManagerApplication } from '@/api/records'
import { isRecord, recordList, text } from '@/utils/coerce'
import { safeJson } from '@/utils/query'
import type { ManagerFormValues, Picture } from '@/components/managerForm/values'

export const NONE = '暂无'

export const TYPE_NAMES: Record<number, string> = { 1: '社区云店长', 2: '药机云店长', 3: '店铺云店长' }

const record = (a: ManagerApplication): CloudStoreManager | null => (isRecord(a.regimental) ? a.regimental : null)

/** A value of the applied-for record, or "暂无" without one. */
export function field(a: ManagerApplication, name: keyof CloudStoreManager): string {
  const r = record(a)
  return r ? text(r[name]) : NONE
}

/** The region names joined without a separator, then the address. */
export function addressOf(a: ManagerApplication): string {
  const r = record(a)
  if (!r) return NONE
  const region = Array.isArray(r.area) ? r.area.map(text).join('') : NONE
  return region + text(r.address)
}

/** The shop pictures: the parsed list of {`url`} (a list already parsed counts too). */
export function shopPictures(value: unknown): Picture[] {
  const list = typeof value === 'string' ? safeJson(value) : value
  return recordList<Picture>(list).filter((p) => typeof p.url === 'string' && p.url)
}

/** One picture of the record; a record without its address has none, so the form asks for it. */
const onePicture = (url: unknown): Picture[] => (text(url) ? [{ url: text(url) }] : [])

/** The values a rejected application's form starts with. */
export function formRecordOf(a: ManagerApplication): Partial<ManagerFormValues> {
  const r = record(a) ?? {}
  const values: Partial<ManagerFormValues> = {
    name: text(r.name),
    phone: text(r.phone),
    area: Array.isArray(r.area) ? r.area.map(text) : '',
    address: text(r.address),
    description: text(r.description),
    selfPickupName: text(r.selfPickupName),
    latitude: r.latitude ?? '',
    longitude: r.longitude ?? '',
    drugMachineNumber: text(r.drugMachineNumber),
    shopName: text(r.shopName),
    shopImage: shopPictures(r.shopImage),
    idFrontCard: onePicture(r.idFrontCard),
    idReverseCard: onePicture(r.idReverseCard),
    authorityPurchase: onePicture(r.authorityPurchase),
    businessLicense: onePicture(r.businessLicense),
    businessPermit: onePicture(r.businessPermit),
    changeImage: onePicture(r.changeImage),
  }
  if (r.id !== undefined) values.id = r.id
  if (Array.isArray(r.deliveryType)) values.deliveryType = r.deliveryType.map(text)
  if (r.sex !== undefined) values.sex = Number(r.sex)
  return values
}
