/*
 * These tests check that a request made while an opening's reads are being started is handed to
 * the screen's later ask instead of being sent twice. Most cases start a read through
 * `startReads`, then ask again through the ordinary API call and count the requests recorded by
 * the test app. The count tells the two outcomes apart: unchanged means the kept reply was taken,
 * one more means a fresh request went out. Others cover dropped openings, failures, a refused
 * login and the router hook.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { failure, setupTestApp, type TestApp } from '@/testing/harness'
import { endReads, keptAsk, startReads } from './firstReads'
import { TOKENNAME } from '@/config'
import { collectAdd, getProductGood, getReplyProduct } from './store'
import { LOGIN_PAGE } from './toLogin'
import { loadPreOrderApiV2 } from './order'

let app: TestApp
/**
 * Matches on the end of the URL, so requests to other paths don't disturb the count.
 */
const asked = (path: string) => app.calls.filter((c) => c.url.endsWith(`/api/front/${path}`))

beforeEach(() => {
  app = setupTestApp()
  // The current opening is module state in `firstReads.ts`, so a read left untaken by one test
  // could otherwise be handed to the next.
  endReads()
})

describe('reads started for an opening', () => {
  it('hands a started read to the first ask of the same read, once', async () => {
    startReads(() => void getReplyProduct(1))
    expect(asked('reply/product')).toHaveLength(1)
    const first = await getReplyProduct(1)
    expect(asked('reply/product')).toHaveLength(1)
    expect(first.code).toBe(200)
    // a reload after the opening asks anew
    await getReplyProduct(1)
    expect(asked('reply/product')).toHaveLength(2)
  })

  it.each([
    ['another query', () => getReplyProduct(2)],
    ['another path', () => getProductGood()],
  ])('leaves %s to its own request', async (_name, ask) => {
    startReads(() => void getReplyProduct(1))
    await ask()
    // One call is the started read, which nobody took, and the other is the ask's own.
    expect(app.calls).toHaveLength(2)
  })

  it.each([
    ['the next opening', () => startReads(() => undefined)],
    ['a departure', () => endReads()],
    ['a write', () => void collectAdd(1).catch(() => undefined)],
  ])('drops what was not taken at %s', async (_name, end) => {
    startReads(() => void getReplyProduct(1))
    end()
    await getReplyProduct(1)
    expect(asked('reply/product')).toHaveLength(2)
  })

  // Treated as a write, the load would clear the current opening, and `getReplyProduct(1)` below
  // would go out a second time.
  it('keeps a POST that changes nothing like a read: handed once, and the opening goes on', async () => {
    app.login(1)
    const body = { addressId: '', preOrderNo: 'PRE900001', latitude: '', longitude: '' }
    startReads(() => {
      void loadPreOrderApiV2(body)
      void getReplyProduct(1)
    })
    await loadPreOrderApiV2(body)
    await getReplyProduct(1)
    expect(asked('order/load/v2/pre')).toHaveLength(1)
    expect(asked('reply/product')).toHaveLength(1)
    // another body is another load
    await loadPreOrderApiV2({ ...body, addressId: 1 })
    expect(asked('order/load/v2/pre')).toHaveLength(2)
  })

  // The counter shows which call answered: 1 is started and taken, 2 is asked directly, 3 is
  // started but dropped by the empty opening, so the last ask gets 4.
  it('hands an ask that is not a request to the screen once, and drops it at the next opening', async () => {
    let asks = 0
    const position = () => Promise.resolve(++asks)
    startReads(() => void keptAsk('position', position))
    expect(await keptAsk('position', position)).toBe(1)
    expect(await keptAsk('position', position)).toBe(2)
    startReads(() => void keptAsk('position', position))
    startReads(() => undefined)
    expect(await keptAsk('position', position)).toBe(4)
  })

  it('does not hand a read started under another login to the new one', async () => {
    startReads(() => void getReplyProduct(1))
    app.login(1)
    await getReplyProduct(1)
    expect(asked('reply/product')).toHaveLength(2)
    // Index 1 is the request made after the login; the one at index 0 went out before it.
    expect(asked('reply/product')[1]!.header[TOKENNAME]).toBe('fake-token-1')
  })

  it('keeps the reads asked after a first reply for the same opening, and none for a later one', async () => {
    let later: Promise<unknown> | undefined
    startReads((keep) => {
      // By the time this reply arrives `startReads` has returned, so only `keep` can mark the read
      // as belonging to the opening.
      later = getProductGood().then(() => keep(() => void getReplyProduct(1)))
    })
    await later
    await getReplyProduct(1)
    expect(asked('reply/product')).toHaveLength(1)

    startReads((keep) => {
      later = getProductGood().then(() => keep(() => void getReplyProduct(3)))
    })
    // Replaces the opening before the reply is handled, so `keep` returns without running its ask
    // and the count stays at 1.
    startReads(() => undefined)
    await later
    expect(asked('reply/product')).toHaveLength(1)
  })

  it('gives the screen a started read that failed as its failure; untaken, it stays quiet', async () => {
    app.reply('reply/product', failure('服务繁忙'))
    startReads(() => void getReplyProduct(1))
    await expect(getReplyProduct(1)).rejects.toBe('服务繁忙')
    // an untaken failure raises no unhandled rejection (the run would fail on one)
    startReads(() => void getReplyProduct(1))
    endReads()
    // Waits one timer turn so that an unhandled rejection would surface while this test is still
    // running.
    await new Promise((r) => setTimeout(r, 0))
  })

  it('leaves a refused login to the screen\'s own read, which is asked again and opens the login', async () => {
    app.login(1)
    router.reLaunch('/pages/index/index')
    app.reply('reply/product', { code: 401, message: '登录已过期', data: null })
    startReads(() => void getReplyProduct(1))
    await new Promise((r) => setTimeout(r, 0))
    // nothing happens to the login while nobody has asked
    expect(app.store.isLogin).toBe(true)
    expect(router.top()?.path).toBe('/pages/index/index')
    await expect(getReplyProduct(1)).rejects.toMatchObject({ code: 401 })
    // The early request and its repeat: taking the refused read makes `firstRead` send again, this
    // time not as an early one.
    expect(asked('reply/product')).toHaveLength(2)
    expect(app.store.isLogin).toBe(false)
    expect(router.top()?.path).toBe(LOGIN_PAGE)
  })

  it('a read that throws as it starts leaves the rest to start and the screen to ask', async () => {
    startReads(() => {
      void getProductGood()
      throw new Error('bad query')
    })
    await getProductGood()
    expect(asked('product/good')).toHaveLength(1)
  })

  it('the router ends the opening when its screen is left', async () => {
    router.useOpening((entry) => (entry ? startReads(() => void getReplyProduct(1)) : endReads()))
    try {
      router.reLaunch('/pages/index/index')
      router.navigateTo('/pages/goods_list/index')
      expect(asked('reply/product')).toHaveLength(2)
      router.navigateBack()
      await getReplyProduct(1)
      // Two openings sent one read each; had the second survived going back, this ask would have
      // taken it and left the count at 2.
      expect(asked('reply/product')).toHaveLength(3)
    } finally {
      router.useOpening(null)
    }
  })
})
