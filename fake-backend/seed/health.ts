/**
 * The seed of the health family: the seed user's one patient, who holds a prescription still valid
 * for the prescription drug of the catalogue (product 2), the diseases offered per product, and the
 * seed user's twelve agent-purchase requests.
 */
import type { AgentBuyOrder, Disease, Patient } from '../../src/api/records'
import { SEED_UID } from './users'

export interface SeedPatient extends Patient {
  id: number
  userId: number
}

export function seedPatients(): SeedPatient[] {
  return [
    {
      id: 1,
      userId: SEED_UID,
      name: '张三',
      idCard: '330106199003071234',
      phoneNumber: '13900000011',
      weight: '65',
      sex: 1,
      relationLabel: 0,
      history: '0',
      pregnancy: '0',
      allergy: '0',
      family: '0',
      liver: '0',
      renal: '0',
    },
  ]
}

/** Prescriptions still valid: the patient, the products they cover and the number (issued at its first read). */
export const seedValidPrescriptions = () => [{ patientsId: 1, productIds: [2], perscriptionNumber: 'RX-ISSUED-VALID-1' }]

/** A request naming this disease gets a number the doctor refuses. */
export const REFUSED_DISEASE_ID = 99

/** The diseases of product 2, and of every other product. */
export const seedDiseases = (productId: number): Disease[] =>
  productId === 2
    ? [
        { id: 1, icdName: '急性上呼吸道感染' },
        { id: 2, icdName: '急性扁桃体炎' },
        { id: 3, icdName: '急性支气管炎' },
        { id: REFUSED_DISEASE_ID, icdName: '其他' },
      ]
    : [
        { id: 4, icdName: '慢性胃炎' },
        { id: 5, icdName: '高血压' },
      ]

export interface SeedAgentBuy extends AgentBuyOrder {
  id: number
  userId: number
}

/** Twelve requests of the seed user, the newest last; each with one package and one prescription picture. */
export function seedAgentBuys(): SeedAgentBuy[] {
  const drugs = ['盐酸米托蒽醌注射液', '甲磺酸伊马替尼片', '注射用重组人干扰素', '硫唑嘌呤片']
  return Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    userId: SEED_UID,
    drugName: drugs[i % drugs.length]!,
    manufacturer: '米洛制药',
    productCode: `SC${String(1001 + i)}`,
    number: String((i % 3) + 1),
    specification: '10mg*10支',
    customerName: '王五',
    customerPhone: '13700000021',
    location: ['浙江省', '杭州市', '西湖区'],
    address: '文三路100号',
    latitude: 30.2802,
    longitude: 120.1301,
    isAccept: i % 2,
    remarks: '急需',
    productImage: [{ url: '/static/images/xianqing.jpg' }],
    prescriptionImage: [{ url: '/static/images/prescription.png' }],
    status: 0,
    orderTime: `2026-12-${String(i + 1).padStart(2, '0')} 10:00:00`,
  }))
}
