/** The table of the share family (`../share.ts` binds the calls). */
import { op, table } from '../operation'
import type { RequestData } from '../request'
import type { AnyRecord, LoginReply } from '../records'

/**
 * Describes two app logins and a few reads for logo, sharing and customer service. Both logins
 * carry `noToken`, as no token is needed to obtain one. `appAuth` answers "register" or "login"
 * with `key` and `token` both optional, so check before using either.
 */
export const operations = table({
  appAuth: op<RequestData & { type: 'iosWx' | 'androidWx' }, { type: 'register' | 'login'; key?: string; token?: string }>('POST', 'login/app/wechat', { noToken: true }),
  appleLogin: op<{ openId: string; email: string; identityToken: string }, LoginReply>('POST', 'login/app/apple', { noToken: true }),
  getLogo: op<void, { logoUrl: string }>('GET', 'logo'),
  imageBase64: op<{ url: string }, { code: string }>('POST', 'qrcode/base64'),
  getShare: op<void, AnyRecord>('GET', 'share'),
  kefuConfig: op<void, { yzfUrl?: string }>('GET', 'config/kefu'),
})
