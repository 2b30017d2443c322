/** What screens import of this feature; its other files are its own and may change freely. */
export { default as DeliveryCentreTab } from './DeliveryCentreTab.vue'
export { default as DeliverySalesTab } from './DeliverySalesTab.vue'
export { useShopChoice } from './useShopChoice'
