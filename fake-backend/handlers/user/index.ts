/** The user family (`src/api/user.ts`): the account, the user centre, the wallet, points and sign-in, the address book, prescriptions, the referrer binding, referral, the serving side's after-sales, fulfilment at delivery points, the task road towards a store-manager application the applications themselves, a manager's own record and a partner's commission, the delivery points a user runs with their figures. */
import type { Registry } from '../../registry'
import { register as account } from './account'
import { register as address } from './address'
import { register as afterSales } from './afterSales'
import { register as applications } from './applications'
import { register as centre } from './centre'
import { register as deliveryCentre } from './deliveryCentre'
import { register as fulfilment } from './fulfilment'
import { register as managerCentre } from './managerCentre'
import { register as managerCommission } from './managerCommission'
import { register as managerFigures } from './managerFigures'
import { register as points } from './points'
import { register as prescription } from './prescription'
import { register as qualification } from './qualification'
import { register as referral } from './referral'
import { register as referrer } from './referrer'
import { register as wallet } from './wallet'

export function register(r: Registry): void {
  for (const topic of [account, centre, wallet, points, address, prescription, referrer, referral, afterSales, fulfilment, qualification, applications, managerCentre, managerCommission, deliveryCentre, managerFigures]) topic(r)
}
