/*
 * Taps the heart on the real product screen while the reply to its write is lost, garbled, late or
 * refused, and compares three things: the flag on the screen, the toasts, and what the back end
 * holds. `open` has to come first in a test, since it replaces the app and form that the helpers
 * read.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createFakeLocation, useLocation } from '@/platform/location'
import { settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from './confirmedWrite'

const DETAIL = '/pages/goods_details/index'
let app: TestApp
let form: FormDriver

// Loads the screen's module ahead, with its own 30 seconds, so that the first test's time limit is
// not spent on the import.
beforeAll(() => import('@/features/product/ProductScreen.vue'), 30000)

async function open(productId: number): Promise<void> {
  app = setupTestApp({ loggedIn: true })
  useLocation(createFakeLocation({ position: { latitude: 30.28, longitude: 120.13 } }).impl)
  form = await openForm(app, `${DETAIL}?id=${productId}`, '.introduce')
  await settle()
}

const shownCollected = () => form.screen().find('.collected').exists()
/**
 * Asks the back end directly, not the screen, so a wrong flag cannot hide; it sees the first 100
 * favourites.
 */
const held = async (productId: number) =>
  ((await app.as(1).get('collect/user', { page: 1, limit: 100 })).data as { list: { productId: number }[] }).list.some((f) => f.productId === productId)
const toasts = () => app.toasts.map((t) => t.title)

type Read = 'passes' | 'fails'

// the heart's change, reply × the favourites read again → the flag shown and what is said; one
// change reaches the back end, and the flag never claims what the back end does not hold
describe.each([
  ['adding', 10, false, 'collect/add'],
  ['removing', 2, true, 'collect/cancel'],
] as const)('the favourite heart, %s', (_name, productId, was, path) => {
  // With "garbledAfter" the flag turns although the read would fail, so that reply counts as done
  // without it. A refusal matches none of the toast branches and stays silent.
  it.each<[ReplyKind, Read, 'turned' | 'kept', string]>([
    ['lostAfter', 'passes', 'turned', ''],
    ['lostAfter', 'fails', 'kept', WRITE_UNCONFIRMED],
    ['lostBefore', 'passes', 'kept', '请求失败'],
    ['lostBefore', 'fails', 'kept', WRITE_UNCONFIRMED],
    ['htmlAfter', 'passes', 'turned', ''],
    ['htmlAfter', 'fails', 'kept', WRITE_UNCONFIRMED],
    ['lateAfter', 'passes', 'turned', ''],
    ['garbledAfter', 'fails', 'turned', ''],
    ['refused', 'passes', 'kept', ''],
  ])('reply %s, read %s: the flag %s, says "%s"', async (kind, read, flag, said) => {
    await open(productId)
    expect(shownCollected()).toBe(was)
    const written = flakyWrite(app, path, kind)
    if (read === 'fails') failingReads(app, 'collect/user', 1)
    // Toasts from opening the screen are left out of the comparison.
    const before = app.toasts.length
    await form.press('收藏')
    await until(() => written.calls === 1 && !form.button('收藏')!.attributes('disabled'))
    await settle()
    expect(shownCollected()).toBe(flag === 'turned' ? !was : was)
    expect(toasts().slice(before)).toEqual(said ? [said] : [])
    expect(toasts()).not.toContain(REFUSAL)
    expect(written.calls).toBe(1)
    // Can differ from the flag: when adding with "lostAfter" and a failed read, the product is
    // held while the heart stays empty.
    expect(await held(productId)).toBe(acts(kind) ? !was : was)
  })

  // The flag was kept, so the second tap works out the same wanted state and does not reverse the
  // first.
  it('after an unconfirmed change the next tap sends the same change again, which is harmless', async () => {
    await open(productId)
    const written = flakyWrite(app, path, 'lostAfter')
    failingReads(app, 'collect/user', 1)
    await form.press('收藏')
    await until(() => toasts().includes(WRITE_UNCONFIRMED))
    await form.press('收藏')
    await until(() => shownCollected() === !was)
    expect(written.calls).toBe(2)
    expect(await held(productId)).toBe(!was)
  })
})
