/**
 * The three serving sides of the fulfilment order list: a deliverer at the point they serve, a
 * delivery point's owner, and a cloud store manager serving their members. What differs between
 * them that is not loading: the after-sales role, where a card opens, where the back arrow goes.
 */
import type { Id } from '@/api/records'
import type { QueryInput } from '@/platform/router'
import { num } from '@/utils/coerce'

export type ServingSide = 'deliverer' | 'point' | 'member'

/** Orders per page of every side's list. */
export const PAGE_LIMIT = 10

export interface SideRules {
  /** The after-sales list's `type`: the asking side. */
  caseRole: 'staff' | 'store' | 'regimental'
  /** A tab tap locks the tabs for 500 ms and reloads even the selected tab (else a tap on it is ignored). */
  tabLock: boolean
  /** The list waits a second after it is created before its first page. */
  waitsFirst: boolean
  /** The order cards show the serving side's expected income (on every tab but the last). */
  income: boolean
  /** The order lines are named by this field. */
  lineName: 'productName' | 'storeName'
  /** The order detail of a card, for the point served (none for a manager). */
  detail(orderId: string, shopId: Id | ''): { path: string; query: QueryInput }
  /** The serving side's view of an after-sales case carries `identification` 999. */
  caseView: boolean
}

const CENTRE_DETAIL = '/pages/users/manager_center/components/order_detail'

export const SIDES: Record<ServingSide, SideRules> = {
  deliverer: {
    caseRole: 'staff',
    tabLock: true,
    waitsFirst: false,
    income: false,
    lineName: 'productName',
    detail: (orderId, shopId) => ({ path: '/pages/users/delivererPage/ticketCancel/order_detail', query: { orderId, shopId } }),
    caseView: true,
  },
  point: {
    caseRole: 'store',
    tabLock: false,
    waitsFirst: true,
    income: true,
    lineName: 'productName',
    detail: (orderId, shopId) => ({ path: CENTRE_DETAIL, query: { orderId, shopId } }),
    caseView: false,
  },
  member: {
    caseRole: 'regimental',
    tabLock: false,
    waitsFirst: true,
    income: true,
    lineName: 'storeName',
    detail: (orderId) => ({ path: CENTRE_DETAIL, query: { orderId } }),
    caseView: true,
  },
}

/** A member order's write-off opens the quantity screen for order `type` 2, the whole-order one otherwise. */
export const memberByQuantity = (type: unknown): boolean => num(type) === 2
