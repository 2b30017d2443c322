/** What screens import of this feature; its other files are its own and may change freely. */
export { default as CodeField } from './CodeField.vue'
export { default as PhoneBindForm } from './PhoneBindForm.vue'
export { codeLoginFault, codeRequestFault, passwordLoginFault, registerFault, resetCodeFault, resetFault } from './loginChecks'
export { useFormSend } from './formSend'
