/** The small native forms: clipboard, share sheet, dialler, customer service and the payment sheets. */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShareCard } from './share'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the objects their factories use have to be
 * hoisted as well. Tests change `available` and the mocks in place, and the modules under test see
 * the change.
 */
const plugins = vi.hoisted(() => ({
  available: new Set<string>(),
  clipboard: { write: vi.fn(async () => {}) },
  share: { share: vi.fn(async () => ({})) },
  launcher: { openUrl: vi.fn(async () => ({ completed: true })) },
  custom: {} as Record<string, Record<string, ReturnType<typeof vi.fn>>>,
}))

/** A registered plugin whose methods are mocks made on first use. */
const customPlugin = vi.hoisted(() => (name: string) =>
  (plugins.custom[name] ??= new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, { get: (t, m: string) => (t[m] ??= vi.fn()) })))
// `isPluginAvailable` reads the set at call time, so a test can add a plugin after the native
// modules have loaded.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => plugins.available.has(name), getPlatform: () => 'android' },
  // The same name gives the same proxy, so the mock a test sets up through `wechat()` or
  // `sheets()` is the one the native module calls. Reading a method name for the first time
  // creates its mock.
  registerPlugin: (name: string) => customPlugin(name),
}))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugins.clipboard }))
vi.mock('@capacitor/share', () => ({ Share: plugins.share }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugins.launcher }))

/**
 * Loaded once the mocks are in place, so these modules bind to the mocked plugins and not to the
 * real ones.
 */
const { nativeClipboard } = await import('./clipboard/native')
const { nativeShare } = await import('./share/native')
const { nativePhone } = await import('./phone/native')
const { nativeContact } = await import('./contact/native')
const { nativePayment } = await import('./payment/native')
const { alipayRequest, wechatPayRequest } = await import('./payment')
const { WECHAT_PLUGIN } = await import('./share/wechat')
const { PAY_SHEETS_PLUGIN } = await import('./payment/sheets')

const wechat = () => customPlugin(WECHAT_PLUGIN)
const sheets = () => customPlugin(PAY_SHEETS_PLUGIN)

const card: ShareCard = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 5,
  imageUrl: 'https://img.example/p.png',
  title: '复方板蓝根颗粒',
  miniProgram: { id: 'gh_1', path: '/pages/goods_details/index?id=7', type: 1, webUrl: 'https://m.mirovel.example/' },
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default answers of the clipboard,
  // share sheet and launcher survive. An answer given with `mockResolvedValue` survives too, which
  // is why tests that depend on one set it themselves.
  vi.clearAllMocks()
  // Each test starts in a shell that carries neither WeChat nor the payment sheets, and adds what
  // it needs.
  plugins.available.clear()
})

describe('clipboard', () => {
  it('writes the text, and a refused write rejects as the browser form does', async () => {
    await nativeClipboard.setClipboardData('SN-1')
    expect(plugins.clipboard.write).toHaveBeenCalledWith({ string: 'SN-1' })
    // The rejection is compared with `toBe` against a plain string: callers receive the text
    // 'setClipboardData:fail', not the plugin's Error.
    plugins.clipboard.write.mockRejectedValueOnce(new Error('no clipboard'))
    await expect(nativeClipboard.setClipboardData('SN-2')).rejects.toBe('setClipboardData:fail')
  })
})

