/*
 * Runs `shareToWeChat` with one set of options against two kinds of platform share. The fake
 * records the cards handed to it or fails with a chosen error, which shows the card's exact shape
 * and how errors travel. The browser cases install no fake: they rely on `webShare` being in place
 * and replace only `navigator`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeShare, useShare, webShare } from '@/platform/share'
import { MP_APP_ID, SHARE_FALLBACK_URL } from '@/config'
import { shareToWeChat } from './shareCard'

const opts = { path: '/pages/goods_details/index?id=7&spread=1', imageUrl: '/p/7.png', title: '维C片' }

afterEach(() => {
  // The installed share is state common to all cases; a fake left behind would answer the browser
  // cases instead of `webShare`.
  useShare(webShare)
  vi.unstubAllGlobals()
})

describe('shareToWeChat', () => {
  it('shares a mini-program card into a chat', async () => {
    const fake = createFakeShare()
    useShare(fake.impl)
    await expect(shareToWeChat(opts)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(fake.cards).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        imageUrl: '/p/7.png',
        title: '维C片',
        miniProgram: { id: MP_APP_ID, path: opts.path, type: 1, webUrl: SHARE_FALLBACK_URL },
      },
    ])
  })

  it('fails with the platform error, and an ignored failure is no unhandled rejection', async () => {
    useShare(createFakeShare({ error: 'share:fail cancel' }).impl)
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    void shareToWeChat(opts)
    // Node reports an unhandled rejection only after pending microtasks have run, so the listener
    // must outlive one timer turn; taken off at once, it would miss the event.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    await expect(shareToWeChat(opts)).rejects.toBe('share:fail cancel')
  })

  it.each([
    ['with the Web Share API hands it the fallback address and title', true],
    ['without it fails quietly', false],
  ])('in a browser %s', async (_n, present) => {
    const webApi = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', present ? { share: webApi } : {})
    const outcome = shareToWeChat(opts)
    if (present) {
      await expect(outcome).resolves.toEqual({ errMsg: 'share:ok' })
      expect(webApi).toHaveBeenCalledWith({ title: '维C片', url: SHARE_FALLBACK_URL })
    } else {
      await expect(outcome).rejects.toBe('share:fail unsupported')
    }
  })
})
