/*
 * Hands the shared checkout reads on unchanged as the screen's first reads.
 */
import { checkoutReads } from '@/features/checkout/reads'

export const firstReads = checkoutReads
