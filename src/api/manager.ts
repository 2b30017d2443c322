/** The manager-ranking family: the landing data of the cloud-store-manager programme. */
import { requestClient } from './request'
import type { AnyRecord, PageQuery, ProductCard } from './records'

export const commissionRanking = () => requestClient.get<string[]>('regimental/commissionRanking')
export const getHotPushProduct = (data: PageQuery) => requestClient.get<{ list: ProductCard[] }>('regimental/getHotPushProduct', data)
export const regimentalGetCommissionConfig = () => requestClient.get<AnyRecord>('regimental/getCommissionConfig')
export const regimentalMakeProgress = () =>
  requestClient.get<{ isPurchase?: boolean; isFillInformation?: boolean; isExamine?: boolean; [key: string]: unknown }>(
    'regimental/makeProgress',
  )
export const getTopThreeSpreadPeople = () => requestClient.get<AnyRecord[]>('regimental/getTopThreeSpreadPeople')
