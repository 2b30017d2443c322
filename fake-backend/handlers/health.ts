/**
 * The health family (`src/api/health.ts`): the user's patients, the diseases of a prescription drug,
 * the still-valid prescription of a patient, prescription requests and agent-purchase requests.
 * Numbers of new prescriptions walk 1, 3, 5 on the user family's state reads, and a request the
 * doctor takes is the patient's valid prescription for its drugs from then on; a request naming
 * the disease "其他" gets one the doctor refuses.
 */
import { findProduct } from '../catalogue'
import { familyState, type Db } from '../db'
import { fail, ok, paged } from '../envelope'
import { idList, trimmedText } from '../fields'
import type { FakeRequest, Registry } from '../registry'
import {
  REFUSED_DISEASE_ID,
  seedAgentBuys,
  seedDiseases,
  seedPatients,
  seedValidPrescriptions,
  type SeedAgentBuy,
  type SeedPatient,
} from '../seed/health'
import { operations as ops } from '../../src/api/operations/health'

/**
 * A fixed year keeps the ages steady whatever the clock says: a birth year of 1985 always gives
 * 41.
 */
const THIS_YEAR = 2026

/**
 * The handlers reach patients, prescriptions and agent purchases through this one state object and
 * change it in place. The counters hold the next id to give out, so the first patient created gets
 * 100.
 */
const healthOf = (db: Db) =>
  familyState(db, 'health', () => ({
    patients: seedPatients(),
    valid: seedValidPrescriptions(),
    agentBuys: seedAgentBuys(),
    nextPatient: 100,
    nextAgentBuy: 100,
    nextPrescription: 1,
  }))

/**
 * Ownership rests on this id, taken from the request itself; a `userId` sent in the body or query
 * is not read.
 */
const uidOf = (req: FakeRequest) => req.uid ?? 0

/** The patient as the back end answers it: its age worked out from the birth year of its identity number. */
const shown = (p: SeedPatient) => ({ ...p, age: THIS_YEAR - Number(String(p.idCard ?? '').slice(6, 10)) || 0 })

/**
 * Returns the stored record itself, not a copy, so a caller that writes to it changes the state.
 * `Number` lets the query text "100" and the body number 100 find the same patient, and a missing
 * id becomes NaN, which equals nothing.
 */
function patientOf(req: FakeRequest, db: Db, id: unknown): SeedPatient | undefined {
  return healthOf(db).patients.find((p) => p.id === Number(id) && p.userId === uidOf(req))
}

const FLAGS = ['history', 'pregnancy', 'allergy', 'family', 'liver', 'renal'] as const

/** The body of a create or update, or the text that refuses it. */
function patientBody(body: Record<string, unknown>): Omit<SeedPatient, 'id' | 'userId'> | string {
  const name = trimmedText(body.name)
  const idCard = trimmedText(body.idCard)
  if (!name) return '请输入姓名'
  if (!/^\d{17}[\dXx]$/.test(idCard)) return '身份证号码格式错误'
  const relation = Number(body.relationLabel)
  // A missing relation becomes NaN and fails the integer test; the accepted values are 0 to 4.
  if (!Number.isInteger(relation) || relation < 0 || relation > 4) return '请选择与您的关系'
  const record: Omit<SeedPatient, 'id' | 'userId'> = {
    name,
    idCard,
    phoneNumber: trimmedText(body.phoneNumber),
    weight: trimmedText(body.weight),
    sex: Number(body.sex) === 2 ? 2 : 1,
    relationLabel: relation,
  }
  // Both 1 and "1" are stored as "1" and everything else as "0", so a flag left out of an update
  // is reset to "0" rather than kept.
  for (const flag of FLAGS) record[flag] = String(body[flag]) === '1' ? '1' : '0'
  return record
}

