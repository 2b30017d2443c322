/** The table of the manager family (`../manager.ts` binds the calls). */
import { op, table } from '../operation'
import type { AnyRecord, CommissionConfig, GiftPackageProgress, PageQuery, ProductCard } from '../records'

/**
 * Every entry is a GET without flags. Only `getHotPushProduct` sends anything, a page query, and
 * its reply type promises just `list`, so callers can't count on a total or page number from it.
 */
export const operations = table({
  commissionRanking: op<void, string[]>('GET', 'regimental/commissionRanking'),
  getHotPushProduct: op<PageQuery, { list: ProductCard[] }>('GET', 'regimental/getHotPushProduct'),
  regimentalGetCommissionConfig: op<void, CommissionConfig>('GET', 'regimental/getCommissionConfig'),
  regimentalMakeProgress: op<void, GiftPackageProgress>('GET', 'regimental/makeProgress'),
  getTopThreeSpreadPeople: op<void, AnyRecord[]>('GET', 'regimental/getTopThreeSpreadPeople'),
})
