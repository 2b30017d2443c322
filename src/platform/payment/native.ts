/** The payment sheets in the phone shell; a shell built without their SDKs has none, like a browser. */
import { Capacitor } from '@capacitor/core'
import { outcomeOf, requestProblem, webPayment, type Payment } from './index'
import { PAY_SHEETS_PLUGIN, PaySheets } from './sheets'

export const nativePayment: Payment = {
  async requestPayment(req) {
    if (!Capacitor.isPluginAvailable(PAY_SHEETS_PLUGIN)) return webPayment.requestPayment(req)
    const problem = requestProblem(req)
    if (problem) return outcomeOf(problem)
    try {
      return outcomeOf((await PaySheets.requestPayment(req)).errMsg)
    } catch (e) {
      const errMsg = (e as { errMsg?: unknown; message?: unknown } | null)?.errMsg
      return outcomeOf(typeof errMsg === 'string' ? errMsg : `requestPayment:fail ${String((e as Error | null)?.message ?? '')}`.trim())
    }
  },
}
