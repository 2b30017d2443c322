/** The manager-ranking family: the landing data of the cloud-store-manager programme. */
import { requestClient } from './request'
import type { AnyRecord, CommissionConfig, GiftPackageProgress, PageQuery, ProductCard } from './records'

export const commissionRanking = () => requestClient.get<string[]>('regimental/commissionRanking')
export const getHotPushProduct = (data: PageQuery) => requestClient.get<{ list: ProductCard[] }>('regimental/getHotPushProduct', data)
export const regimentalGetCommissionConfig = () => requestClient.get<CommissionConfig>('regimental/getCommissionConfig')
export const regimentalMakeProgress = () =>
  requestClient.get<GiftPackageProgress>('regimental/makeProgress')
export const getTopThreeSpreadPeople = () => requestClient.get<AnyRecord[]>('regimental/getTopThreeSpreadPeople')
