/*
 * Runs the address book inside the mounted app and checks what a user sees against what the fake
 * back end holds. The hand-back rule is first tested alone as a table, then by real taps that
 * inspect the page stack. After that come paging, the default mark, deletion, the way to the
 * editor and a failed page. The last block crosses damaged write replies with a working or failing
 * read of the book. Every test starts from the `app` built in `beforeEach`, and most put the book
 * on top of a checkout, because the hand-back depends on what lies beneath.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, router } from '@/platform/router'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import './index.vue'
import { failure, mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { handBackTarget } from './handBack'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'

/**
 * The paths are spelled out instead of taken from SCREEN, so the table below also pins the
 * addresses that handBackTarget gets from there. The four checkouts end in the same segments and
 * differ only in their folder.
 */
const BOOK = '/pages/users/user_address_list/index'
const USERS = '/pages/users/store_manger_order/index'
const GIFT = '/pages/regimentalHome/store_manger_order/index'
const PICKUP = '/pages/teaBasedDrink/store_manger_order/index'
const CARD = '/pages/conversionPage/store_manger_order/index'
let app: TestApp

/** Opens the book on top of `opener`, as the opener's address sheet does. */
async function openFrom(opener: string, query: string) {
  const w = await mountScreen(opener)
  navigateTo(`${BOOK}?${query}`)
  // Stops at the first card, or after 50 rounds without an error. A book that stays empty
  // therefore shows up in the caller's own expectation, not here.
  for (let i = 0; i < 50 && !w.find('section.page-host--active .card').exists(); i++) await settle()
  return w
}
/**
 * Lookups go through the host marked active, so nothing on the checkout beneath is counted or
 * tapped by mistake. It is a function because the active host changes with each navigation.
 */
const screen = (w: Awaited<ReturnType<typeof openFrom>>) => w.find('section.page-host--active')
const cards = (w: Awaited<ReturnType<typeof openFrom>>) => screen(w).findAll('.card')
const paths = () => router.entries().map((e) => e.path)

// A new app per test resets calls, toasts and addresses, which is why later tests find three cards
// again after an earlier one deleted one.
beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

