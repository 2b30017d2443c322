/** What screens import of this feature; its other files are its own and may change freely. */
export { TOP_UP_PAGE, markedPreset, notesOf, presetsOf, readTopUp, rechargeFault, transferAmount, transferFault } from './recharge'
export type { TopUp } from './recharge'
