/*
 * Passes query and keep to the shared checkout reads with the third argument fixed to true.
 */
import type { Keep } from '@/api/firstReads'
import { checkoutReads } from '@/features/checkout/reads'
import type { Query } from '@/platform/router'

export const firstReads = (query: Query, keep: Keep) => checkoutReads(query, keep, true)
