/** Toasts with follow-ups, list helpers, money arithmetic and query decoding, behind one name. */
export { failureText } from './errors'
export { toast, openPage, type ToastNext, type ToastOptions } from './toast'
export { removeWhere, appendPage, recordList } from './list'
export { addAmounts, subtractAmounts } from './cents'
export { formatMpQrCodeData, getUrlParams, handedId, safeDecode, safeJson } from './query'
export { trim } from './coerce'
