import type { Id } from './common'

/** "0" none (or normal), "1" present (or abnormal): the six health answers of a patient. */
export type HealthFlag = '0' | '1'

/** One patient (drug user) of the user, as the back end answers it; `sex` and the flags may come as numbers. */
export interface Patient {
  id?: number
  name?: string
  /** The 18-character identity number. */
  idCard?: string
  phoneNumber?: string
  weight?: string
  /** 1 male, 2 female. */
  sex?: number | string
  /** Years, worked out by the back end. */
  age?: number | string
  /** 0 oneself, 1 family, 2 relative, 3 friend, 4 other. */
  relationLabel?: number | string
  history?: HealthFlag | number
  pregnancy?: HealthFlag | number
  allergy?: HealthFlag | number
  family?: HealthFlag | number
  liver?: HealthFlag | number
  renal?: HealthFlag | number
  userId?: Id
  [key: string]: unknown
}

/** What the patient form sends (an update adds `id`). */
export type PatientBody = {
  id?: number
  name: string
  idCard: string
  phoneNumber: string
  weight: string
  sex: '1' | '2'
  relationLabel: number
  history: HealthFlag
  pregnancy: HealthFlag
  allergy: HealthFlag
  family: HealthFlag
  liver: HealthFlag
  renal: HealthFlag
  userId: Id
}

/** A disease a prescription drug may be prescribed for; `icdName` is its name as shown. */
export interface Disease {
  id: number
  icdName: string
}

/** A line of a pre-order handed to the prescription request (`drugInfo`); `productType` 1 is a prescription drug. */
export interface DrugLine {
  productType?: number | string
  productId?: Id
  productName?: string
  image?: string
  attrValueId?: Id
  /** The diseases offered for the line, added by the request screen. */
  diseaseList?: Disease[]
  /** The ids chosen for the line, in the order chosen. */
  selectId?: number[]
  [key: string]: unknown
}

export type PrescriptionApplication = {
  diseaseList: Disease[]
  patientsId: Id
  productIds: Id[]
  preOrderNo: string
}

/** One agent-purchase request, as the form sends it and the back end answers it. */
export interface AgentBuyOrder {
  id?: number
  drugName?: string
  manufacturer?: string
  productCode?: string
  number?: string | number
  specification?: string
  customerName?: string
  customerPhone?: string
  /** Province, city and district names. */
  location?: string[] | string
  address?: string
  latitude?: number | string
  longitude?: number | string
  /** "0" another maker is acceptable, "1" not. */
  isAccept?: string | number
  remarks?: string
  /** Sent as a list of {`url`}; the details answer the JSON text of that list. */
  productImage?: string | { url: string }[]
  prescriptionImage?: string | { url: string }[]
  status?: number
  userId?: Id
  orderTime?: string
  [key: string]: unknown
}
