/** The table of the health family (`../health.ts` binds the calls). */
import { op, table } from '../operation'
import type { AgentBuyOrder, Disease, Id, PageQuery, PagedList, Patient, PatientBody, PrescriptionApplication } from '../records'

/**
 * Creating and updating a patient share one body type, and `agentBuyCreate` sends the same record
 * type that the list and details return. `getEffectivePrescription` can answer null or an object
 * without `perscriptionNumber`, so callers must allow for both; that spelling is the reply's field
 * name and has to stay. The reply data of `prescriptionApply` is a bare string, not an object.
 */
export const operations = table({
  patientsList: op<{ userId: Id }, Patient[]>('GET', 'patients/list'),
  patientsDetails: op<{ patientsId: Id }, Patient>('GET', 'patients/details'),
  patientsCreate: op<PatientBody, unknown>('POST', 'patients/create'),
  patientsUpdate: op<PatientBody, unknown>('POST', 'patients/update'),
  patientsDelete: op<{ patientsId: Id }, unknown>('GET', 'patients/delete'),
  getDiseaseByProductId: op<{ productIds: Id }, Disease[]>('GET', 'prescription/getDiseaseByProductId'),
  getEffectivePrescription: op<{ patientsId: Id; productIds: string }, { perscriptionNumber?: string } | null>('POST', 'prescription/getEffectivePrescription'),
  prescriptionApply: op<PrescriptionApplication, string>('POST', 'prescription/prescriptionApply'),
  agentBuyCreate: op<AgentBuyOrder, unknown>('POST', 'agentBuy/create'),
  agentBuyList: op<PageQuery & { userId: Id }, PagedList<AgentBuyOrder>>('GET', 'agentBuy/list'),
  agentBuyDetails: op<{ agentBuyId: Id }, AgentBuyOrder>('GET', 'agentBuy/details'),
})
