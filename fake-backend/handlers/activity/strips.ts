/** The home tab's seckill, group-buy and bargain strips. */
import { catalogueOf, type CatalogueProduct } from '../../catalogue'
import type { Db } from '../../db'
import { ok } from '../../envelope'
import { fromCents, toCents } from '../../money'
import type { Registry } from '../../registry'
import { pic } from '../../seed/catalogue'
import { operations as ops } from '../../../src/api/operations/activity'

/**
 * Builds the tiles in the order of `ids`, leaving out those the catalogue lacks. A tile links to
 * the product's own activity id, or else to `firstActivityId` plus its position: from 102, the
 * second tile gets 103. Positions are counted after the gaps are removed, so a missing product
 * shifts the ids behind it.
 */
function strip(db: Db, ids: number[], firstActivityId: number, extra: (p: CatalogueProduct) => Record<string, unknown>) {
  const products = catalogueOf(db).products
  return ids
    .map((id) => products.find((p) => p.id === id))
    .filter((p): p is CatalogueProduct => !!p)
    .map((p, i) => ({ id: Number(p.activity?.id ?? firstActivityId + i), image: p.image, price: p.price, ...extra(p) }))
}

export function register(r: Registry): void {
  // `timeSwap` is epoch seconds as text, worked out anew on each request.
  r.op(ops.getSeckillIndexApi, (_req, db) =>
    ok({
      productList: strip(db, [5, 1, 9, 11, 3, 8], 102, (p) => ({ otPrice: p.otPrice !== '0' ? p.otPrice : p.price })),
      // the running slot of seckill/header, two hours from its end
      secKillResponse: { time: '10:00,14:00', status: 2, timeSwap: String(Math.floor(Date.now() / 1000) + 2 * 3600) },
    }),
  )
  r.op(ops.getCombinationIndexApi, (_req, db) =>
    ok({ productList: strip(db, [7, 9, 1, 11], 302, () => ({})), totalPeople: 128, avatarList: [1, 2, 3, 4, 5, 1, 2, 3].map((n) => pic(`avatar-${((n - 1) % 5) + 1}`)) }),
  )
  // The lowest price is half the product's price, rounded to a whole cent: 999 cents become 500.
  r.op(ops.getBargainIndexApi, (_req, db) => ok({ productList: strip(db, [6, 5, 7, 9], 202, (p) => ({ title: p.storeName, minPrice: fromCents(Math.round(toCents(p.price) / 2)) })) }))
}
