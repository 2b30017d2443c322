/**
 * The member-card family (`src/api/memberCard.ts`): `purchase.ts` the cards on sale and paying
 * for cards, benefits and renewals; `benefits.ts` vouchers, claims and usage records; here the card
 * pack: held member cards and the exchange cards (whose stored-value cards pay in the order family).
 */
import { familyState, type Db } from '../../db'
import { fail, ok } from '../../envelope'
import type { Registry } from '../../registry'
import { seedCards, type FakeCard } from '../../seed/offers'
import { register as benefits } from './benefits'
import { register as purchase } from './purchase'
import { memberOf } from './state'
import { operations as ops } from '../../../src/api/operations/memberCard'

export type { FakeCard }

export const cardsOf = (db: Db): FakeCard[] => familyState(db, 'cards', seedCards)

export function register(r: Registry): void {
  r.op(ops.userKabaw, (req, db) => ok(cardsOf(db).filter((c) => c.uid === req.uid).map(({ uid: _uid, ...card }) => card)), { auth: true })

  r.op(ops.memberCardUserMemberCard,
    (req, db) =>
      ok(
        memberOf(db)
          .held.filter((h) => h.uid === req.uid)
          .map(({ id, memberCardId, avatar, cardName, userName }) => ({ id, memberCardId, avatar, cardName, userName })),
      ),
    { auth: true },
  )

  r.op(ops.memberCardUserCardDetails,
    (req, db) => {
      const held = memberOf(db).held.find((h) => h.id === Number(req.query.userCardId) && h.uid === req.uid)
      if (!held) return fail('会员卡不存在')
      const { uid: _uid, validityDays: _days, ...card } = held
      return ok(card)
    },
    { auth: true },
  )

  purchase(r)
  benefits(r)
}
