/**
 * What the seckill, bargain and group-buy product screens share: the entry steps at load
 * (`enterPromotion`: product type, the id or a mini-program code scene, the referrer bound later,
 * the guest's way back; `bindSceneReferrer` alone for the group-buy product page), the share card,
 * the buy-now hand-over (`buyNowLine`, `useHandOver`) and the SKU sheet protocol on
 * `utils/skuModel`'s model, each kind's default rule and quantity bounds a `PromotionSkuRule`.
 */
export * from './entry'
export * from './groupBuy'
export * from './promotionHandOver'
export * from './promotionShare'
export * from './promotionSku'
