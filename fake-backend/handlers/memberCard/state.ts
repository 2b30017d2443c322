/** The member-card family's records: cards on sale and held, vouchers, claim benefits, usage records, trades. */
import { familyState, type Db } from '../../db'
import { ordersOf, type FakeOrder, type FakeOrderLine } from '../../orders'
import {
  seedCardsOnSale,
  seedClaimBenefits,
  seedHeldCards,
  seedUsageRecords,
  seedVouchers,
  type FakeClaimBenefit,
  type FakeHeldCard,
  type FakeUsageRecord,
  type FakeVoucher,
} from '../../seed/member'

/** A pay start of a card, a benefit or a renewal, granted by the result query. */
export interface FakeTrade {
  outTradeNo: string
  uid: number
  buyType: 'card' | 'benefit' | 'extension'
  memberCardId: number
  /** The held card a benefit or a renewal is for. */
  heldId?: number
  benefitId?: number
  granted: boolean
}

export interface MemberState {
  onSale: ReturnType<typeof seedCardsOnSale>
  held: FakeHeldCard[]
  vouchers: FakeVoucher[]
  benefits: FakeClaimBenefit[]
  records: FakeUsageRecord[]
  trades: FakeTrade[]
  nextId: number
}

/** The order a claim makes: the benefit's goods, nothing to pay, taken at its pickup point. */
export function claimOrder(id: number, orderId: string, uid: number, title: string, image: string, when: string): FakeOrder {
  const line: FakeOrderLine = { id, productId: 900 + (id % 100), productName: title, image, sku: '会员权益', price: '0.00', payNum: 1, payPrice: '0.00', refundNumLimit: 0 }
  return {
    uid,
    id,
    orderId,
    paid: true,
    status: 0,
    refundStatus: 0,
    payType: 'card',
    payTypeStr: '会员权益',
    shippingType: 2,
    type: 0,
    createTime: when,
    payTime: when,
    orderStatusMsg: '待核销，请到店出示核销码',
    // taken at the pickup point: no consignee and no address
    realName: '',
    userPhone: '',
    userAddress: '',
    orderInfoList: [line],
    preOrderList: [{ orderDetailList: [line], proTotalFee: '0.00', shippingType: 2, mark: '', storeShopList: [] }],
    proTotalPrice: '0.00',
    payPostage: '0.00',
    totalDiscount: '0.00',
    totalRefundPrice: '0.00',
    couponPrice: 0,
    vipDeductionPrice: 0,
    useIntegral: 0,
    deductionPrice: 0,
    payPrice: '0.00',
    mark: '',
  }
}

export function memberOf(db: Db): MemberState {
  return familyState(db, 'member', () => {
    const state: MemberState = {
      onSale: seedCardsOnSale(),
      held: seedHeldCards(),
      vouchers: seedVouchers(),
      benefits: seedClaimBenefits(),
      records: seedUsageRecords(),
      trades: [],
      nextId: 1000,
    }
    // the claimed benefits' orders, which their records' codes open
    for (const r of state.records) {
      const benefit = state.benefits.find((b) => b.id === r.benefitId)
      if (benefit && r.usedCode) ordersOf(db).push(claimOrder(9500 + r.id, r.usedCode, r.uid, benefit.benefitTitle, benefit.benefitImage, r.receiveTime ?? ''))
    }
    return state
  })
}

/** "2026-12-26 09:30:00" in the fake's clock. */
export const stamp = (d = new Date()): string => {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
