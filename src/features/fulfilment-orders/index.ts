/** What screens import of this feature; its other files are its own and may change freely. */
export { default as DeliveryPointOrders } from './DeliveryPointOrders.vue'
export { default as FulfilmentOrders } from './FulfilmentOrders.vue'
