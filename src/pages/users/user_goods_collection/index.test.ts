/*
 * Tests the favourites screen from the first page to removals over a flaky network. The swipe
 * action on a row and the bar in manage mode both end in `collect/delete`, but only the first asks
 * beforehand. The tests watch the requests sent, the count in the head and the rows shown, and
 * compare them with the back end where the outcome is in doubt. `app` and `w` are shared by the
 * helpers, so a test has to open the screen before using them.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import './index.vue'

const FAVOURITES = '/pages/users/user_goods_collection/index'
let app: TestApp
let w: VueWrapper

const screen = () => w.find('section.page-host--active')
const rows = () => screen().findAll('[data-test="favourite"]')
/**
 * Compares the full path without its query, so only requests to exactly this address are counted.
 */
const sent = (path: string) => app.calls.filter((c) => c.url.split('?')[0]!.endsWith(`/api/front/${path}`))
const tap = async (selector: string, label: string) => {
  // The label must match exactly, since "取消" is also the beginning of "取消收藏".
  await screen().findAll(selector).find((b) => b.text() === label)!.trigger('click')
  await settle()
}
const reachBottom = async () => {
  router.reachBottom(router.top()!.id)
  await settle()
}

/**
 * `confirm` is the answer given to every question the app asks: true agrees, false cancels.
 */
async function open(confirm = true) {
  app = setupTestApp({ loggedIn: true, confirm })
  w = await mountScreen(FAVOURITES)
  await until(() => rows().length > 0)
  await settle()
}

