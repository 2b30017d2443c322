/** The manager-ranking family: the landing data of the cloud-store-manager programme. */
import { bind } from './bind'
import { operations as ops } from './operations/manager'

export const commissionRanking = bind(ops.commissionRanking)
export const getHotPushProduct = bind(ops.getHotPushProduct)
export const regimentalGetCommissionConfig = bind(ops.regimentalGetCommissionConfig)
export const regimentalMakeProgress = bind(ops.regimentalMakeProgress)
export const getTopThreeSpreadPeople = bind(ops.getTopThreeSpreadPeople)
