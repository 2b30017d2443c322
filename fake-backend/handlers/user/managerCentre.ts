/**
 * A cloud store manager's own record (`regimentalDetails`), its open or closed state
 * (`updateOperatingStatus`; a delivery point's is in `deliveryCentre.ts`) and its
 * team (`getMyRegimentalList`, `getMyMemberlList`, searched by name), and the profile edit sent
 * back for review (`regimentalUpdate` of the caller's own record, through the applications' route).
 * The seed user is an open community manager with 25 managers and 25 members under it; a switch is
 * refused for a record that is not the caller's.
 */
import type { CloudStoreManager } from '../../../src/api/records'
import { familyState, type Db } from '../../db'
import { fail, ok, paged, type Envelope } from '../../envelope'
import { num, trimmedText } from '../../fields'
import type { Registry } from '../../registry'
import { pic } from '../../seed/catalogue'
import { SEED_UID } from '../../seed/users'
import { typedManagerRecords } from './managerFigures'
import { operations as ops } from '../../../src/api/operations/user'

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
    ...typedManagerRecords(),
  ])
}

const SURNAMES = ['王', '李', '张', '刘', '陈']
const TEAM_SIZE = 25
/** Entry i's phone: eleven digits mostly, a short one and none among them. */
const phoneOf = (i: number) => (i === 3 ? '1380013' : i === 4 ? '' : `139${String(10000000 + i).slice(0, 8)}`)
const joinedOn = (i: number) => `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`

function seedTeam() {
  const range = Array.from({ length: TEAM_SIZE }, (_, i) => i + 1)
  return {
    managers: range.map((i) => ({ id: 7000 + i, creatTime: joinedOn(i), avatar: pic(`avatar-${1 + (i % 3)}`), name: `${SURNAMES[i % 5]}店长${i}`, phone: phoneOf(i), address: `杭州市西湖区文三路 ${i} 号` })),
    members: range.map((i) => ({ id: 8000 + i, bindingTime: i === 5 ? '' : joinedOn(i), avatar: pic(`avatar-${1 + (i % 3)}`), nickname: `${SURNAMES[i % 5]}团员${i}`, phone: phoneOf(i), orderNumber: i % 7 })),
  }
}

const teamOf = (db: Db) => familyState(db, 'managerTeams', () => new Map([[SEED_UID, seedTeam()]]))

const managersOf = (db: Db) => familyState(db, 'managerRecords', seedManagers)
/** The manager record of `uid`, if the user is a cloud store manager. */
export const managerOf = (db: Db, uid: number | null): CloudStoreManager | undefined => (uid === null ? undefined : managersOf(db).get(uid))
/** An open (0) or closed (1) state, as a number or its digit. */
export const isState = (v: unknown) => v === 0 || v === 1 || v === '0' || v === '1'

const auth = { auth: true }

const MOBILE = /^1[3-9]\d{9}$/
const SEXES = [0, 1, 2, 3]
const isPictureList = (v: unknown): v is { url: string }[] =>
  Array.isArray(v) && v.length > 0 && v.length <= 9 && v.every((p) => typeof p?.url === 'string' && p.url !== '')

/**
 * The profile edit of the caller's own manager record: only the phone, the sex and the shop photos
 * change (the review is the back end's own). Undefined when `id` names no record of the caller's,
 * so the route answers a resubmitted application instead.
 */
export function updateOwnRecord(uid: number, body: Record<string, unknown>, db: Db): Envelope | undefined {
  const own = managersOf(db).get(uid)
  if (!own || own.id !== num(body.id)) return undefined
  const phone = trimmedText(body.phone)
  if (!MOBILE.test(phone)) return fail('手机号码格式不正确')
  if (!SEXES.includes(num(body.sex))) return fail('性别错误')
  if (!isPictureList(body.shopImage)) return fail('请上传店铺图片')
  Object.assign(own, { phone, sex: num(body.sex), shopImage: JSON.stringify(body.shopImage.map(({ url }) => ({ url }))) })
  return ok()
}

export function register(r: Registry): void {
  r.op(ops.regimentalDetails, (req, db) => {
    const own = managersOf(db).get(req.uid!)
    return own ? ok(own) : fail('您还不是云店长')
  }, auth)
  r.op(ops.updateOperatingStatus,
    (req, db) => {
      const own = managersOf(db).get(req.uid!)
      if (!own || own.id !== num(req.body.id)) return fail('云店长不存在')
      if (!isState(req.body.operatingStatus)) return fail('营业状态错误')
      own.operatingStatus = num(req.body.operatingStatus)
      return ok()
    },
    auth,
  )
  r.op(ops.getMyRegimentalList, (req, db) => {
    const words = trimmedText(req.query.keywords)
    const all = teamOf(db).get(req.uid!)?.managers ?? []
    return ok(paged(all.filter((m) => m.name.includes(words)), req.query.page, req.query.limit))
  }, auth)
  r.op(ops.getMyMemberlList, (req, db) => {
    const words = trimmedText(req.query.keywords)
    const all = teamOf(db).get(req.uid!)?.members ?? []
    return ok(paged(all.filter((m) => m.nickname.includes(words)), req.query.page, req.query.limit))
  }, auth)
}
