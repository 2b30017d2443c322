/** The address book: the user's addresses, one of them the default. */
import type { Address } from '../../../src/api/records'
import { familyState, type Db } from '../../db'
import { fail, ok, paged } from '../../envelope'
import type { Registry } from '../../registry'
import { LONG_BOOK_FIRST_ID, seedAddresses, type FakeAddress } from '../../seed/users'
import { operations as ops } from '../../../src/api/operations/user'

export type { FakeAddress }

interface AddressState {
  addresses: FakeAddress[]
  nextAddressId: number
}

/**
 * The next id follows the highest one below LONG_BOOK_FIRST_ID, so the long book's ids don't push
 * it up. If the low ids were 1 to 3, it would be 4; with none, it is 1.
 */
export function addressState(db: Db): AddressState {
  return familyState(db, 'addresses', () => {
    const addresses = seedAddresses()
    const low = addresses.filter((a) => a.id < LONG_BOOK_FIRST_ID)
    return { addresses, nextAddressId: Math.max(0, ...low.map((a) => a.id)) + 1 }
  })
}

/** The user's addresses, default first, then newest first. */
export function addressesOf(db: Db, uid: number): FakeAddress[] {
  // filter returns a new array, so sorting leaves the stored order alone, but its entries are
  // still the stored objects.
  return addressState(db)
    .addresses.filter((a) => a.uid === uid)
    .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id)
}

/**
 * Copies the address without its owner's uid, so answers don't expose the stored object.
 */
const plainAddress = ({ uid: _u, ...a }: FakeAddress): Address => a

export function register(r: Registry): void {
  r.op(ops.getAddressList, (req, db) => {
    const all = addressesOf(db, req.uid!).map(plainAddress)
    return ok(paged(all, req.query.page, req.query.limit, 20))
  }, { auth: true })

  r.op(ops.getAddressDetail, (req, db) => {
    // Searching only the user's own addresses makes another user's id fail just like an unknown
    // one.
    const a = addressesOf(db, req.uid!).find((x) => String(x.id) === req.query.id)
    return a ? ok(plainAddress(a)) : fail('地址不存在')
  }, { auth: true })

  r.op(ops.editAddress, (req, db) => {
    const s = addressState(db)
    const b = req.body as { id?: unknown; realName?: unknown; phone?: unknown; detail?: unknown; postCode?: unknown; isDefault?: unknown; address?: Record<string, unknown> }
    const region = b.address ?? {}
    if (!b.realName || !b.phone || !b.detail || !region.province) return fail('请填写完整的地址信息')
    // An edit overwrites all of these, so a postCode left out is reset to an empty string and a
    // missing isDefault becomes false.
    const fields = {
      realName: String(b.realName),
      phone: String(b.phone),
      detail: String(b.detail),
      postCode: b.postCode === undefined ? '' : String(b.postCode),
      isDefault: b.isDefault === true || b.isDefault === 'true' || b.isDefault === 1,
      province: String(region.province ?? ''),
      city: String(region.city ?? ''),
      district: String(region.district ?? ''),
      cityId: Number(region.cityId) || 0,
    }
    // A missing, zero or non-numeric id becomes 0 and means a new address; any other must match
    // one the user owns.
    const id = Number(b.id) || 0
    let target = id ? s.addresses.find((a) => a.id === id && a.uid === req.uid) : undefined
    if (id && !target) return fail('地址不存在')
    if (!target) {
      target = { uid: req.uid!, id: s.nextAddressId++, ...fields }
      s.addresses.push(target)
    } else Object.assign(target, fields)
    // Keeps at most one default per user by clearing the others once this one is set. Saving a
    // non-default address leaves the others' flags untouched.
    if (target.isDefault) for (const a of s.addresses) if (a.uid === req.uid && a !== target) a.isDefault = false
    return ok({ id: target.id })
  }, { auth: true })

  r.op(ops.delAddress, (req, db) => {
    const s = addressState(db)
    const i = s.addresses.findIndex((a) => String(a.id) === String(req.body.id) && a.uid === req.uid)
    if (i < 0) return fail('地址不存在')
    // Removes the entry in place, because the array is the shared state. If it was the default,
    // the user is left without one.
    s.addresses.splice(i, 1)
    return ok()
  }, { auth: true })

  r.op(ops.setAddressDefault, (req, db) => {
    const mine = addressState(db).addresses.filter((a) => a.uid === req.uid)
    const target = mine.find((a) => String(a.id) === String(req.body.id))
    if (!target) return fail('地址不存在')
    // One pass sets the target and clears the user's other addresses. The filtered entries are the
    // stored objects, so the change lasts.
    for (const a of mine) a.isDefault = a === target
    return ok()
  }, { auth: true })
}
