/** The customer-service conversation in the phone shell: WeChat's, where the shell carries its code. */
import { Capacitor } from '@capacitor/core'
import { Wechat, WECHAT_PLUGIN } from '@/platform/share/wechat'
import type { Contact } from './index'

export const nativeContact: Contact = {
  openConversation() {
    if (Capacitor.isPluginAvailable(WECHAT_PLUGIN)) void Wechat.openCustomerService().catch(() => undefined)
  },
}
