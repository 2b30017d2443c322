/**
 * The reads that settle an address write whose reply was lost: the address book read again, page
 * by page, as far as it holds addresses.
 */
import { getAddressList } from '@/api/user'
import type { Address, AddressEditRequest, Id } from '@/api/records'
import type { ConfirmRead } from '@/utils/confirmedWrite'
import { text } from '@/utils/coerce'
import { readPages } from '@/utils/pagesRead'

/** The addresses of the book and whether it was read to its end; rejects when a page cannot be read. */
const readBook = () => readPages<Address>((page, limit) => getAddressList({ page, limit }))

const sameId = (a: Address, id: Id) => text(a.id) !== '' && text(a.id) === text(id)
const isDefault = (a: Address) => a.isDefault === true || Number(a.isDefault) === 1

/** Whether address `id` has left the book. */
export function addressGone(id: Id): ConfirmRead {
  return async () => {
    const { rows, whole } = await readBook()
    if (rows.some((a) => sameId(a, id))) return false
    return whole ? true : null
  }
}

/** Whether address `id` is the default now. */
export function defaultNow(id: Id): ConfirmRead {
  return async () => {
    const { rows } = await readBook()
    const a = rows.find((x) => sameId(x, id))
    return a ? isDefault(a) : null
  }
}

/**
 * Whether the book holds the address as sent: an edit by its id, an addition as an address of the
 * same person, phone and place.
 */
export function addressSaved(sent: AddressEditRequest): ConfirmRead {
  const same = (a: Address) =>
    text(a.realName) === sent.realName &&
    text(a.phone) === sent.phone &&
    text(a.detail) === sent.detail &&
    text(a.province) === sent.address.province &&
    text(a.city) === sent.address.city &&
    text(a.district) === sent.address.district
  const editing = !!sent.id && Number(sent.id) > 0
  return async () => {
    const { rows, whole } = await readBook()
    if (editing) {
      const a = rows.find((x) => sameId(x, sent.id!))
      return a ? same(a) : null
    }
    if (rows.some(same)) return true
    return whole ? false : null
  }
}