describe('share', () => {
  it('shares the WeChat card where the shell carries WeChat', async () => {
    plugins.available.add(WECHAT_PLUGIN)
    // A mock made on first use returns undefined, not a promise, so its answer is set before the
    // share.
    wechat().shareMiniProgram!.mockResolvedValue(undefined)
    await expect(nativeShare.share(card)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(wechat().shareMiniProgram).toHaveBeenCalledWith(card)
    expect(plugins.share.share).not.toHaveBeenCalled()
  })

  it("otherwise opens the system share sheet with the card's title and fallback address", async () => {
    // Nothing was added to `available`, so this takes the system sheet. The address passed on is
    // the card's `webUrl`, as the mini program path means nothing outside WeChat.
    await nativeShare.share(card)
    expect(plugins.share.share).toHaveBeenCalledWith(expect.objectContaining({ title: '复方板蓝根颗粒', url: 'https://m.mirovel.example/' }))
  })

  it('rejects when the user dismisses the sheet, so no share is counted', async () => {
    // The plugin's own error has to pass through; if it were swallowed, a dismissed sheet would
    // look like a finished share.
    plugins.share.share.mockRejectedValueOnce(new Error('Share canceled'))
    await expect(nativeShare.share(card)).rejects.toThrow('Share canceled')
  })
})

describe('phone', () => {
  // Spaces, hyphens, brackets and dots are dropped and a leading plus is kept: ' +86 (138)
  // 0000.0000 ' becomes +8613800000000.
  it.each([
    ['400-800-1234', 'tel:4008001234'],
    [' +86 (138) 0000.0000 ', 'tel:+8613800000000'],
  ])('dials %j as %s', (n, url) => {
    nativePhone.makePhoneCall(n)
    expect(plugins.launcher.openUrl).toHaveBeenCalledWith({ url })
  })

  // Input with other characters is refused whole, not cut down to its digits: '4008001234;ext=5'
  // does not dial 4008001234.
  it.each(['客服', '', '4008001234;ext=5', 'tel:1?body=x'])('dials nothing for %j, which is not a number', (n) => {
    nativePhone.makePhoneCall(n)
    expect(plugins.launcher.openUrl).not.toHaveBeenCalled()
  })
})

describe('customer service', () => {
  // The same call is made before and after WeChat becomes available. The final count of one shows
  // that availability is looked up on each call, not once at load.
  it('opens the conversation only where the shell carries WeChat, and does nothing otherwise', () => {
    wechat().openCustomerService!.mockResolvedValue(undefined)
    nativeContact.openConversation()
    expect(wechat().openCustomerService).not.toHaveBeenCalled()
    plugins.available.add(WECHAT_PLUGIN)
    nativeContact.openConversation()
    expect(wechat().openCustomerService).toHaveBeenCalledTimes(1)
  })
})

describe('payment sheets', () => {
  // Named as the back end names them. `wechatPayRequest` maps prepayId to prepayid and packages to
  // package, and turns the numeric timeStamp into a string.
  const signed = { appId: 'wx1', partnerid: 'p', prepayId: 'pre', packages: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1700000000, paySign: 's' }

  // `unavailable` is kept apart from `failed`, so a caller can tell a missing sheet from a payment
  // that went wrong.
  it('answers as a browser does in a shell built without the sheets', async () => {
    const outcome = await nativePayment.requestPayment(wechatPayRequest(signed))
    expect(outcome.kind).toBe('unavailable')
  })

  // Messages are matched exactly: 'requestPayment:fail cancel' counts as cancelled despite its
  // "fail" prefix, while 'requestPayment:fail -1' is a failure. The sheet's own message is handed
  // back unchanged.
  it.each([
    ['requestPayment:ok', 'completed'],
    ['requestPayment:cancel', 'cancelled'],
    ['requestPayment:fail cancel', 'cancelled'],
    ['requestPayment:fail -1', 'failed'],
  ])("sorts the sheet's %s as %s", async (errMsg, kind) => {
    plugins.available.add(PAY_SHEETS_PLUGIN)
    sheets().requestPayment!.mockResolvedValue({ errMsg })
    await expect(nativePayment.requestPayment(alipayRequest({ orderInfo: 'app_id=1&sign=x' }))).resolves.toEqual({ kind, errMsg })
  })

  it('hands the sheet the signed fields, and refuses an unsigned request without opening it', async () => {
    plugins.available.add(PAY_SHEETS_PLUGIN)
    sheets().requestPayment!.mockResolvedValue({ errMsg: 'requestPayment:ok' })
    await nativePayment.requestPayment(wechatPayRequest(signed))
    expect(sheets().requestPayment).toHaveBeenCalledWith(expect.objectContaining({ provider: 'wxpay', orderInfo: expect.objectContaining({ prepayid: 'pre', timestamp: '1700000000' }) }))
    // An empty `paySign` becomes an empty `sign`, which the request check reports by its provider
    // name. The call count stays at one, from the signed request above, so the sheet was not
    // opened a second time.
    const unsigned = await nativePayment.requestPayment(wechatPayRequest({ ...signed, paySign: '' }))
    expect(unsigned).toEqual({ kind: 'failed', errMsg: 'requestPayment:fail missing sign' })
    expect(sheets().requestPayment).toHaveBeenCalledTimes(1)
  })

  it('reports a sheet that throws as failed, never as paid', async () => {
    plugins.available.add(PAY_SHEETS_PLUGIN)
    // A rejection carries an Error and no `errMsg`, so the expected message is the Error's text
    // behind the usual 'requestPayment:fail' prefix.
    sheets().requestPayment!.mockRejectedValue(new Error('SDK not registered'))
    await expect(nativePayment.requestPayment(alipayRequest({ orderInfo: 'x' }))).resolves.toEqual({ kind: 'failed', errMsg: 'requestPayment:fail SDK not registered' })
  })
})
