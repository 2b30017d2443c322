/** What screens import of this feature; its other files are its own and may change freely. */
export { default as PromotionProductBody } from './PromotionProductBody.vue'
export { default as AttributeRow } from './parts/AttributeRow.vue'
export { default as PromotionPrice } from './parts/PromotionPrice.vue'
