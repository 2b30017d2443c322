/** The share-and-login family: logins through the messenger app and Apple, the logo, pictures as base64. */
import { bind } from './bind'
import { operations as ops } from './operations/share'

export const appAuth = bind(ops.appAuth)
export const appleLogin = bind(ops.appleLogin)
export const getLogo = bind(ops.getLogo)
export const imageBase64 = bind(ops.imageBase64)
export const getShare = bind(ops.getShare)
export const kefuConfig = bind(ops.kefuConfig)