function createPatient(req: FakeRequest, db: Db) {
  const record = patientBody(req.body)
  if (typeof record === 'string') return fail(record)
  const state = healthOf(db)
  // The id is drawn only after the body has passed, so a refused body uses none up. The id and
  // owner come after the spread and are set here, not by the sender.
  state.patients.push({ ...record, id: state.nextPatient++, userId: uidOf(req) })
  return ok(null, '新增成功')
}

function updatePatient(req: FakeRequest, db: Db) {
  const patient = patientOf(req, db, req.body.id)
  if (!patient) return fail('用药人不存在')
  const record = patientBody(req.body)
  if (typeof record === 'string') return fail(record)
  // The checked record holds neither id nor owner, so both survive the overwrite.
  Object.assign(patient, record)
  return ok(null, '修改成功')
}

function deletePatient(req: FakeRequest, db: Db) {
  const patient = patientOf(req, db, req.query.patientsId)
  if (!patient) return fail('用药人不存在')
  const state = healthOf(db)
  // `filter` builds a new array, which must be put back on the shared state for the next request
  // to see the deletion.
  state.patients = state.patients.filter((p) => p !== patient)
  return ok(null)
}

function diseases(req: FakeRequest, db: Db) {
  const product = findProduct(db, req.query.productIds)
  return product ? ok(seedDiseases(product.id)) : fail('商品不存在')
}

/** A prescription still valid for every prescription drug among the products, else nothing. */
function effectivePrescription(req: FakeRequest, db: Db) {
  const patient = patientOf(req, db, req.body.patientsId)
  if (!patient) return fail('用药人不存在')
  // Ordinary products and unknown ids both drop out here: "2,1" leaves [2] when only product 2 is
  // a prescription drug.
  const drugs = idList(req.body.productIds).filter((id) => findProduct(db, id)?.productType === 1)
  // `every` is true for an empty list, so without the length test a cart with no prescription drug
  // would match the patient's first prescription. One prescription has to cover all the drugs; two
  // that cover them between them do not count.
  const valid = healthOf(db).valid.find((v) => v.patientsId === patient.id && drugs.length > 0 && drugs.every((id) => v.productIds.includes(id)))
  return ok(valid ? { perscriptionNumber: valid.perscriptionNumber } : null)
}

function applyForPrescription(req: FakeRequest, db: Db) {
  const patient = patientOf(req, db, req.body.patientsId)
  if (!patient) return fail('用药人不存在')
  const diseaseList = Array.isArray(req.body.diseaseList) ? (req.body.diseaseList as { id?: unknown }[]) : []
  if (!diseaseList.length) return fail('请选择疾病')
  // `idList` is given comma-separated text, so the array is joined first: [2, 1] becomes "2,1".
  if (!idList(Array.isArray(req.body.productIds) ? req.body.productIds.join(',') : '').length) return fail('没有处方药品')
  if (!trimmedText(req.body.preOrderNo)) return fail('预下单订单不存在')
  const state = healthOf(db)
  // The counter moves only after all the checks have passed, and refused and taken requests share
  // it.
  const n = state.nextPrescription++
  // One refused disease among several is enough to refuse the whole request.
  const refused = diseaseList.some((d) => Number(d?.id) === REFUSED_DISEASE_ID)
  // With n = 1 this gives RX-REFUSE-1 or RX20261226001.
  const number = refused ? `RX-REFUSE-${n}` : `RX${String(20261226000 + n)}`
  // a request the doctor takes stands as the patient's valid prescription for its drugs
  const drugs = idList((req.body.productIds as unknown[]).join(',')).filter((id) => findProduct(db, id)?.productType === 1)
  // A refused number is still answered to the caller but not stored, so `effectivePrescription`
  // will not find it.
  if (!refused) state.valid.push({ patientsId: patient.id, productIds: drugs, perscriptionNumber: number })
  return ok(number)
}

// ---- agent purchase ---------------------------------------------------------------------------

const AGENT_BUY_FIELDS = ['drugName', 'manufacturer', 'productCode', 'number', 'specification', 'customerName', 'customerPhone', 'address'] as const

