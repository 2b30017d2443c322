/** What screens import of this feature; its other files are its own and may change freely. */
export { default as CategoryBrowser } from './CategoryBrowser.vue'
export { TAIL_BELOW, paneHeight, spyIndex } from './spy'
