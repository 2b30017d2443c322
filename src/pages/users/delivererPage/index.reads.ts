/*
 * Re-exports the shared deliverer reads under the name `firstReads`.
 */
import { delivererReads } from '@/features/fulfilment-orders/reads'

export const firstReads = delivererReads
