/** The share-and-login family: logins through the messenger app and Apple, the logo, pictures as base64. */
import { requestClient, type RequestData } from './request'
import { NO_TOKEN } from './path'
import type { AnyRecord, LoginReply } from './records'

export const appAuth = (data: RequestData & { type: 'iosWx' | 'androidWx' }) =>
  requestClient.post<{ type: 'register' | 'login'; key?: string; token?: string }>('login/app/wechat', data, NO_TOKEN)
export const appleLogin = (data: { openId: string; email: string; identityToken: string }) => requestClient.post<LoginReply>('login/app/apple', data, NO_TOKEN)
export const getLogo = () => requestClient.get<{ logoUrl: string }>('logo')
export const imageBase64 = (data: { url: string }) => requestClient.post<{ code: string }>('qrcode/base64', data)
export const getShare = () => requestClient.get<AnyRecord>('share')
export const kefuConfig = () => requestClient.get<{ yzfUrl?: string }>('config/kefu')
