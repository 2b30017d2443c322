/** What screens import of this feature; its other files are its own and may change freely. */
export { default as AddressChooserScreen } from './AddressChooserScreen.vue'
export { default as CheckoutScreen } from './CheckoutScreen.vue'
export { default as WaitForPaymentScreen } from './WaitForPaymentScreen.vue'
