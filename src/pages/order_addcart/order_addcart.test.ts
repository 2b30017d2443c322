/*
 * Drives the whole cart tab over the fake back end: loading, selection, quantities, deletion,
 * favourites and the pre-order. Tests compare what the screen shows with the requests logged, the
 * toasts raised and, in the last group, the cart the back end holds. Every test starts with a new
 * logged-in app, and the seeded cart has three lines of which the first two are selected. Replies
 * are failed, held or replaced after `open()`, so that the first load is not affected, except
 * where the first load is itself the subject.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { router, switchTab } from '@/platform/router'
import { resolveScreen } from '@/app/screens'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import './order_addcart.vue'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'

const CART = '/pages/order_addcart/order_addcart'
let app: TestApp

// the checkout the order opens, compiled before the first test as well
beforeAll(() => resolveScreen('/pages/hourArrive/store_manger_order/index')(), 30000)

/**
 * Enters by the home screen and a tab switch, as a user would. It waits up to 50 rounds for the
 * footer, and the last `settle` lets remaining replies land.
 */
async function open() {
  const w = await mountScreen('/pages/index/index')
  switchTab(CART)
  for (let i = 0; i < 50 && !w.find('.cart .footer').exists(); i++) await settle()
  await settle()
  return w
}

const row = (w: Awaited<ReturnType<typeof open>>, i: number) => w.findAll('.cart .row')[i]!
const toastTexts = () => app.toasts.map((t) => t.title)
/**
 * The bodies of all requests whose address contains `path`, in the order sent; an empty list means
 * that none went out.
 */
const sent = (path: string) => app.calls.filter((c) => c.url.includes(path)).map((c) => c.data)

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