describe('favourites', () => {
  it('lists 8 a page with the count, the next page at the bottom, rows opening their product by productId', async () => {
    await open()
    expect(screen().find('.head').text()).toBe('当前共9件商品管理')
    expect(rows()).toHaveLength(8)
    // Nine favourites at 8 a page leave one for the second page, which must not be requested
    // before the bottom is reached.
    expect(sent('collect/user').map((c) => c.data)).toEqual([{ page: 1, limit: 8 }])
    await reachBottom()
    await until(() => rows().length === 9)
    expect(screen().find('.list-footer').text()).toBe('我也是有底线的')
    const first = ((await app.as(1).get('collect/user', { page: 1, limit: 1 })).data as { list: { id: number; productId: number }[] }).list[0]!
    await rows()[0]!.find('.product').trigger('click')
    expect(router.top()).toMatchObject({ path: '/pages/goods_details/index', query: { id: String(first.productId) } })
    // Guards the check above: if both ids were equal, opening the product by the wrong one would
    // go unnoticed.
    expect(first.id).not.toBe(first.productId)
  })

  it('reads the list again from page 1 on every return', async () => {
    await open()
    router.navigateTo('/pages/goods_details/index?id=3')
    router.navigateBack()
    await until(() => sent('collect/user').length === 2)
    // Both requests ask for page 1, so the return starts the list over instead of going on with
    // page 2.
    expect(sent('collect/user').map((c) => (c.data as { page: number }).page)).toEqual([1, 1])
  })

  it('a failed read on the way back keeps the favourites shown, with "加载更多" under them', async () => {
    await open()
    const shown = rows().length
    // Set after the first load, so only the read on the way back fails and there are rows to keep.
    app.fail('collect/user', '服务繁忙')
    router.navigateTo('/pages/goods_details/index?id=3')
    router.navigateBack()
    await until(() => sent('collect/user').length === 2)
    await settle()
    expect(rows()).toHaveLength(shown)
    expect(screen().find('.list-footer').text()).toBe('加载更多')
    expect(screen().find('.empty-box').exists()).toBe(false)
  })

  it('the swipe action asks first, then removes that favourite alone', async () => {
    await open()
    const [first] = ((await app.as(1).get('collect/user', { page: 1, limit: 1 })).data as { list: { id: number }[] }).list
    await rows()[0]!.findAll('button').find((b) => b.text() === '取消收藏')!.trigger('click')
    await until(() => sent('collect/delete').length === 1)
    expect(app.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '确定要取消收藏该商品吗？' })
    // The ids go out as text even when there is just one, in the same form as the comma-separated
    // list from manage mode.
    expect(sent('collect/delete')[0]!.data).toEqual({ ids: String(first!.id) })
    await until(() => app.toasts.some((t) => t.title === '取消收藏成功'))
    // The head shows the total of all favourites, not the rows loaded: it falls from 9 to 8.
    await until(() => screen().find('.head').text().startsWith('当前共8件'))
  })

  it('a cancelled question removes nothing', async () => {
    // The question is answered with no.
    await open(false)
    await rows()[0]!.findAll('button').find((b) => b.text() === '取消收藏')!.trigger('click')
    await settle()
    expect(sent('collect/delete')).toEqual([])
  })

  it('manage mode: ticking every row ticks "全选", the bar removes the ticked ones without asking and clears the selection', async () => {
    await open()
    await tap('[role="button"]', '管理')
    // Restricted to the rows, because the bar has a checkbox of its own for "全选".
    const marks = () => screen().findAll('[data-test="favourite"] [role="checkbox"]')
    const all = () => screen().find('.bar [role="checkbox"]')
    for (const m of marks()) await m.trigger('click')
    expect(all().attributes('aria-checked')).toBe('true')
    // Unticking a single row must take the mark off "全选", and ticking that one must then mark
    // every row again.
    await marks()[0]!.trigger('click')
    expect(all().attributes('aria-checked')).toBe('false')
    await all().trigger('click')
    expect(marks().every((m) => m.attributes('aria-checked') === 'true')).toBe(true)
    // leaving the mode keeps the ticks
    await tap('[role="button"]', '取消')
    await tap('[role="button"]', '管理')
    expect(all().attributes('aria-checked')).toBe('true')
    await tap('.bar button', '取消收藏')
    await until(() => sent('collect/delete').length === 1)
    expect(app.modals).toEqual([])
    // "全选" covers the 8 rows loaded, not the ninth favourite that was never fetched. That one is
    // the row left over below.
    expect((sent('collect/delete')[0]!.data as { ids: string }).ids.split(',')).toHaveLength(8)
    await until(() => rows().length === 1)
    // The remaining row must not inherit a tick from the removed ones, or the next tap on the bar
    // would delete it.
    expect(marks().map((m) => m.attributes('aria-checked'))).toEqual(['false'])
    await tap('.bar button', '取消收藏')
    expect(app.toasts.at(-1)?.title).toBe('请选择商品')
    // Still the one request from before: with nothing ticked, the bar only shows its toast.
    expect(sent('collect/delete')).toHaveLength(1)
  })

  it('removing the last favourite shows the empty picture and the hot products', async () => {
    app = setupTestApp({ loggedIn: true })
    const only = { id: 3001, productId: 11, image: '/x.svg', storeName: '鱼油', price: '99.00' }
    // Switched by the delete reply below, so every read after the removal finds an empty list.
    let gone = false
    app.reply('collect/user', () => ok({ list: gone ? [] : [only], total: gone ? 0 : 1 }))
    app.reply('collect/delete', () => ((gone = true), ok(null)))
    w = await mountScreen(FAVOURITES)
    await until(() => rows().length === 1)
    // The hot products are requested only once the list has turned out empty, so there is no
    // request yet.
    expect(sent('product/hot')).toEqual([])
    await rows()[0]!.findAll('button').find((b) => b.text() === '取消收藏')!.trigger('click')
    await until(() => screen().find('.empty').exists() && screen().findAll('[data-product-card]').length > 0)
    expect(screen().find('.empty img').attributes('src')).toMatch(/\/noCollection\.png$/)
    expect(screen().find('.empty').text()).toBe('暂无记录')
    expect(sent('product/hot').map((c) => c.data)).toEqual([{ page: 1, limit: 10 }])
  })

  it('a failed removal shows its text and keeps the list', async () => {
    await open()
    app.fail('collect/delete', '系统繁忙')
    await rows()[0]!.findAll('button').find((b) => b.text() === '取消收藏')!.trigger('click')
    await until(() => app.toasts.some((t) => t.title === '系统繁忙'))
    expect(rows()).toHaveLength(8)
  })

  // Gives the total kept by the back end, read as user 1 past the screen and its failing reads.
  const held = async () => ((await app.as(1).get('collect/user', { page: 1, limit: 100 })).data as { total: number }).total

  // a swiped removal, reply × the favourites read again → what is said; one removal reaches the
  // back end and the list shows what it holds once the outcome is known
  it.each<[ReplyKind, 'passes' | 'fails', string]>([
    ['lostAfter', 'passes', '取消收藏成功'],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED],
    ['lostBefore', 'passes', '请求失败'],
    ['lostBefore', 'fails', WRITE_UNCONFIRMED],
    ['htmlAfter', 'passes', '取消收藏成功'],
    ['lateAfter', 'fails', WRITE_UNCONFIRMED],
    ['garbledAfter', 'passes', '取消收藏成功'],
    ['refused', 'passes', REFUSAL],
  ])('a removal, reply %s, read %s: "%s"', async (kind, read, said) => {
    await open()
    const written = flakyWrite(app, 'collect/delete', kind)
    // Set after opening, so the single failure hits the first read that follows the removal.
    if (read === 'fails') failingReads(app, 'collect/user', 1)
    const reads = sent('collect/user').length
    await rows()[0]!.findAll('button').find((b) => b.text() === '取消收藏')!.trigger('click')
    await until(() => app.toasts.some((t) => t.title === said))
    // Of the nine favourites eight are left if the removal took effect, whatever its reply looked
    // like.
    const left = acts(kind) ? 8 : 9
    expect(await held()).toBe(left)
    expect(written.calls).toBe(1)
    // The opposite message must not appear at any time. For an unconfirmed outcome this checks
    // that success was never claimed.
    expect(app.toasts.map((t) => t.title)).not.toContain(said === '取消收藏成功' ? '请求失败' : '取消收藏成功')
    // A refusal is a clear answer, so nothing has to be read again and the number of reads stays
    // the same.
    if (kind === 'refused') return void expect(sent('collect/user')).toHaveLength(reads)
    // the list is read again whatever came of it
    await until(() => screen().find('.head').text().startsWith(`当前共${left}件`))
  })
})
