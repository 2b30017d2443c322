/**
 * A cloud store manager's own record (`regimentalDetails`) and its open or closed state
 * (`updateOperatingStatus`; `shopUpdateOperaStatus` for a delivery point the user runs). The seed
 * user is an open community manager; a switch is refused for a record that is not the caller's.
 */
import type { CloudStoreManager } from '../../../src/api/records'
import { familyState, type Db } from '../../db'
import { fail, ok } from '../../envelope'
import { num } from '../../fields'
import type { Registry } from '../../registry'
import { pic } from '../../seed/catalogue'
import { SEED_UID } from '../../seed/users'

/** The seed user's manager record. */
export const SEED_MANAGER_ID = 9001

function seedManagers(): Map<number, CloudStoreManager> {
  return new Map([
    [
      SEED_UID,
      {
        id: SEED_MANAGER_ID,
        userId: SEED_UID,
        regimentalType: 1,
        status: 1,
        name: '林晓',
        phone: '13800000000',
        sex: 1,
        area: ['浙江省', '杭州市', '西湖区'],
        address: '文三路 90 号',
        latitude: 30.2741,
        longitude: 120.1551,
        selfPickupName: '文三路自提点',
        remarks: '',
        deliveryType: ['0', '1'],
        operatingStatus: 0,
        idFrontCard: pic('avatar-1'),
        idReverseCard: pic('avatar-2'),
      },
    ],
  ])
}

const managersOf = (db: Db) => familyState(db, 'managerRecords', seedManagers)
/** Delivery points whose state was switched here, by shop id. */
const shopStatesOf = (db: Db) => familyState(db, 'shopOperatingStates', () => new Map<number, number>())
const isState = (v: unknown) => v === 0 || v === 1 || v === '0' || v === '1'

const auth = { auth: true }

export function register(r: Registry): void {
  r.get('regimental/details', (req, db) => {
    const own = managersOf(db).get(req.uid!)
    return own ? ok(own) : fail('您还不是云店长')
  }, auth)
  r.post(
    'regimental/updateOperatingStatus',
    (req, db) => {
      const own = managersOf(db).get(req.uid!)
      if (!own || own.id !== num(req.body.id)) return fail('云店长不存在')
      if (!isState(req.body.operatingStatus)) return fail('营业状态错误')
      own.operatingStatus = num(req.body.operatingStatus)
      return ok()
    },
    auth,
  )
  r.get(
    'shop/updateOperaStatus',
    (req, db) => {
      const id = num(req.query.id)
      if (!Number.isInteger(id) || id <= 0) return fail('交付点不存在')
      if (!isState(req.query.operatingStatus)) return fail('营业状态错误')
      shopStatesOf(db).set(id, num(req.query.operatingStatus))
      return ok()
    },
    auth,
  )
}