describe('cart tab', () => {
  it('shows the lines, the selection count and the total of the selected lines', async () => {
    const w = await open()
    expect(w.findAll('.cart .row')).toHaveLength(3)
    expect(w.find('.cart .footer').text()).toContain('全选(2)')
    expect(w.find('.cart .footer').text()).toContain('￥91.90')
  })

  it('shows only the records of a cart reply holding entries that are no lines', async () => {
    app.reply('cart/list', async (req) => {
      // Takes the real reply first and only puts the two bad entries in front, so the three
      // genuine lines must survive the filter.
      const env = await app.as(1).get('cart/list', req.query)
      const data = env.data as { userCartInfo: unknown[] }
      return { ...env, data: { ...data, userCartInfo: [null, 'x', ...data.userCartInfo] } }
    })
    const w = await open()
    expect(w.findAll('.cart .row')).toHaveLength(3)
  })

  it('pages the recommendations at the bottom only under an empty cart, from the first page on each show', async () => {
    const hotPages = () => app.calls.filter((c) => c.url.includes('product/hot')).map((c) => (c.data as { page: unknown }).page)
    const w = await open()
    const cartEntry = () => router.entries().find((e) => e.path === CART)!.id
    // The cart still has three lines, so this scroll must not ask for page 2 of the
    // recommendations.
    router.reachBottom(cartEntry())
    await settle()
    expect(hotPages()).toEqual([1])
    await w.find('.cart .all').trigger('click') // tick every line and delete them all
    await settle()
    await w.find('.cart .manage').trigger('click')
    await w.findAll('.cart .footer button').find((b) => b.text() === '删除')!.trigger('click')
    for (let i = 0; i < 10 && w.find('.cart .row').exists(); i++) await settle()
    router.reachBottom(cartEntry())
    await settle()
    expect(hotPages()).toEqual([1, 2])
    // Leaving and showing the tab again starts the recommendations over, hence the last 1 after 1
    // and 2.
    switchTab('/pages/index/index')
    switchTab(CART)
    await settle()
    expect(hotPages()).toEqual([1, 2, 1])
  })

  it('selecting the last unselected line turns the all-select mark on', async () => {
    const w = await open()
    // The third line is the only one not selected at the start.
    await row(w, 2).find('img[role="checkbox"]').trigger('click')
    await settle()
    expect(w.find('.cart .footer').text()).toContain('全选(3)')
    expect(w.find('.all img').attributes('src')).toContain('pitch_on_img.png')
  })

  // The first line holds quantity 1. An undefined number stands for no request at all.
  it.each([
    ['"-" at 1 sends nothing', 0, '.minus', undefined],
    ['"+" rises by one', 0, '.plus', 2],
  ])('%s', async (_name, i, button, number) => {
    const w = await open()
    await row(w, i).find(button).trigger('click')
    await settle()
    expect(sent('cart/num')).toEqual(number === undefined ? [] : [{ id: 1, number }])
  })

  // "abc" falls back to 1, "2.5" rounds up to 3, and "999" is cut to the line's stock of 20.
  it.each([
    ['abc', 1],
    ['2.5', 3],
    ['999', 20],
  ])('typing %s sends %s', async (typed, number) => {
    const w = await open()
    const field = row(w, 0).find('input.num')
    await field.trigger('focus')
    await field.setValue(typed)
    // The quantity goes out when the field is left, so typing alone would send nothing.
    await field.trigger('blur')
    await settle()
    expect(sent('cart/num')).toEqual([{ id: 1, number }])
  })

  it('puts back the quantity the back end holds when a change fails', async () => {
    const w = await open()
    app.fail('cart/num', '库存不足')
    await row(w, 0).find('.plus').trigger('click')
    await settle()
    expect(toastTexts()).toContain('库存不足')
    expect((row(w, 0).find('input.num').element as HTMLInputElement).value).toBe('1')
  })

  describe('late replies never undo a later change', () => {
    const field = (w: Awaited<ReturnType<typeof open>>) => (row(w, 0).find('input.num').element as HTMLInputElement).value

    it('a "+" that fails after a later one went through shows what the back end holds', async () => {
      const w = await open()
      // Only the first "+" is held; the second one passes and is stored as 3.
      const release = app.hold('cart/num')
      await row(w, 0).find('.plus').trigger('click') // 2, held
      await row(w, 0).find('.plus').trigger('click') // 3, kept by the back end
      await settle()
      // Set after the second write went through, so the refusal hits just the held one when it is
      // released.
      app.fail('cart/num', '库存不足')
      // Counted before the release, so the loop below can tell when the reload caused by the
      // failure has been asked for.
      const lists = sent('cart/list').length
      release()
      for (let i = 0; i < 10 && sent('cart/list').length === lists; i++) await settle()
      await settle()
      expect(toastTexts()).toContain('库存不足')
      expect(field(w)).toBe('3')
    })

    it('a list asked before a change does not bring the old quantity back', async () => {
      const w = await open()
      // A copy of the list with the quantity still at 1, to be served later as an outdated answer.
      const old = await app.as(1).get('cart/list', { isValid: true })
      const release = app.hold('cart/list')
      switchTab('/pages/index/index')
      switchTab(CART) // the show asks for the list again
      await settle()
      await row(w, 0).find('.plus').trigger('click')
      await settle()
      app.reply('cart/list', () => old) // the held list answers as the cart stood when it was asked
      release()
      await settle()
      await settle()
      // The "+" drew a newer number than the held load, so the load finds itself outdated and
      // drops its lines. Without that check the field would fall back to 1.
      expect(field(w)).toBe('2')
    })
  })

  it('asks before a swipe deletion and reloads the cart after it', async () => {
    const w = await open()
    await row(w, 0).find('.swipe-del').trigger('click')
    await settle()
    expect(app.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '确定要删除该商品吗？' })])
    expect(toastTexts()).toContain('删除成功')
    // One of three lines is gone.
    expect(w.findAll('.cart .row')).toHaveLength(2)
  })

  it('in manage mode deletes the selected lines and favours their products, with prompts when none is selected', async () => {
    const w = await open()
    await w.find('.manage').trigger('click')
    const button = (name: string) => w.findAll('.cart .footer button').find((b) => b.text() === name)!
    await button('收藏').trigger('click')
    await settle()
    expect(sent('collect/all')).toEqual([{ productIds: [1, 3] }])
    expect(toastTexts()).toContain('收藏成功')
    for (let i = 0; i < 2; i++) {
      await w.find('.all').trigger('click') // all selected, then none
      await settle()
    }
    await button('收藏').trigger('click')
    await button('删除').trigger('click')
    expect(toastTexts()).toEqual(expect.arrayContaining(['请选择需要收藏的商品', '请选择要删除的商品']))
    // nothing was deleted, so the footer stays in manage mode
    expect(button('删除').exists()).toBe(true)
  })

  it('turns the selected lines into one pre-order and opens the multi-group checkout', async () => {
    // A value left from an earlier order; a successful pre-order has to clear it, as the check on
    // the storage below shows.
    app.storage.set('preOrderShopId', 3)
    const w = await open()
    await w.find('button.order').trigger('click')
    await settle()
    expect(sent('order/v2/pre/order')).toEqual([{ preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 1 }, { shoppingCartId: 2 }] }])
    expect(app.storage.get('preOrderNoNumber')).toMatch(/^PRE/)
    expect(app.storage.get('preOrderShopId')).toBeUndefined()
    expect(router.top()?.path).toBe('/pages/hourArrive/store_manger_order/index')
  })

  it('leaves the storage untouched when the pre-order fails, and loads the cart again', async () => {
    app.storage.set('preOrderShopId', 3)
    const w = await open()
    app.fail('order/v2/pre/order', '商品已下架')
    // Opening the tab has already loaded the cart, so the reload is measured against this count.
    const loads = sent('cart/list').length
    await w.find('button.order').trigger('click')
    await settle()
    expect(toastTexts()).toContain('商品已下架')
    // The storage changes only once a pre-order number has arrived; a refused order leaves the
    // earlier shop id as it was.
    expect(app.storage.get('preOrderShopId')).toBe(3)
    expect(app.storage.get('preOrderNoNumber')).toBeUndefined()
    expect(router.top()?.path).toBe(CART)
    // the reload comes a moment later; waiting for it here also keeps it out of the next test
    await vi.waitFor(() => expect(sent('cart/list')).toHaveLength(loads + 1), { timeout: 5000 })
  })
})

