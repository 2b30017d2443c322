/*
 * Taps the share button inside a mounted screen and compares the cards that reach a fake share
 * service with what the screen offered. The fake has to be in place before the tap, and the real
 * web one is put back after each test because useShare replaces it for later callers too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onShareAppMessage } from '@/platform/router'
import { createFakeShare, useShare, webShare } from '@/platform/share'
import { mountScreen, settle, setupTestApp } from '@/testing/harness'
import ShareButton from './index.vue'

const PAGE = '/pages/users/privacy/index'

/** A screen with one share button; `offers` is what its share request answers. */
const hostOf = (offers: () => unknown) =>
  defineComponent({
    // The surrounding div counts the clicks that bubble up to it, so a count of 0 shows that the
    // button stopped the tap.
    setup() {
      onShareAppMessage(offers as () => undefined)
      return () => h('div', { class: 'host', onClick: () => void (clicked += 1) }, [h(ShareButton, null, () => 'share')])
    },
  })
let clicked = 0

afterEach(() => useShare(webShare))

describe('the share button', () => {
  // A field that is missing or not text arrives as '', while an offer of undefined sends no card
  // at all.
  it.each([
    ['a card', () => ({ title: 'T', imageUrl: '/a.png', path: '/pages/index/index' }), [['T', '/a.png', '/pages/index/index']]],
    ['a card with odd fields', () => ({ title: 7, path: null }), [['', '', '']]],
    ['nothing', () => undefined, []],
  ])('on a screen that offers %s shares what it offers, and the tap stays with the button', async (_case, offers, cards) => {
    setupTestApp()
    const shared = createFakeShare({ error: 'share:fail' })
    useShare(shared.impl)
    // The counter belongs to the module and would otherwise carry over between rows.
    clicked = 0
    const w = await mountScreen(PAGE, { [PAGE]: hostOf(offers) })
    await w.find('section.page-host--active .share-button').trigger('click')
    await settle()
    expect(shared.cards.map((c) => [c.title, c.imageUrl, c.miniProgram.path])).toEqual(cards)
    expect(clicked).toBe(0)
  })
})
