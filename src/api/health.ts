/**
 * The health family: the user's patients, the diseases and prescriptions of a prescription request,
 * and the scarce-drug agent purchase. (The checkouts read a prescription's state through
 * `getPrescription` in `user.ts`.)
 */
import { requestClient } from './request'
import type { AgentBuyOrder, Disease, Id, PageQuery, PagedList, Patient, PatientBody, PrescriptionApplication } from './records'

// ---- patients -------------------------------------------------------------------------------

export const patientsList = (data: { userId: Id }) => requestClient.get<Patient[]>('patients/list', data)
export const patientsDetails = (data: { patientsId: Id }) => requestClient.get<Patient>('patients/details', data)
export const patientsCreate = (data: PatientBody) => requestClient.post<unknown>('patients/create', data)
export const patientsUpdate = (data: PatientBody) => requestClient.post<unknown>('patients/update', data)
export const patientsDelete = (data: { patientsId: Id }) => requestClient.get<unknown>('patients/delete', data)

// ---- prescription requests --------------------------------------------------------------------

/** The diseases of one prescription drug. */
export const getDiseaseByProductId = (data: { productIds: Id }) => requestClient.get<Disease[]>('prescription/getDiseaseByProductId', data)
/** `data` holds `perscriptionNumber` while the patient has a prescription still valid for the products, else nothing. */
export const getEffectivePrescription = (data: { patientsId: Id; productIds: string }) =>
  requestClient.post<{ perscriptionNumber?: string } | null>('prescription/getEffectivePrescription', data)
/** Asks a doctor for a prescription; `data` is the new prescription number. */
export const prescriptionApply = (data: PrescriptionApplication) => requestClient.post<string>('prescription/prescriptionApply', data)

// ---- agent purchase ---------------------------------------------------------------------------

export const agentBuyCreate = (data: AgentBuyOrder) => requestClient.post<unknown>('agentBuy/create', data)
export const agentBuyList = (data: PageQuery & { userId: Id }) => requestClient.get<PagedList<AgentBuyOrder>>('agentBuy/list', data)
export const agentBuyDetails = (data: { agentBuyId: Id }) => requestClient.get<AgentBuyOrder>('agentBuy/details', data)
