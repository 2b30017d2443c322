import { SCREEN } from '@/config/screenAddresses'
import { navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import { feedback } from '@/platform/feedback'
import { EXCHANGE_CARD_ID, EXCHANGE_SHIPPING, EXCHANGE_SKU } from '@/store/keys'

export const EXCHANGE_CHECKOUT = SCREEN.exchangeCheckout

/** A stock the record gives as 0 or less (a number or its text) refuses; a record not yet loaded does not. */
export function refusedForStock(stock: unknown): boolean {
  if (Number(stock) <= 0 && stock !== null && stock !== '' && stock !== undefined) {
    void feedback.toast({ title: '商品库存不足' })
    return true
  }
  return false
}

/** Hands the card over to the exchange checkout in storage and opens it. */
export function openExchangeCheckout(cardId: string, shippingType: string, attrValueId?: string): void {
  if (attrValueId !== undefined) storage.set(EXCHANGE_SKU, attrValueId)
  storage.set(EXCHANGE_SHIPPING, shippingType)
  storage.set(EXCHANGE_CARD_ID, cardId)
  navigateTo(EXCHANGE_CHECKOUT, attrValueId !== undefined ? { attrValueId, productId: cardId, shippingType } : { productId: cardId, shippingType })
}
