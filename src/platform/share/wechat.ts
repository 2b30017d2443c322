/**
 * What the phone shell's WeChat code answers: the mini-program card, login and the customer-service
 * conversation. It needs the WeChat open-platform SDK and the app's registration there, which the
 * shell adds natively (docs/native.md); until then, and in a browser, the answers are the web forms'.
 */
import { registerPlugin } from '@capacitor/core'
import type { ShareCard } from './index'

export interface WechatPlugin {
  /** Shares the card into a chat the user picks. */
  shareMiniProgram(card: ShareCard): Promise<void>
  /** WeChat's login: the authorisation code the back end exchanges for the user. */
  login(): Promise<{ code: string }>
  /** Opens the customer-service conversation. */
  openCustomerService(): Promise<void>
}

export const WECHAT_PLUGIN = 'MirovelWechat'

export const Wechat = registerPlugin<WechatPlugin>(WECHAT_PLUGIN, {
  web: {
    shareMiniProgram: () => Promise.reject('share:fail unsupported'),
    login: () => Promise.reject('login:fail unsupported'),
    openCustomerService: async () => {},
  },
})
