/*
 * Passes the shared order detail reads on as this screen's own.
 */
import { orderDetailReads } from '@/features/order-details/reads'

export const firstReads = orderDetailReads