describe('address book', () => {
  describe('hands a tapped address back by identification', () => {
    // The columns are name, identification, pre-order number, tab and expected target. The number
    // 0 stands for no pre-order: "3" and "1" are decided before that check and carry the 0 along
    // in their query, while "2" and none end in null. The value "9" falls through to the last
    // return, just like null.
    it.each<[string, string | null, string | number, string | null, ReturnType<typeof handBackTarget>]>([
      ['"3": the gift-package checkout', '3', 'P1', null, { stepBack: true, path: GIFT, query: { is_address: 1, preOrderNo: 'P1', addressId: 7 } }],
      ['"3" also without a pre-order', '3', 0, null, { stepBack: true, path: GIFT, query: { is_address: 1, preOrderNo: 0, addressId: 7 } }],
      ['"1": the card checkout, with the tab as it came', '1', 0, '1', { stepBack: true, path: CARD, query: { is_address: 1, preOrderNo: 0, addressId: 7, expressageTabCurrent: '1' } }],
      ['"2": the pickup-goods checkout, "null" for no tab', '2', 'P1', null, { stepBack: true, path: PICKUP, query: { is_address: 1, preOrderNo: 'P1', addressId: 7, expressageTabCurrent: 'null' } }],
      ['"2" without a pre-order: nothing', '2', 0, '0', null],
      ['none: the users checkout takes the list\'s place', null, 'P1', null, { stepBack: false, path: USERS, query: { is_address: 1, preOrderNo: 'P1', addressId: 7 } }],
      ['another value counts as none', '9', 'P1', null, { stepBack: false, path: USERS, query: { is_address: 1, preOrderNo: 'P1', addressId: 7 } }],
      ['none without a pre-order (plain address management): nothing', null, 0, null, null],
    ])('%s', (_name, identification, preOrderNo, tab, target) => {
      expect(handBackTarget({ identification, preOrderNo, tab, addressId: 7 })).toEqual(target)
    })

    it('from the users checkout the new checkout replaces the list; the one that opened it stays beneath', async () => {
      // No identification is given, so this takes the branch without a step back.
      const w = await openFrom(USERS, 'preOrderNo=P1')
      await cards(w)[1]!.find('.upper').trigger('click')
      await settle()
      // The lower entry is the checkout that opened the book, the upper one is the new checkout in
      // the book's place.
      expect(paths().slice(-2)).toEqual([USERS, USERS])
      // The second card has the address id 3, so a card's position says nothing about its id. The
      // numbers handed over come back from the router as text.
      expect(router.top()?.query).toEqual({ is_address: '1', preOrderNo: 'P1', addressId: '3' })
    })

    it('from the pickup-goods checkout the list steps back and that checkout is replaced', async () => {
      const w = await openFrom(PICKUP, 'preOrderNo=P1&identification=2&expressageTabCurrent=1')
      // Measured with the book still open. Stepping back removes one entry and the replacement
      // keeps the count, hence depth - 1 afterwards.
      const depth = router.entries().length
      await cards(w)[0]!.find('.upper').trigger('click')
      await settle()
      expect(router.entries()).toHaveLength(depth - 1)
      // Comparing the whole url also fixes the order of the parameters and shows that the tab
      // travelled from the book's query to the checkout.
      expect(router.top()?.url).toBe(`${PICKUP}?is_address=1&preOrderNo=P1&addressId=1&expressageTabCurrent=1`)
    })
  })

  it('21 addresses: a full first page leaves "加载更多", the bottom brings the last one and "我也是有底线的"', async () => {
    // This user has 21 addresses, one more than the 20 that fill a page, so the second page brings
    // exactly one card.
    app.login(2)
    const w = await openFrom(USERS, '')
    expect(cards(w)).toHaveLength(20)
    expect(screen(w).text()).toContain('加载更多')
    // Reports the end of scrolling to the top entry by its id, which is what makes the book ask
    // for its next page.
    router.reachBottom(router.top()!.id)
    await settle()
    expect(cards(w)).toHaveLength(21)
    expect(screen(w).text()).toContain('我也是有底线的')
  })

  it('sets the default in place with "设置成功"; deletes without a question with "删除成功"; neither reloads', async () => {
    const w = await openFrom(USERS, '')
    const loads = () => app.calls.filter((c) => c.url.includes('address/list')).length
    // Taken after the first load, so an equal count at the end proves that neither the default nor
    // the deletion read the list again.
    const before = loads()
    await cards(w)[2]!.find('.van-radio').trigger('click')
    await settle()
    expect(app.toasts.map((t) => t.title)).toContain('设置成功')
    expect(cards(w)[2]!.find('.van-radio__icon--checked').exists()).toBe(true)
    // A card has several `.act` elements, so the right one is picked by its label.
    await cards(w)[0]!.findAll('.act').find((a) => a.text().includes('删除'))!.trigger('click')
    await settle()
    // No modal was opened, so the address went without a question being asked.
    expect(app.modals).toHaveLength(0)
    expect(app.toasts.map((t) => t.title)).toContain('删除成功')
    expect(cards(w)).toHaveLength(2)
    expect(loads()).toBe(before)
  })

  it('taps on "删除" while the delete runs send nothing more; a refusal keeps the address', async () => {
    const w = await openFrom(USERS, '')
    // The reply is kept back until `release()` is called, so the second tap surely falls while the
    // first request is still running.
    const release = app.hold('address/del')
    app.fail('address/del', '地址不存在')
    const del = () => cards(w)[0]!.findAll('.act').find((a) => a.text().includes('删除'))!.trigger('click')
    await del()
    await del()
    await settle()
    expect(app.calls.filter((c) => c.url.includes('address/del'))).toHaveLength(1)
    // Only now does the refusal arrive. The card must still be there afterwards, so it may not be
    // removed ahead of the reply.
    release()
    await settle()
    expect(app.toasts.at(-1)?.title).toBe('地址不存在')
    expect(cards(w)).toHaveLength(3)
  })

  it('"添加新地址" opens the editor with the pre-order, "编辑" with the address', async () => {
    const w = await openFrom(USERS, 'preOrderNo=P1')
    await screen(w).find('.add').trigger('click')
    expect(router.top()?.url).toBe('/pages/users/user_address/index?preOrderNo=P1')
    router.navigateBack()
    await settle()
    await cards(w)[0]!.findAll('.act').find((a) => a.text().includes('编辑'))!.trigger('click')
    expect(router.top()?.url).toBe('/pages/users/user_address/index?id=1')
  })

  it('a failed page says why, and is asked again when the book is shown again', async () => {
    // Only the first request fails. Returning undefined leaves the later ones to the usual back
    // end, which answers with the three addresses.
    let asked = 0
    app.reply('address/list', () => (asked++ === 0 ? failure('服务繁忙') : undefined))
    // `openFrom` is not used here, since it would wait through all its rounds for cards that the
    // failed page cannot bring.
    const w = await mountScreen(USERS)
    navigateTo(BOOK)
    await settle()
    expect(app.toasts.at(-1)?.title).toBe('服务繁忙')
    // Going to the editor and back shows the book again without mounting a new one from the test,
    // and that is what has to trigger the second request.
    navigateTo('/pages/users/user_address/index?id=1')
    router.navigateBack()
    for (let i = 0; i < 10 && !cards(w).length; i++) await settle()
    expect(cards(w)).toHaveLength(3)
  })

  it('a guest is sent to login', async () => {
    // Replaces the logged-in app from `beforeEach` with one that has no login.
    app = setupTestApp()
    await mountScreen(`${BOOK}?preOrderNo=P1`)
    await settle()
    expect(router.top()?.path).toBe('/pages/users/login/index')
  })
})

