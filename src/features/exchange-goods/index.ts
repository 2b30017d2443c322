/** What screens import of this feature; its other files are its own and may change freely. */
export { default as ExchangeGoodsBody } from './ExchangeGoodsBody.vue'
export { openExchangeCheckout, refusedForStock } from './exchangeHandOver'
