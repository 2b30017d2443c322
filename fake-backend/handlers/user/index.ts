/** The user family (`src/api/user.ts`): the account, the address book, prescriptions. */
import type { Registry } from '../../registry'
import { register as account } from './account'
import { register as address } from './address'
import { register as prescription } from './prescription'

export function register(r: Registry): void {
  for (const topic of [account, address, prescription]) topic(r)
}