describe('address book writes on a flaky network', () => {
  type Row = [ReplyKind, 'shows' | 'fails', string]
  // Reads the addresses as user 1 past the screen. Such a read neither uses up a failure set by
  // `failingReads` nor counts in `app.calls`: the delete rows with 0 reads call it before they
  // count.
  const book = async () => ((await app.as(1).get('address/list', { page: 1, limit: 20 })).data as { list: { id: number; isDefault: boolean; detail: string }[] }).list
  const checkedCard = (w: Awaited<ReturnType<typeof openFrom>>) => cards(w).find((c) => c.find('.van-radio__icon--checked').exists())?.text()
  const loads = () => app.calls.filter((c) => c.url.includes('address/list')).length

  // both may be sent again without harm: the book read again says how things stand, and a second tap
  // is always taken; reply × the book read → what is said, whether the book is read once more
  it.each<Row>([
    ['lostAfter', 'shows', '设置成功'],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED],
    ['lostBefore', 'shows', '请求失败'],
    ['htmlAfter', 'shows', '设置成功'],
    ['lateAfter', 'fails', WRITE_UNCONFIRMED],
    ['garbledAfter', 'fails', '设置成功'],
    ['refused', 'shows', REFUSAL],
  ])('the default set, reply %s, read %s: "%s"', async (kind, read, said) => {
    const w = await openFrom(USERS, '')
    const written = flakyWrite(app, 'address/default/set', kind)
    if (read === 'fails') failingReads(app, 'address/list', 1)
    const target = (await book())[2]!
    // Finds the card by its detail text on each tap, so the second tap meets the same address even
    // if the book was drawn again in between.
    const tapTarget = () => cards(w).find((c) => c.text().includes(target.detail))!.find('.van-radio').trigger('click')
    await tapTarget()
    // One round may not be enough: the write's reply can be followed by a confirming read and then
    // by another read of the book.
    await settle()
    await settle()
    expect(app.toasts.at(-1)?.title).toBe(said)
    // `acts(kind)` tells whether the write took effect despite its reply. With "lostAfter" the
    // third address is now the default, with "lostBefore" it is not.
    expect((await book()).find((a) => a.isDefault)?.id === target.id).toBe(acts(kind))
    // the book shows what stands, read once more when the write was not settled
    expect(checkedCard(w)?.includes(target.detail)).toBe(acts(kind))
    // The second tap has to reach the back end in every row, including the unconfirmed ones, so
    // two calls are expected throughout.
    await tapTarget()
    await settle()
    expect(written.calls).toBe(2)
  })

  // … and how often the book is read: the confirming read, then once more unless it settled the delete
  it.each<[...Row, number]>([
    ['lostAfter', 'shows', '删除成功', 1],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED, 2],
    ['lostBefore', 'shows', '请求失败', 2],
    ['htmlAfter', 'shows', '删除成功', 1],
    ['lateAfter', 'shows', '删除成功', 1],
    ['garbledAfter', 'fails', '删除成功', 0],
    ['refused', 'fails', REFUSAL, 0],
  ])('a delete, reply %s, read %s: "%s", the book read %i times', async (kind, read, said, reads) => {
    const w = await openFrom(USERS, '')
    flakyWrite(app, 'address/del', kind)
    if (read === 'fails') failingReads(app, 'address/list', 1)
    // Leaves out the load that opened the book, so only the reads caused by the deletion are
    // counted.
    const before = loads()
    await cards(w)[0]!.findAll('.act').find((a) => a.text().includes('删除'))!.trigger('click')
    await settle()
    await settle()
    expect(app.toasts.at(-1)?.title).toBe(said)
    expect(await book()).toHaveLength(acts(kind) ? 2 : 3)
    // The cards must match the back end even where the toast says the outcome is unknown. For
    // "lostAfter" with a failing read, the first read fails and the second brings the two
    // remaining addresses, which gives the count of 2.
    expect(cards(w)).toHaveLength(acts(kind) ? 2 : 3)
    expect(loads() - before).toBe(reads)
  })
})
