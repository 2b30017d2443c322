/**
 * The values of the three store-manager application forms (community `manager`, drug-machine
 * `cabinets`, shop `store`), their checks in the order the forms run them, and the bodies they send.
 * Pictures are lists of {`url`}; a single picture is a list of at most one.
 */
import type { CloudStoreManager } from '@/api/records'
import { isMobile } from '@/utils/mobile'

export interface Picture {
  url: string
}

export type FormKind = 'manager' | 'cabinets' | 'store'

export interface ManagerFormValues {
  id?: number | string
  name: string
  phone: string
  sex?: number
  deliveryType: string[]
  /** Province, city and district names once chosen, else the empty text. */
  area: string[] | ''
  address: string
  selfPickupName: string
  description: string
  latitude: number | string
  longitude: number | string
  drugMachineNumber: string
  shopName: string
  /** 0 "自营店", 1 "加盟店"; absent on a resubmission until tapped. */
  shopType?: number
  shopImage: Picture[]
  idFrontCard: Picture[]
  idReverseCard: Picture[]
  businessLicense: Picture[]
  businessPermit: Picture[]
  authorityPurchase: Picture[]
  changeImage: Picture[]
}

export const REGIMENTAL_TYPE: Record<FormKind, number> = { manager: 1, cabinets: 2, store: 3 }

/** The first values of a new application of each kind. */
export function emptyValues(kind: FormKind): ManagerFormValues {
  return {
    name: '',
    phone: '',
    sex: kind === 'manager' ? 1 : kind === 'cabinets' ? 0 : undefined,
    deliveryType: kind === 'manager' ? ['1'] : kind === 'cabinets' ? ['2'] : [],
    area: '',
    address: '',
    selfPickupName: '',
    description: '',
    latitude: '',
    longitude: '',
    drugMachineNumber: '',
    shopName: '',
    shopType: kind === 'store' ? 0 : undefined,
    shopImage: [],
    idFrontCard: [],
    idReverseCard: [],
    businessLicense: [],
    businessPermit: [],
    authorityPurchase: [],
    changeImage: [],
  }
}

/** The values a form starts with: a prefill's values over the empty ones (a prefill's absent `shopType` stays absent). */
export function startValues(kind: FormKind, prefill?: Partial<ManagerFormValues>): ManagerFormValues {
  if (!prefill) return emptyValues(kind)
  const values = { ...emptyValues(kind), ...prefill }
  if (kind === 'store' && prefill.shopType === undefined) delete values.shopType
  return values
}

/** The region row: "省，市，区" until a region is chosen. */
export const regionLabel = (area: ManagerFormValues['area']): string => (area && area.length ? area : ['省', '市', '区']).join('，')

type Check = readonly [fails: (v: ManagerFormValues) => boolean, text: string]

const empty = (field: 'name' | 'phone' | 'address' | 'selfPickupName' | 'description' | 'drugMachineNumber' | 'shopName') => (v: ManagerFormValues) => !v[field]
const none = (field: keyof ManagerFormValues) => (v: ManagerFormValues) => !(v[field] as Picture[]).length
const badPhone = (v: ManagerFormValues) => !isMobile(v.phone)
const noDelivery = (v: ManagerFormValues) => !v.deliveryType.length
const noRegion = (v: ManagerFormValues) => !v.area || !v.area.length
const ID_CARDS: Check[] = [
  [none('idFrontCard'), '请上传身份证正面图片'],
  [none('idReverseCard'), '请上传身份证反面图片'],
]

const CHECKS: Record<FormKind, Check[]> = {
  manager: [
    [empty('name'), '请输入姓名'],
    [empty('phone'), '请输入手机号'],
    [badPhone, '请输入正确的手机号码'],
    [noDelivery, '请选择配送方式'],
    [noRegion, '请选择地区'],
    [empty('address'), '请选择详细地址'],
    [empty('selfPickupName'), '请输入取货点名称'],
    [empty('description'), '请输入备注'],
    ...ID_CARDS,
  ],
  cabinets: [
    [empty('name'), '请输入姓名'],
    [empty('phone'), '请输入手机号'],
    [badPhone, '请输入正确的手机号码'],
    [empty('drugMachineNumber'), '请输入药机编号'],
    [noDelivery, '请选择配送方式'],
    [noRegion, '请选择地区'],
    [empty('address'), '请输入详细地址'],
    [empty('selfPickupName'), '请输入自提点名称'],
    [empty('description'), '请输入备注'],
    [none('shopImage'), '请上传店铺图片'],
    ...ID_CARDS,
  ],
  store: [
    [empty('name'), '请输入姓名'],
    [empty('phone'), '请输入店铺电话'],
    [badPhone, '请输入正确的手机号码'],
    [empty('shopName'), '请输入店铺名称'],
    [noRegion, '请选择注册地区'],
    [empty('address'), '请输入注册地址'],
    [empty('description'), '请输入店铺描述'],
    [none('shopImage'), '请上传店铺图片'],
    [none('businessLicense'), '请上传营业执照图片'],
    [none('businessPermit'), '请上传药店经营许可证图片'],
    [none('authorityPurchase'), '请上传采购委托书图片'],
    ...ID_CARDS,
    [none('changeImage'), '请上传变更登记证图片'],
  ],
}

/** The text of the first check that fails, or null when the form may be sent. */
export function firstFailure(kind: FormKind, values: ManagerFormValues): string | null {
  return CHECKS[kind].find(([fails]) => fails(values))?.[1] ?? null
}

const one = (pictures: Picture[]) => pictures[0]?.url ?? ''

/** The apply or update body; `id` names the record only for an update. */
export function formBody(kind: FormKind, v: ManagerFormValues, userId: unknown, isEdit: boolean): CloudStoreManager {
  const id = isEdit && v.id !== undefined ? v.id : ''
  const area = v.area || []
  if (kind === 'store') {
    return {
      shopImage: v.shopImage,
      area,
      address: v.address,
      authorityPurchase: one(v.authorityPurchase),
      businessLicense: one(v.businessLicense),
      businessPermit: one(v.businessPermit),
      changeImage: one(v.changeImage),
      idFrontCard: one(v.idFrontCard),
      idReverseCard: one(v.idReverseCard),
      latitude: v.latitude,
      longitude: v.longitude,
      name: v.name,
      description: v.description,
      shopType: v.shopType,
      status: 0,
      phone: v.phone,
      shopName: v.shopName,
      userId: userId as CloudStoreManager['userId'],
      regimentalType: 3,
      id: id as number,
    }
  }
  const body: CloudStoreManager = {
    area,
    address: v.address,
    shopImage: v.shopImage,
    idFrontCard: one(v.idFrontCard),
    idReverseCard: one(v.idReverseCard),
    latitude: v.latitude,
    longitude: v.longitude,
    name: v.name,
    sex: v.sex,
    status: 0,
    phone: v.phone,
    deliveryType: v.deliveryType,
    selfPickupName: v.selfPickupName,
    description: v.description,
    userId: userId as CloudStoreManager['userId'],
    regimentalType: REGIMENTAL_TYPE[kind],
    id: id as number,
  }
  if (kind === 'cabinets') body.drugMachineNumber = v.drugMachineNumber
  return body
}
