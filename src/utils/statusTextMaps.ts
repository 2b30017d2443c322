/** Codes shown as text. A numeric text is looked up as its number; a code without an entry gives ''. */
type Table = Record<string | number, string>

function lookup(table: Table) {
  return (code: unknown): string => {
    let key: unknown = code
    // `'1'` and `' 1 '` both become 1. Blank text is kept out because `Number('')` is 0 and would
    // return the entry for code 0.
    if (typeof code === 'string' && code.trim() !== '' && !Number.isNaN(Number(code))) key = Number(code)
    if (typeof key !== 'string' && typeof key !== 'number') return ''
    // The own-property check keeps a code such as `toString` from reaching what the table
    // inherits.
    return Object.prototype.hasOwnProperty.call(table, key) ? table[key]! : ''
  }
}

/**
 * Backs two exported lookups, and its codes differ from `refundMap`: 2 is 待寄回 here but 已退款 there.
 */
const refundRecord: Table = { 0: '已申请', 1: '待处理', 2: '待寄回', 3: '待退款', 4: '已退款', 5: '退款驳回' }

export const refundMap = lookup({ 0: '未退款', 1: '申请退款', 2: '已退款', 3: '退款中', 4: '拒绝退款' })
export const refundMapList = lookup(refundRecord)
export const refundStatusMap = lookup(refundRecord)
export const payTypeMap = lookup({
  weixin: '微信支付',
  yue: '余额支付',
  offline: '线下支付',
  alipay: '支付宝支付',
  din: '智付支付',
  benefit: '会员卡权益领取',
  card: '兑换卡兑换',
})
export const distributionMap = lookup({ 1: '快递配送', 2: '到店自提', 3: '同城速配' })
export const cardTypeMap = lookup({ 1: '月卡', 2: '季卡', 3: '年卡' })

export const statusTextMaps = { refundMap, refundMapList, refundStatusMap, payTypeMap, distributionMap, cardTypeMap }
