/**
 * The manager's profile as the edit screen holds it: read from the manager record, checked before
 * it goes back for review, and the update body. Only the phone, the sex and the shop photos change
 * here; the shop photos start empty, so the manager picks them again.
 */
import type { CloudStoreManager } from '@/api/records'
import type { ManagerFormValues, Picture } from '@/components/managerForm/values'
import { isPictureSource } from '@/components/OrderGoodsCard/goodsLines'
import { regimentalDetails } from '@/api/user'
import type { ConfirmRead } from '@/utils/confirmedWrite'
import { isRecord, num, recordList, text } from '@/utils/coerce'
import { safeJson } from '@/utils/query'
import { isMobile } from '@/utils/mobile'

/** The application form's fields that the profile shows, with the record's id and its remarks. */
export type Profile = Pick<
  ManagerFormValues,
  'name' | 'phone' | 'sex' | 'deliveryType' | 'area' | 'address' | 'selfPickupName' | 'latitude' | 'longitude' | 'shopImage' | 'idFrontCard' | 'idReverseCard'
> & {
  /** The record to update; null until a record with an id has loaded. */
  id: number | null
  remarks: string
}

export const SEXES = [
  { name: '未知', value: 0 },
  { name: '男', value: 1 },
  { name: '女', value: 2 },
  { name: '保密', value: 3 },
] as const

export const DELIVERY_TYPES = [
  { name: '到店自提', value: '0' },
  { name: '同城派送', value: '1' },
  { name: '物流派送', value: '2' },
] as const

export const emptyProfile = (): Profile => ({
  id: null,
  name: '',
  phone: '',
  deliveryType: [],
  area: '',
  address: '',
  selfPickupName: '',
  remarks: '',
  latitude: '',
  longitude: '',
  shopImage: [],
  idFrontCard: [],
  idReverseCard: [],
})

const recordId = (v: unknown): number | null => {
  const id = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null
}
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])
const coordinate = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))
const onePicture = (v: unknown): Picture[] => (isPictureSource(v) ? [{ url: v }] : [])

/** The form a manager record fills; anything of another shape reads as the empty field. */
export function profileFrom(record: unknown): Profile {
  if (!isRecord(record)) return emptyProfile()
  const sex = SEXES.find((s) => s.value === record.sex)?.value
  const area = texts(record.area)
  return {
    id: recordId(record.id),
    name: text(record.name),
    phone: text(record.phone),
    ...(sex === undefined ? {} : { sex }),
    deliveryType: texts(record.deliveryType),
    area: area.length ? area : '',
    address: text(record.address),
    selfPickupName: text(record.selfPickupName),
    remarks: text(record.remarks),
    latitude: coordinate(record.latitude),
    longitude: coordinate(record.longitude),
    shopImage: [],
    idFrontCard: onePicture(record.idFrontCard),
    idReverseCard: onePicture(record.idReverseCard),
  }
}

/** The text of the first check that fails, or null when the profile may be sent. */
export function profileFailure(p: Profile): string | null {
  if (!p.phone) return '请输入手机号'
  if (!isMobile(p.phone)) return '请输入正确的手机号码'
  if (!p.shopImage.length) return '请上传店铺图片'
  return null
}

const first = (pictures: Picture[]) => pictures[0]?.url ?? ''

/** The `regimentalUpdate` body of a loaded profile. */
export function profileBody(p: Profile & { id: number }, userId: unknown): CloudStoreManager {
  return {
    name: p.name,
    phone: p.phone,
    sex: p.sex,
    deliveryType: p.deliveryType,
    area: p.area || [],
    address: p.address,
    selfPickupName: p.selfPickupName,
    remarks: p.remarks,
    latitude: p.latitude,
    longitude: p.longitude,
    shopImage: p.shopImage.map(({ url }) => ({ url })),
    idFrontCard: first(p.idFrontCard),
    idReverseCard: first(p.idReverseCard),
    userId: userId as CloudStoreManager['userId'],
    id: p.id,
  }
}

/** What the edit changes of a record: the phone, the sex and the shop photos' addresses; null for no record. */
function editedFields(record: unknown): string | null {
  if (!isRecord(record)) return null
  const list = typeof record.shopImage === 'string' ? safeJson(record.shopImage) : record.shopImage
  const photos = recordList<Picture>(list).map((p) => text(p.url))
  return JSON.stringify([text(record.phone), num(record.sex, -1), photos])
}

/**
 * The read that settles a lost update: the manager record read again shows the fields sent (done),
 * those of the record as loaded (not done), or neither (the read cannot tell).
 */
export function profileSaved(loaded: unknown, sent: CloudStoreManager, userId: unknown): ConfirmRead {
  const wanted = editedFields(sent)
  const was = editedFields(loaded)
  return async () => {
    const now = editedFields((await regimentalDetails({ userId: userId as number })).data)
    if (now === null) return null
    if (now === wanted) return true
    return now === was ? false : null
  }
}
