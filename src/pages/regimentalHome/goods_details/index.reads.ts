/*
 * Builds the first reads from the product reads for `'gift'`.
 */
import { productReads } from '@/features/product/reads'

export const firstReads = productReads('gift')
