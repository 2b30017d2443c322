/** The fake back end's in-memory shop. Each handler family adds the records it needs. */
import type { RegionNode } from '../src/api/records'
import { SECOND_TOKEN, SECOND_UID, SEED_TOKEN, SEED_UID, SERVING_TOKEN, SERVING_UID, FOURTH_TOKEN, FOURTH_UID, seedRegions, seedUsers, seedVersion, TYPED_MANAGERS, type FakeUser } from './seed/users'

export type { FakeUser }

export interface Db {
  users: FakeUser[]
  /** token → uid */
  tokens: Map<string, number>
  regions: RegionNode[]
  version: { versionCode: string; downloadUrl: string; isHotUpdate: boolean }
  /** Free room for families: each keeps its records under its own key. */
  [family: string]: unknown
}

export function createDb(): Db {
  return {
    users: seedUsers(),
    tokens: new Map([
      [SEED_TOKEN, SEED_UID],
      [SECOND_TOKEN, SECOND_UID],
      [SERVING_TOKEN, SERVING_UID],
      [FOURTH_TOKEN, FOURTH_UID],
      ...Object.keys(TYPED_MANAGERS).map((uid): [string, number] => [`fake-token-${uid}`, Number(uid)]),
    ]),
    regions: seedRegions(),
    version: seedVersion(),
  }
}

const familyStates = new WeakMap<Db, Map<string, unknown>>()

/**
 * The records of one handler family, seeded on first use and dropped with the db on reset, so a
 * family keeps its seed in its own file instead of growing `Db`.
 */
export function familyState<T>(db: Db, family: string, seed: () => T): T {
  let states = familyStates.get(db)
  if (!states) familyStates.set(db, (states = new Map()))
  if (!states.has(family)) states.set(family, seed())
  return states.get(family) as T
}