/**
 * Keeps the `url` of each picture and drops its other properties; entries without a text `url` are
 * skipped, and anything but an array gives an empty list.
 */
const pictures = (v: unknown) => (Array.isArray(v) ? v.filter((x) => typeof x?.url === 'string').map((x: { url: string }) => ({ url: x.url })) : [])

function createAgentBuy(req: FakeRequest, db: Db) {
  const b = req.body
  // Finds the first empty field in the order of the list, and its name goes into the message.
  const missing = AGENT_BUY_FIELDS.find((f) => !trimmedText(b[f]))
  if (missing) return fail(`${missing} 不能为空`)
  const location = Array.isArray(b.location) ? b.location.map((x) => trimmedText(x)) : []
  // The region must be exactly three non-empty parts, as in province, city and district.
  if (location.length !== 3 || location.some((x) => !x)) return fail('请选择地区')
  const state = healthOf(db)
  // Status starts at 0 whatever the body says. The order time is the UTC time cut to seconds, so
  // "2026-01-02T03:04:05.678Z" becomes "2026-01-02 03:04:05".
  const record: SeedAgentBuy = {
    id: state.nextAgentBuy++,
    userId: uidOf(req),
    ...Object.fromEntries(AGENT_BUY_FIELDS.map((f) => [f, trimmedText(b[f])])),
    location,
    latitude: b.latitude as number | string,
    longitude: b.longitude as number | string,
    isAccept: String(b.isAccept) === '1' ? 1 : 0,
    remarks: trimmedText(b.remarks),
    productImage: pictures(b.productImage),
    prescriptionImage: pictures(b.prescriptionImage),
    status: 0,
    orderTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  }
  state.agentBuys.push(record)
  return ok(null)
}

/** As the back end answers a request: its picture lists as JSON texts. */
const answered = (r: SeedAgentBuy) => ({ ...r, productImage: JSON.stringify(r.productImage ?? []), prescriptionImage: JSON.stringify(r.prescriptionImage ?? []) })

function agentBuyList(req: FakeRequest, db: Db) {
  // `filter` makes a new array first, so the sort leaves the stored order alone. Paging comes last
  // and gets the user's whole list, from which the total is counted.
  const mine = healthOf(db)
    .agentBuys.filter((r) => r.userId === uidOf(req))
    .sort((a, b) => b.id - a.id)
    .map(answered)
  return ok(paged(mine, req.query.page, req.query.limit))
}

function agentBuyDetails(req: FakeRequest, db: Db) {
  // Someone else's request is answered like one that does not exist.
  const record = healthOf(db).agentBuys.find((r) => r.id === Number(req.query.agentBuyId) && r.userId === uidOf(req))
  return record ? ok(answered(record)) : fail('订单不存在')
}

export function register(r: Registry): void {
  // Shared by all the routes below, since each handler but the disease lookup works on the records
  // of the user in `req.uid`.
  const auth = { auth: true }
  r.op(ops.patientsList, (req, db) => ok(healthOf(db).patients.filter((p) => p.userId === uidOf(req)).map(shown)), auth)
  r.op(ops.patientsDetails, (req, db) => {
    const patient = patientOf(req, db, req.query.patientsId)
    return patient ? ok(shown(patient)) : fail('用药人不存在')
  }, auth)
  r.op(ops.patientsCreate, createPatient, auth)
  r.op(ops.patientsUpdate, updatePatient, auth)
  r.op(ops.patientsDelete, deletePatient, auth)
  r.op(ops.getDiseaseByProductId, diseases, auth)
  r.op(ops.getEffectivePrescription, effectivePrescription, auth)
  r.op(ops.prescriptionApply, applyForPrescription, auth)
  r.op(ops.agentBuyCreate, createAgentBuy, auth)
  r.op(ops.agentBuyList, agentBuyList, auth)
  r.op(ops.agentBuyDetails, agentBuyDetails, auth)
}
