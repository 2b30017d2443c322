/**
 * Store-manager applications (`operationList`, `operationDetails`, `applyQualification`,
 * `getRemindMsg`, `regimentalApply`, `regimentalUpdate`; an update of the caller's manager record
 * goes to `managerCentre.ts`): the seed user has applied for each kind,
 * one of each rejected, one still under review without its record. User 2 qualifies, the seed user
 * does not. New applications and resubmissions go under review.
 */
import type { CloudStoreManager, ManagerApplication } from '../../../src/api/records'
import { familyState, type Db } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { num } from '../../fields'
import type { Registry } from '../../registry'
import { pic } from '../../seed/catalogue'
import { SECOND_UID, SEED_UID } from '../../seed/users'
import { updateOwnRecord } from './managerCentre'
import { operations as ops } from '../../../src/api/operations/user'

/**
 * An application together with its owner. Each lookup below matches on `uid`, and `view` removes
 * it before the application is answered.
 */
interface Stored extends ManagerApplication {
  uid: number
}

const ID_PICTURES = { idFrontCard: pic('avatar-1'), idReverseCard: pic('avatar-2') }
const SHOP_PICTURES = JSON.stringify([{ url: pic('shop-1') }, { url: pic('shop-2') }])

/**
 * `fields` is spread last, so a seed can override a default. The record's own `status` stays 0 in
 * the seeds even where the application's is 1 or 2; the handlers here decide by the application's.
 */
function record(id: number, regimentalType: number, fields: CloudStoreManager): CloudStoreManager {
  return {
    id,
    regimentalType,
    status: 0,
    name: '林晓',
    phone: '13800000000',
    sex: 1,
    area: ['浙江省', '杭州市', '西湖区'],
    address: '文三路 90 号',
    latitude: '30.27',
    longitude: '120.13',
    selfPickupName: '翠苑一区',
    description: '小区门口便利店',
    deliveryType: ['1'],
    shopImage: SHOP_PICTURES,
    ...ID_PICTURES,
    creatTime: '2026-12-01 09:30:00',
    ...fields,
  }
}

const SHOP_PAPERS = { businessLicense: pic('shop-3'), businessPermit: pic('shop-1'), authorityPurchase: pic('shop-2'), changeImage: pic('shop-3') }

/**
 * Seeded record ids are the application id plus 100, so application 2 holds record 102.
 * Application 6 has no record, which readers of `regimental` must allow for.
 */
function seedApplications(): Stored[] {
  return [
    { uid: SEED_UID, id: 1, status: 0, regimentalType: 1, regimental: record(101, 1, {}) },
    { uid: SEED_UID, id: 2, status: 2, regimentalType: 1, regimental: record(102, 1, { selfPickupName: '古荡新村', examineTime: '2026-12-03 15:00:00', remarks: '身份证照片不清晰' }) },
    { uid: SEED_UID, id: 3, status: 1, regimentalType: 2, regimental: record(103, 2, { selfPickupName: '药机一号点', drugMachineNumber: 'YJ-0031', deliveryType: ['2'], examineTime: '2026-12-05 11:00:00' }) },
    { uid: SEED_UID, id: 4, status: 2, regimentalType: 2, regimental: record(104, 2, { selfPickupName: '药机二号点', drugMachineNumber: 'YJ-0032', deliveryType: ['2'], sex: 0, examineTime: '2026-12-06 11:00:00', remarks: '药机编号有误' }) },
    {
      uid: SEED_UID,
      id: 5,
      status: 2,
      regimentalType: 3,
      regimental: record(105, 3, { shopName: '明远大药房', description: '社区药店', ...SHOP_PAPERS, examineTime: '2026-12-07 10:00:00', remarks: '营业执照已过期' }),
    },
    { uid: SEED_UID, id: 6, status: 0, regimentalType: 3, regimental: null },
  ]
}

interface ApplicationState {
  list: Stored[]
  /**
   * Starts above the seeded ids 1 to 6, so the first new application gets 100.
   */
  nextId: number
}

const stateOf = (db: Db) => familyState<ApplicationState>(db, 'managerApplications', () => ({ list: seedApplications(), nextId: 100 }))

const view = ({ uid: _uid, ...application }: Stored): ManagerApplication => application

/** The record as the back end keeps it: the shop pictures as the JSON text of their list. */
function stored(body: Record<string, unknown>, id: number): CloudStoreManager {
  // Anything but an array, a missing field included, is kept as the empty list.
  const shopImage = Array.isArray(body.shopImage) ? JSON.stringify(body.shopImage) : '[]'
  // The fixed fields follow the body so that a caller cannot set them: a body with `status: 1` is
  // still kept with 0.
  return { ...(body as CloudStoreManager), id, shopImage, status: 0, creatTime: '2026-12-26 21:00:00' }
}

/** The notice picture of each kind, as the absolute address the real back end answers. */
const remindPicture = (host: string | undefined, type: number) => `http://${host || '127.0.0.1'}${pic(type === 2 ? 'remind-drug' : 'remind-shop')}`

export function register(r: Registry): void {
  const auth = { auth: true }
  r.op(ops.operationList, (req, db) => ok(paged(stateOf(db).list.filter((a) => a.uid === req.uid).map(view), req.query.page, req.query.limit, 20)), auth)
  r.op(ops.operationDetails,
    (req, db) => {
      // Another user's application gets the same refusal as an unknown id.
      const found = stateOf(db).list.find((a) => a.uid === req.uid && a.id === num(req.query.id))
      return found ? ok(view(found)) : fail('申请记录不存在')
    },
    auth,
  )
  r.op(ops.applyQualification, (req) =>
    ok(req.uid === SECOND_UID ? { isQualification: true, message: '' } : { isQualification: false, message: '您暂未满足申请条件，请先完成云店长进度任务' }),
    auth,
  )
  r.op(ops.getRemindMsg, (req) => {
    const type = num(req.query.regimentalType)
    // The address travels as the message, with null data. Kind 1 has no picture and is refused.
    return type === 2 || type === 3 ? ok(null, remindPicture(req.header.host, type)) : fail('类型错误')
  })
  r.op(ops.regimentalApply,
    (req, db) => {
      const s = stateOf(db)
      const type = num(req.body.regimentalType)
      // Refused before `nextId` advances, so a wrong kind uses up no id.
      if (![1, 2, 3].includes(type)) return fail('申请类型错误')
      const id = s.nextId++
      // New applications go to the front of the list. Adding 1000 keeps record ids clear of the
      // seeded 101 to 105: application 100 gets record 1100.
      s.list.unshift({ uid: req.uid!, id, status: 0, regimentalType: type, regimental: stored(req.body, id + 1000) })
      return ok()
    },
    auth,
  )
  r.op(ops.regimentalUpdate,
    (req, db) => {
      // The caller's manager record is tried first; an envelope from it ends the request, and only
      // without one are the applications searched.
      const own = updateOwnRecord(req.uid!, req.body, db)
      if (own) return own
      // The body names the record's id, not the application's: 102 finds application 2. The `?.`
      // passes over application 6.
      const found = stateOf(db).list.find((a) => a.uid === req.uid && a.regimental?.id === num(req.body.id))
      // Record 102 (status 2) may be sent again, while 101 (status 0) and 103 (status 1) are
      // refused.
      if (!found || found.status !== 2) return fail('该申请不可修改')
      // Back to 0, so a second update of the same application is refused by the check above.
      found.status = 0
      // The new record replaces the old one whole but keeps its id, so the application can still
      // be found by it.
      found.regimental = stored(req.body, found.regimental!.id!)
      return ok()
    },
    auth,
  )
}
