/**
 * The reads that settle a favourites write whose reply was lost: the user's favourites read again.
 * Each row is a favourite: its own `id` and the `productId` it holds.
 */
import { getCollectUserList } from '@/api/store'
import type { AnyRecord, Id } from '@/api/records'
import type { ConfirmRead } from './confirmedWrite'
import { text } from './coerce'
import { readPages } from './pagesRead'

const readFavourites = () => readPages<AnyRecord>((page, limit) => getCollectUserList({ page, limit }))

const keys = (ids: Id[]) => new Set(ids.map((id) => text(id)).filter((id) => id !== ''))

/** Whether product `productId` is among the favourites now, as `wanted` says it should be. */
export function favouriteIs(productId: Id, wanted: boolean): ConfirmRead {
  return async () => {
    const { rows, whole } = await readFavourites()
    const held = rows.some((f) => text(f.productId) === text(productId))
    if (!held && !whole) return null
    return held === wanted
  }
}

/** Whether every product of `productIds` is among the favourites now. */
export function productsHeld(productIds: Id[]): ConfirmRead {
  const wanted = keys(productIds)
  return async () => {
    const { rows, whole } = await readFavourites()
    const held = new Set(rows.map((f) => text(f.productId)))
    if ([...wanted].every((id) => held.has(id))) return true
    return whole ? false : null
  }
}

/**
 * Whether the favourites `ids` (one id or several joined by ",") have left the list: none left
 * is done, all left is not, some is a change the read cannot account for.
 */
export function favouritesGone(ids: string): ConfirmRead {
  const asked = keys(ids.split(','))
  return async () => {
    const { rows, whole } = await readFavourites()
    const left = rows.filter((f) => asked.has(text(f.id))).length
    if (left === asked.size) return false
    return left === 0 && whole ? true : null
  }
}
