/*
 * Checks how the request client turns a transport's answer into a resolved envelope, a failure
 * text or a trip to the login screen, and what it puts on the wire. No network is used: the
 * transport set before each test records the request in `sent` and answers with `reply`, which a
 * test replaces before it sends. The app, the page stack and both variables are set up anew each
 * time, so a token or login screen from one case does not decide the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useHttp, type HttpRequest } from '@/platform/http'
import { router } from '@/platform/router'
import { HEADER, HEADERPARAMS, TOKENNAME } from '@/config'
import { setupTestApp, type TestApp } from '@/testing/harness'
import { requestClient } from './request'
import { loginH5, registerApp } from './user'
import { toLogin, LOGIN_PAGE } from './toLogin'

let app: TestApp
let sent: HttpRequest[]
let reply: () => Promise<{ statusCode: number; data: unknown }>

beforeEach(() => {
  app = setupTestApp()
  router.reLaunch('/pages/index/index')
  sent = []
  reply = async () => ({ statusCode: 200, data: { code: 200, message: 'ok', data: 1 } })
  // `reply` is looked up when a request arrives, so a test can reassign it without calling
  // `useHttp` again. The comma expression records the request first, so it is in `sent` even when
  // the reply rejects.
  useHttp({ request: async (r) => (sent.push(r), reply()), upload: async () => reply() })
})

describe('request client envelope rules', () => {
  // The client does not read the HTTP status, only the body, hence a 500 with code 200 succeeds.
  // The code is compared loosely with 200, so "200" passes, but login codes must be numbers, so
  // "401" fails with its own message.
  it.each([
    { name: 'code 200 succeeds', status: 200, body: { code: 200, data: 5 }, ok: true },
    { name: 'code "200" as text succeeds', status: 200, body: { code: '200', data: 5 }, ok: true },
    { name: 'HTTP 500 with code 200 succeeds', status: 500, body: { code: 200, data: 5 }, ok: true },
    { name: 'a failure gives its message', status: 200, body: { code: 500, message: '库存不足' }, fails: '库存不足' },
    { name: 'a failure without message', status: 200, body: { code: 500, message: '' }, fails: '系统错误' },
    { name: 'a text "401" is an ordinary failure', status: 200, body: { code: '401', message: '未授权' }, fails: '未授权', noLogin: true },
    { name: 'a plain-text body', status: 200, body: '<html>bad gateway</html>', fails: '系统错误' },
    { name: 'an envelope without code', status: 200, body: { message: 'x', data: 1 }, fails: '系统错误' },
    { name: 'null body', status: 200, body: null, fails: '系统错误' },
  ])('$name', async ({ status, body, ok, fails, noLogin }) => {
    reply = async () => ({ statusCode: status, data: body })
    const p = requestClient.get('x/y')
    // Success hands over the whole envelope, not just its `data`; an ordinary failure rejects with
    // a bare string, not an Error.
    if (ok) await expect(p).resolves.toEqual(body)
    else await expect(p).rejects.toBe(fails)
    // The start page still on top shows that `toLogin` was not reached.
    if (noLogin) expect(router.top()?.path).toBe('/pages/index/index')
  })

  it.each([410000, 410001, 410002, 401])('login code %s drops the dead token, opens the login screen and fails with the envelope', async (code) => {
    // Without a login first, `isLogin` would be false from the start and the last check would
    // prove nothing.
    app.login()
    const body = { code, message: '请登录' }
    reply = async () => ({ statusCode: 200, data: body })
    await expect(requestClient.post('cart/list')).rejects.toEqual(body)
    expect(router.top()?.path).toBe(LOGIN_PAGE)
    expect(app.store.isLogin).toBe(false)
  })

  it('several login failures at once open one login screen', async () => {
    reply = async () => ({ statusCode: 200, data: { code: 401, message: '请登录' } })
    // All three calls reject, so `Promise.all` would stop waiting at the first one. The extra
    // `toLogin` afterwards also finds the login screen on top and adds no entry.
    await Promise.allSettled([requestClient.get('a'), requestClient.get('b'), requestClient.get('c')])
    toLogin()
    expect(router.entries().filter((e) => e.path === LOGIN_PAGE)).toHaveLength(1)
  })

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a time-out', () => Promise.reject(new DOMException('aborted', 'AbortError'))],
  ])('%s fails with 请求失败', async (_n, fn) => {
    reply = fn as typeof reply
    await expect(requestClient.get('x')).rejects.toBe('请求失败')
  })

  // `noVerify` returns before the code is looked at, so it would let the login codes through as
  // well.
  it('noVerify succeeds whatever the code', async () => {
    reply = async () => ({ statusCode: 200, data: { code: 500, message: 'no' } })
    await expect(requestClient.get('x', {}, { noVerify: true })).resolves.toEqual({ code: 500, message: 'no' })
  })
})

describe('request client addressing and headers', () => {
  it('joins the prefix and path, sends GET data as query data and POST data as body', async () => {
    await requestClient.get('product/list', { page: 1 })
    await requestClient.post('cart/save', { cartNum: 2 })
    expect(sent.map((r) => [r.method, r.url, r.data])).toEqual([
      ['GET', '/api/front/product/list', { page: 1 }],
      ['POST', '/api/front/cart/save', { cartNum: 2 }],
    ])
  })

  it('carries the token while one is held, in either preset, and none after logOut', async () => {
    await requestClient.get('a')
    app.login()
    await requestClient.get('b')
    // Any fourth argument except undefined and null picks `HEADERPARAMS`; the 1 itself has no
    // meaning.
    await requestClient.get('c', {}, {}, 1)
    app.store.logOut()
    await requestClient.get('d')
    expect(sent[0]!.header).toEqual({ ...HEADER })
    expect(sent[1]!.header).toEqual({ ...HEADER, [TOKENNAME]: 'fake-token-1' })
    expect(sent[2]!.header).toEqual({ ...HEADERPARAMS, [TOKENNAME]: 'fake-token-1' })
    expect(sent[3]!.header).not.toHaveProperty(TOKENNAME)
  })

  it('logins and registrations travel without the token; a damaged token is never sent', async () => {
    // Logged in on purpose: a token is held, so its absence from the next two requests comes from
    // the calls themselves.
    app.login()
    await loginH5({ account: 'a', password: 'p' })
    await registerApp({ phone: '1', password: 'p', confirmPassword: 'p' })
    // A header value cannot contain a line break. The client leaves such a token out and still
    // sends the request.
    app.store.token = 'tok\nX-Evil: 1'
    await requestClient.get('a')
    expect(sent.map((r) => r.header)).toEqual([{ ...HEADER }, { ...HEADER }, { ...HEADER }])
  })

  it('each request gets a fresh copy of the preset', async () => {
    app.login()
    await requestClient.get('a')
    // A token written into the shared preset would go out with later requests, even after a
    // logout.
    expect(HEADER).not.toHaveProperty(TOKENNAME)
  })

  it('offers all eight methods', async () => {
    const names = ['options', 'get', 'post', 'put', 'head', 'delete', 'trace', 'connect'] as const
    for (const n of names) await requestClient[n]('m')
    expect(sent.map((r) => r.method)).toEqual(names.map((n) => n.toUpperCase()))
  })
})
