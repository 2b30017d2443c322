/**
 * The subscription request for order and refund notices. Notice subscriptions exist only inside
 * the messenger's mini programs; the app and the browser have none to ask for, so it succeeds.
 */
export function openOrderRefundSubscribe(): Promise<void> {
  return Promise.resolve()
}
