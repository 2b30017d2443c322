/**
 * The health family: the user's patients, the diseases and prescriptions of a prescription request,
 * and the scarce-drug agent purchase. (The checkouts read a prescription's state through
 * `getPrescription` in `user.ts`.)
 */
import { bind } from './bind'
import { operations as ops } from './operations/health'

// ---- patients -------------------------------------------------------------------------------

export const patientsList = bind(ops.patientsList)
export const patientsDetails = bind(ops.patientsDetails)
export const patientsCreate = bind(ops.patientsCreate)
export const patientsUpdate = bind(ops.patientsUpdate)
export const patientsDelete = bind(ops.patientsDelete)

// ---- prescription requests --------------------------------------------------------------------

/** The diseases of one prescription drug. */
export const getDiseaseByProductId = bind(ops.getDiseaseByProductId)
/** `data` holds `perscriptionNumber` while the patient has a prescription still valid for the products, else nothing. */
export const getEffectivePrescription = bind(ops.getEffectivePrescription)
/** Asks a doctor for a prescription; `data` is the new prescription number. */
export const prescriptionApply = bind(ops.prescriptionApply)

// ---- agent purchase ---------------------------------------------------------------------------

export const agentBuyCreate = bind(ops.agentBuyCreate)
export const agentBuyList = bind(ops.agentBuyList)
export const agentBuyDetails = bind(ops.agentBuyDetails)