it('sends a guest to the login screen and loads no cart', async () => {
  // Replaces the logged-in app that `beforeEach` has just made.
  app = setupTestApp({ loggedIn: false })
  const w = await mountScreen('/pages/index/index')
  switchTab(CART)
  await settle()
  await settle()
  expect(router.top()?.path).toBe('/pages/users/login/index')
  // Both first reads are skipped for a guest, so neither the cart nor the recommendations may
  // appear in the log.
  expect(app.calls.some((c) => c.url.includes('cart/list') || c.url.includes('product/hot'))).toBe(false)
  expect(w.find('.cart .row').exists()).toBe(false)
})

describe('cart writes on a flaky network', () => {
  // How the reply to the write goes wrong, whether the read after it works, and the last toast
  // expected, with null for none.
  type Row = [ReplyKind, 'shows' | 'fails', string | null]
  // Reads the cart straight from the back end, so that the stored state can be compared with the
  // one on screen.
  const held = async () => ((await app.as(1).get('cart/list', { isValid: true })).data as { userCartInfo: { id: number; cartNum: number }[] }).userCartInfo
  const field = (w: Awaited<ReturnType<typeof open>>) => (row(w, 0).find('input.num').element as HTMLInputElement).value
  // A write with a lost reply is followed by a confirming read and often a reload, which takes
  // more than one round.
  const settleAll = async () => {
    for (let i = 0; i < 6; i++) await settle()
  }

  // a quantity may be sent again without harm: reply × the cart read → what is said (nothing when
  // the change stands); the field then shows what the back end holds
  it.each<Row>([
    ['lostAfter', 'shows', null],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED],
    ['lostBefore', 'shows', '请求失败'],
    ['htmlAfter', 'shows', null],
    ['lateAfter', 'shows', null],
    ['garbledAfter', 'shows', null],
    ['garbledAfter', 'fails', WRITE_UNCONFIRMED],
    ['refused', 'shows', REFUSAL],
  ])('a "+", reply %s, read %s: %s', async (kind, read, said) => {
    const w = await open()
    flakyWrite(app, 'cart/num', kind, '<html>')
    // Fails one cart read only. The reload that follows an unconfirmed write succeeds, which is
    // why the field can still show the stored quantity.
    if (read === 'fails') failingReads(app, 'cart/list', 1)
    await row(w, 0).find('.plus').trigger('click')
    await settleAll()
    // Without any toast `at(-1)` is undefined, which becomes null to match the table.
    expect(toastTexts().at(-1) ?? null).toBe(said)
    // `acts` tells whether the write took effect although its reply went wrong: the quantity is
    // then 2, otherwise still 1.
    expect((await held())[0]!.cartNum).toBe(acts(kind) ? 2 : 1)
    expect(field(w)).toBe(acts(kind) ? '2' : '1')
  })

  // a delete sent twice deletes nothing more: the cart read says whether the line went
  it.each<Row>([
    ['lostAfter', 'shows', '删除成功'],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED],
    ['lostBefore', 'shows', '请求失败'],
    ['htmlAfter', 'shows', '删除成功'],
    ['lateAfter', 'fails', WRITE_UNCONFIRMED],
    ['garbledAfter', 'fails', '删除成功'],
    ['refused', 'shows', REFUSAL],
  ])('a swipe deletion, reply %s, read %s: "%s"', async (kind, read, said) => {
    const w = await open()
    flakyWrite(app, 'cart/delete', kind)
    if (read === 'fails') failingReads(app, 'cart/list', 1)
    await row(w, 0).find('.swipe-del').trigger('click')
    await settleAll()
    // Only the last toast counts. With a garbled reply and a failing read, the deletion is already
    // taken as done, so the failure falls on the reload: that is said first, and "删除成功" follows.
    expect(toastTexts().at(-1)).toBe(said)
    expect(await held()).toHaveLength(acts(kind) ? 2 : 3)
    // Holds even when the reload fails, because `remove` takes the deleted line out of the list
    // before it loads again.
    expect(w.findAll('.cart .row')).toHaveLength(acts(kind) ? 2 : 3)
  })

  // favouring the selected lines may be sent again without harm: the favourites read says whether
  // their products are held; the cart itself is not touched
  it.each<Row>([
    ['lostAfter', 'shows', '收藏成功'],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED],
    ['lostBefore', 'shows', '请求失败'],
    ['lostBefore', 'fails', WRITE_UNCONFIRMED],
    ['htmlAfter', 'shows', '收藏成功'],
    ['lateAfter', 'fails', WRITE_UNCONFIRMED],
    ['garbledAfter', 'fails', '收藏成功'],
    ['refused', 'shows', REFUSAL],
  ])('"收藏" in manage mode, reply %s, read %s: "%s"', async (kind, read, said) => {
    const w = await open()
    await w.find('.manage').trigger('click')
    const written = flakyWrite(app, 'collect/all', kind)
    // The favourites list is the read that settles this write, so that one is made to fail instead
    // of the cart.
    if (read === 'fails') failingReads(app, 'collect/user', 1)
    await w.findAll('.cart .footer button').find((b) => b.text() === '收藏')!.trigger('click')
    await settleAll()
    expect(toastTexts().at(-1)).toBe(said)
    // A lost reply is settled by reading, not by sending the favourites a second time.
    expect(written.calls).toBe(1)
    const favourites = ((await app.as(1).get('collect/user', { page: 1, limit: 100 })).data as { list: { productId: number }[] }).list.map((f) => f.productId)
    // Product 1 belongs to a selected line, so it is among the favourites exactly when the write
    // took effect.
    expect(favourites.includes(1)).toBe(acts(kind))
    expect(w.findAll('.cart .row')).toHaveLength(3)
  })
})
