/** The member-card family (`src/api/memberCard.ts`): the user's card pack. Stored-value cards pay in the order family. */
import { familyState, type Db } from '../db'
import { ok } from '../envelope'
import type { Registry } from '../registry'
import { seedCards, type FakeCard } from '../seed/offers'

export type { FakeCard }

export const cardsOf = (db: Db): FakeCard[] => familyState(db, 'cards', seedCards)

export function register(r: Registry): void {
  r.get('user/kabaw', (req, db) => ok(cardsOf(db).filter((c) => c.uid === req.uid).map(({ uid: _uid, ...card }) => card)), { auth: true })
}
