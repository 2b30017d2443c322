/** The cashier of an order: the screen body its route shows, and its pure parts. */
export { default as CashierScreen } from './CashierScreen.vue'
export * from './cashier'
