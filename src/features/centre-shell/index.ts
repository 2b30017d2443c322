/** What screens import of this feature; its other files are its own and may change freely. */
export { default as CentreShell } from './CentreShell.vue'
export { default as CentreTitle } from './CentreTitle.vue'
export { default as PeriodTabs } from './PeriodTabs.vue'
export { default as SalesPanel } from './SalesPanel.vue'
export { default as WithdrawalBox } from './WithdrawalBox.vue'
export { CENTRE_PERIODS, salesPeriods } from './centreTabs'
export type { CentreTab } from './centreTabs'
export { usePeriodFigures } from './usePeriodFigures'
