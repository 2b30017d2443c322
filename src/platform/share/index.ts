/**
 * Sharing a mini-program card into a WeChat chat. A browser has no WeChat: its form hands the
 * card's fallback web address and title to the Web Share API where there is one, and otherwise fails.
 */
export interface ShareCard {
  provider: 'weixin'
  scene: 'WXSceneSession'
  /** 5: a mini-program card. */
  type: 5
  imageUrl: string
  title: string
  miniProgram: {
    id: string
    path: string
    /** The program version type the card opens: 1, not 0. */
    type: 1
    webUrl: string
  }
}

export interface ShareService {
  share(card: ShareCard): Promise<unknown>
}

export const webShare: ShareService = {
  async share(card) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator
    if (!nav?.share) throw 'share:fail unsupported'
    await nav.share({ title: card.title, url: card.miniProgram.webUrl })
    return { errMsg: 'share:ok' }
  },
}

let current: ShareService = webShare

export const share: ShareService = {
  share: (c) => current.share(c),
}

export function useShare(impl: ShareService): void {
  current = impl
}

export function createFakeShare(outcome: { error?: unknown } = {}) {
  const cards: ShareCard[] = []
  const impl: ShareService = {
    share: async (c) => {
      cards.push(c)
      if (outcome.error !== undefined) throw outcome.error
      return { errMsg: 'share:ok' }
    },
  }
  return { impl, cards }
}
