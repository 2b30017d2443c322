/**
 * The patient (drug user) as the patient screens keep it: the form's checks in their order, the
 * masked identity number every screen shows, and the record the list hands to the request screen.
 */
import { SCREEN } from '@/config/screenAddresses'
import type { HealthFlag, Patient, PatientBody } from '@/api/records'
import { isRecord, num, text } from '@/utils/coerce'
import { isMobile } from '@/utils/mobile'

export const PATIENT_FORM = '/pages/users/visitor_Infor/add_drug_users'
export const PATIENT_LIST = '/pages/users/visitor_Infor/select_drug_users'
export const PRESCRIPTION_REQUEST = SCREEN.patientForm

/** The relation to the user, by its code 0 to 4. */
export const RELATIONS = ['本人', '家庭成员', '亲戚', '朋友', '其他'] as const

/**
 * Eighteen characters: region (a non-zero digit and five digits), birth year 18xx to 20xx, month,
 * day 01 to 31 (no calendar test), three digits and a last digit or X; no check-digit computation.
 */
export const ID_CARD_PATTERN = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|10|11|12)(?:0[1-9]|[1-2]\d|30|31)\d{3}[\dXx]$/

export type PatientForm = Omit<PatientBody, 'userId' | 'relationLabel' | 'id'> & {
  /** The relation code, null until one is picked. */
  relationLabel: number | null
}

export const HEALTH_ROWS: { field: keyof Pick<PatientForm, 'history' | 'pregnancy' | 'allergy' | 'family' | 'liver' | 'renal'>; label: string; answers: [string, string] }[] = [
  { field: 'history', label: '过往病史', answers: ['无', '有'] },
  { field: 'pregnancy', label: '妊娠哺乳', answers: ['无', '有'] },
  { field: 'allergy', label: '过敏史', answers: ['无', '有'] },
  { field: 'family', label: '家族史', answers: ['无', '有'] },
  { field: 'liver', label: '肝功能', answers: ['正常', '异常'] },
  { field: 'renal', label: '肾功能', answers: ['正常', '异常'] },
]

export const emptyPatientForm = (): PatientForm => ({
  name: '',
  idCard: '',
  phoneNumber: '',
  weight: '',
  sex: '1',
  relationLabel: null,
  history: '0',
  pregnancy: '0',
  allergy: '0',
  family: '0',
  liver: '0',
  renal: '0',
})

/** The first check the form fails, in the screen's order; null lets it through. */
export function patientRefusal(f: PatientForm): string | null {
  if (!f.name) return '请输入姓名'
  if (!f.idCard) return '请输入身份证号码'
  if (!ID_CARD_PATTERN.test(f.idCard)) return '请输入正确的身份证号码'
  if (!f.phoneNumber) return '请输入手机号'
  if (!isMobile(f.phoneNumber)) return '请输入正确的手机号码'
  if (!f.weight) return '请输入体重'
  // the 17th character: odd for men, even for women
  const odd = Number(f.idCard[16]) % 2 === 1
  if (odd !== (f.sex === '1')) return '输入身份证号与选择的性别不一致'
  if (f.relationLabel === null || !RELATIONS[f.relationLabel]) return '请选择与您的关系'
  return null
}

const flag = (v: unknown): HealthFlag => (text(v) === '1' ? '1' : '0')

/** A loaded record as the form holds it: `sex` and the flags as their texts, the relation by its code. */
export function formOf(p: Patient): PatientForm {
  const relation = num(p.relationLabel, -1)
  return {
    name: text(p.name),
    idCard: text(p.idCard),
    phoneNumber: text(p.phoneNumber),
    weight: text(p.weight),
    sex: text(p.sex) === '2' ? '2' : '1',
    relationLabel: Number.isInteger(relation) && RELATIONS[relation] ? relation : null,
    history: flag(p.history),
    pregnancy: flag(p.pregnancy),
    allergy: flag(p.allergy),
    family: flag(p.family),
    liver: flag(p.liver),
    renal: flag(p.renal),
  }
}

/** The identity number as every screen shows it: characters 5 to 15 as eleven stars. */
export function maskIdCard(idCard: unknown): string {
  const id = text(idCard)
  if (!id) return ''
  return `${id.slice(0, 4)}***********${id.slice(15)}`
}

export const sexText = (sex: unknown): string => (num(sex) === 1 ? '男' : '女')

/** What a patient row and the request screen's card show of a patient. */
export interface PatientShown {
  id: number
  name: string
  sex: string
  age: string
  /** Masked. */
  idCard: string
}

/** A patient as shown; a record without an id is none. Only the masked number is kept. */
export function shownPatient(p: unknown): PatientShown | null {
  if (!isRecord(p)) return null
  const id = num(p.id)
  if (!(id > 0)) return null
  return { id, name: text(p.name), sex: text(p.sex), age: text(p.age), idCard: maskIdCard(p.idCard) }
}
