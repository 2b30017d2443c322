/**
 * What the phone shell's payment code answers: the WeChat Pay and Alipay app sheets, opened with
 * the back end's signed parameters. They need both SDKs and the app's registrations (docs/native.md);
 * until the shell carries them, and in a browser, the answer is the web form's.
 */
import { registerPlugin } from '@capacitor/core'
import { webPayment, type PaymentRequest } from './index'

export interface PaySheetsPlugin {
  /** Resolves with the sheet's message: "requestPayment:ok", "requestPayment:cancel" or "requestPayment:fail ...". */
  requestPayment(req: PaymentRequest): Promise<{ errMsg: string }>
}

export const PAY_SHEETS_PLUGIN = 'MirovelPay'

export const PaySheets = registerPlugin<PaySheetsPlugin>(PAY_SHEETS_PLUGIN, {
  web: { requestPayment: async (req: PaymentRequest) => ({ errMsg: (await webPayment.requestPayment(req)).errMsg }) },
})
