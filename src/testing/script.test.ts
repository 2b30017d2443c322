/*
 * Drives the scripted-reply layer in two ways. The first three groups set replies, failures and
 * holds on a test app made anew for each test, then send calls through the real request client, so
 * what they compare is what a screen would receive. The last group builds a script straight over a
 * fake back end and hands it raw calls, which lets it read the envelopes and the kept list of
 * unanswered calls itself. Seeded data such as the region list shows when a call got past the
 * scripts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestClient } from '@/api/request'
import { createFakeBackend } from '../../fake-backend/backend'
import { failure, ok, settle, setupTestApp, type TestApp } from './harness'
import { createScript, type Unhandled } from './script'

let app: TestApp
beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

/**
 * Sends a query with the path, so each reply scripted for the bare path also shows that the query
 * plays no part in matching.
 */
const regions = () => requestClient.get<unknown[]>('city/list', { level: 2 }).then((r) => r.data)
/**
 * Turns a rejection into a plain value, so success and failure compare with the same toEqual; the
 * client rejects with the message text itself.
 */
const outcome = (p: Promise<unknown>) => p.then((v) => ({ ok: v }), (e: unknown) => ({ failed: e }))

describe('scripted replies', () => {
  // All three spellings end as the key "city/list": an optional leading slash and then
  // "api/front/" are stripped before the lookup.
  it.each(['city/list', '/city/list', '/api/front/city/list'])('reply(%s) answers the path whatever its query', async (path) => {
    app.reply(path, ok(['scripted']))
    expect(await regions()).toEqual(['scripted'])
  })

  it('matches the whole path only: a longer or shorter path gets the fake back end', async () => {
    app.reply('city', ok('short'))
    app.reply('city/list/2', ok('long'))
    expect(await regions()).toEqual(app.backend.db.regions)
  })

  it('a function sees the request; undefined leaves the call to the earlier reply, then to the fake back end', async () => {
    const seen: unknown[] = []
    app.reply('coupon/receive', (req) => (req.body.couponId === 1 ? ok('first') : undefined))
    // Scripted second, so asked first. Claim 2 ends here; claim 1 gets undefined here and falls to
    // the function above; claim 99 gets undefined from both and reaches the fake back end, which
    // knows no such coupon.
    app.reply('coupon/receive', (req) => {
      seen.push({ method: req.method, body: req.body, uid: req.uid })
      return req.body.couponId === 2 ? ok('second') : undefined
    })
    const claim = (couponId: number) => outcome(requestClient.post('coupon/receive', { couponId }).then((r) => r.data))
    expect(await claim(2)).toEqual({ ok: 'second' })
    expect(await claim(1)).toEqual({ ok: 'first' })
    expect(await claim(99)).toEqual({ failed: '优惠券不存在' })
    expect(seen[0]).toEqual({ method: 'POST', body: { couponId: 2 }, uid: 1 })
  })

  it('fail(path, message) makes the client reject with the message', async () => {
    app.fail('city/list', '服务繁忙')
    expect(await outcome(regions())).toEqual({ failed: '服务繁忙' })
  })

  it('a once-only reply answers the next call, then the reply before it and the fake back end answer again', async () => {
    app.reply('city/list', ok(['always']))
    // Lies over the lasting reply and is taken off the list once it has answered, which uncovers
    // "always" again.
    app.reply('city/list', failure('只此一次'), { once: true })
    expect(await outcome(regions())).toEqual({ failed: '只此一次' })
    expect(await regions()).toEqual(['always'])
    app.reply('coupon/receive', (req) => (req.body.couponId === 2 ? ok('once') : undefined), { once: true })
    const claim = (couponId: number) => outcome(requestClient.post('coupon/receive', { couponId }).then((r) => r.data))
    // a function that leaves the call has not used its turn
    expect(await claim(99)).toEqual({ failed: '优惠券不存在' })
    expect(await claim(2)).toEqual({ ok: 'once' })
    expect(await claim(2)).not.toEqual({ ok: 'once' })
  })

  it('a scripted path with a query is a mistake in the test', () => {
    // The path is checked as the reply is registered, so the throw is synchronous and needs the
    // wrapping function.
    expect(() => app.reply('city/list?level=2', ok())).toThrow(/no query/)
  })
})

describe('held calls', () => {
  it('hold holds the next call only, until release; it then gets the scripted answer of that moment', async () => {
    const release = app.hold('city/list')
    const order: string[] = []
    // Both calls start before anything settles; the first takes the only gate off the list, so the
    // second finds none and finishes alone.
    const first = regions().then(() => order.push('first'))
    const second = regions().then(() => order.push('second'))
    await settle()
    expect(order).toEqual(['second'])
    // Scripted while the first call still waits. Replies are looked up after the gate opens, not
    // when the call is made.
    app.reply('city/list', ok(['late']))
    release()
    await Promise.all([first, second])
    expect(order).toEqual(['second', 'first'])
    expect(await regions()).toEqual(['late'])
  })

  it('a release before the call lets it through', async () => {
    // The gate is already resolved but stays queued until the next call takes it and passes
    // straight through.
    app.hold('city/list')()
    expect(await regions()).toEqual(app.backend.db.regions)
  })
})

describe('calls as a user', () => {
  it('as(uid) calls in-process as that user, past the scripted replies; as(null) is a guest', async () => {
    // Would spoil both calls below if they went through the script. They return envelopes rather
    // than rejecting, so the guest's refusal is read from its code, and neither shows up in the
    // recorded calls.
    app.fail('user', 'scripted')
    expect((await app.as(1).get('user')).data).toMatchObject({ uid: 1, nickname: '米洛' })
    expect((await app.as(null).get('user')).code).toBe(401)
    expect(app.calls).toHaveLength(0)
  })

  it('a user without a token gets one', async () => {
    app.backend.db.tokens.clear()
    expect((await app.as(1).get('user')).data).toMatchObject({ uid: 1 })
  })
})

describe('calls nothing answers', () => {
  const call = (path: string, method = 'GET') => ({ method, url: `/api/front/${path}`, header: {}, body: undefined })

  it.each<[Unhandled, string[]]>([
    ['error', ['GET nowhere/at/all', 'POST city/list']],
    ['warn', []],
    ['bypass', []],
  ])("with unhandled: '%s' the not-found failure still arrives; the calls kept to fail the test: %j", async (unhandled, kept) => {
    const script = createScript(createFakeBackend(), unhandled)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await script.call(call('nowhere/at/all'))).toMatchObject({ code: 404 })
    // a path with a handler of another method is not answered either
    expect(await script.call(call('city/list', 'POST'))).toMatchObject({ code: 404 })
    expect(script.takeUnanswered()).toEqual(kept)
    // Reading empties the list, so a second read finds nothing even after the 'error' case.
    expect(script.takeUnanswered()).toEqual([])
    expect(warn).toHaveBeenCalledTimes(unhandled === 'warn' ? 2 : 0)
  })

  it('a call a handler or a scripted reply answers is not kept', async () => {
    const script = createScript(createFakeBackend())
    script.reply('nowhere', ok('scripted'))
    await script.call(call('nowhere'))
    await script.call(call('city/list'))
    expect(script.takeUnanswered()).toEqual([])
  })
})
