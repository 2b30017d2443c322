/** The WeChat mini-program card that product screens share. */
import { share, type ShareCard } from '@/platform/share'
import { MP_APP_ID, SHARE_FALLBACK_URL } from '@/config'

export interface ShareOptions {
  /** The mini-program screen to open, with its ids and `spread`. */
  path: string
  imageUrl: string
  title: string
}

export function shareCard({ path, imageUrl, title }: ShareOptions): ShareCard {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    imageUrl,
    title,
    miniProgram: { id: MP_APP_ID, path, type: 1, webUrl: SHARE_FALLBACK_URL },
  }
}

/**
 * Shares the card; completes with the platform's result or fails with its error. A failed share
 * shows nothing, and callers that ignore the outcome leave no unhandled rejection behind.
 */
export function shareToWeChat(opts: ShareOptions): Promise<unknown> {
  const result = share.share(shareCard(opts))
  result.catch(() => undefined)
  return result
}
