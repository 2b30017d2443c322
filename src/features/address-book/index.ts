/** What screens import of this feature; its other files are its own and may change freely. */
export { default as AddressCards } from './AddressCards.vue'
export { useAddressBook } from './useAddressBook'
export { addressSaved } from './written'
