/*
 * Drives the mounted goods search screen against a fake back end and compares what it asks for
 * with what it draws. Each test starts from a new app with the hot products switched on, mounts
 * the screen through `open`, acts through `search`, `bottom` or `comeBack`, and then reads the
 * active page beside the calls recorded in `app.calls`. `app` and `wrapper` are shared with the
 * helpers, so a test has to assign `wrapper` from `open()` before it searches or queries.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { feedback } from '@/platform/feedback'
import { router } from '@/platform/router'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { catalogueOf } from '../../../fake-backend/catalogue'

// Loading the screen here gives its first import a limit of 30 seconds of its own, instead of
// using up the time of the first test.
beforeAll(() => import('./index.vue'), 30000)
let app: TestApp
let wrapper: VueWrapper
const blank = defineComponent({ render: () => h('div') })
const open = () => mountScreen('/pages/goods_search/index', { '/pages/goods_details/index': blank, '/pages/news_list/index': blank })
beforeEach(() => {
  app = setupTestApp()
  // Has to be stored before the screen mounts; the `recommendShow` table below overwrites it
  // before its own `open()`.
  app.storage.set('recommendShow', true)
})

const screen = () => wrapper.find('section.page-host--active')
/**
 * Matching the end of the URL keeps the calls to `/product/hot` out of the searches.
 */
const searches = () => app.calls.filter((c) => c.url.endsWith('/products')).map((c) => c.data as Record<string, unknown>)
const hotPages = () => app.calls.filter((c) => c.url.endsWith('/product/hot')).map((c) => (c.data as { page: number; limit: number }))
async function search(text: string) {
  await screen().find('input[placeholder="点击搜索商品"]').setValue(text)
  await screen().find('form').trigger('submit')
  await settle()
}
function bottom() {
  // The event goes to the page on top, so the search screen must be the top page when this is
  // called.
  router.reachBottom(router.top()!.id)
  return settle()
}
async function comeBack() {
  router.navigateTo('/pages/news_list/index')
  await settle()
  router.navigateBack()
  await settle()
}

describe('search screen', () => {
  it('shows the hot words, focuses the input and shows 8 hot products', async () => {
    wrapper = await open()
    expect(screen().findAll('.hot__word').map((w) => w.text())).toEqual(['维生素', '口罩', '体温计', '蛋白粉', '感冒'])
    expect(document.activeElement?.getAttribute('placeholder')).toBe('点击搜索商品')
    expect(hotPages()).toEqual([{ page: 1, limit: 8 }])
    expect(screen().findAll('.recommend .card')).toHaveLength(8)
    expect(screen().find('.empty-box img[src$="noSearch.png"]').exists()).toBe(false)
  })

  it('an empty box shows "请输入要搜索的商品" and asks nothing; blanks are searched as typed', async () => {
    wrapper = await open()
    await search('')
    expect(app.toasts.at(-1)).toMatchObject({ title: '请输入要搜索的商品', icon: 'none', duration: 1000, mask: true })
    expect(searches()).toEqual([])
    // Two spaces do not count as an empty box, and the keyword goes out with both of them.
    await search('  ')
    expect(searches()).toEqual([{ keyword: '  ', page: 1, limit: 8 }])
  })

  it('finds a product under the loading indicator and ends with "😕人家是有底线的~~"', async () => {
    const shown = vi.spyOn(feedback, 'showLoading')
    const hidden = vi.spyOn(feedback, 'hideLoading')
    wrapper = await open()
    await search('口罩')
    expect(shown).toHaveBeenCalledWith('正在搜索中')
    expect(hidden).toHaveBeenCalledTimes(1)
    expect(screen().findAll('.good-list .item').map((i) => i.find('.name').text())).toEqual(['医用外科口罩'])
    expect(screen().find('.list-footer').text()).toBe('😕人家是有底线的~~')
    await screen().find('.good-list .item').trigger('click')
    expect(router.top()?.path).toBe('/pages/goods_details/index')
  })

  it('a page of exactly 8 asks once more at the bottom; the empty page ends the results', async () => {
    const products = catalogueOf(app.backend.db).products
    // With 8 products left and a limit of 8, page 1 is full and cannot tell that nothing follows;
    // only the empty page 2 does.
    products.splice(8)
    for (const p of products) p.storeName = `精选${p.storeName}`
    wrapper = await open()
    await search('精选')
    expect(screen().findAll('.good-list .item')).toHaveLength(8)
    expect(screen().find('.list-footer').text()).toBe('加载更多')
    await bottom()
    expect(searches().map((s) => s.page)).toEqual([1, 2])
    expect(screen().find('.list-footer').text()).toBe('😕人家是有底线的~~')
    await bottom()
    expect(searches()).toHaveLength(2)
  })

  it('a hot word searches at once without the indicator', async () => {
    const shown = vi.spyOn(feedback, 'showLoading')
    wrapper = await open()
    await screen().findAll('.hot__word').find((w) => w.text() === '体温计')!.trigger('click')
    await settle()
    expect((screen().find('input').element as HTMLInputElement).value).toBe('体温计')
    expect(searches()).toEqual([{ keyword: '体温计', page: 1, limit: 8 }])
    expect(shown).not.toHaveBeenCalled()
    expect(screen().findAll('.good-list .item')).toHaveLength(1)
  })

  it('a search without results shows the no-result picture over the hot products; each return appends 8 more until a short page', async () => {
    wrapper = await open()
    await search('没有这种药')
    expect(screen().find('.empty-box img[src$="noSearch.png"]').exists()).toBe(true)
    await comeBack()
    expect(hotPages().map((p) => p.page)).toEqual([1, 2])
    // 8 cards from page 1 and 4 from page 2 make 12.
    expect(screen().findAll('.recommend .card')).toHaveLength(12)
    // the second hot page was short: neither a return nor the bottom asks again
    await comeBack()
    await bottom()
    expect(hotPages().map((p) => p.page)).toEqual([1, 2])
  })

  it.each([
    [false, false],
    [undefined, false],
    [true, true],
  ])('recommendShow %s shows the hot products: %s', async (stored, drawn) => {
    // A missing key is a case of its own: it must hide the hot products just as a stored false
    // does.
    if (stored === undefined) app.storage.remove('recommendShow')
    else app.storage.set('recommendShow', stored)
    wrapper = await open()
    await search('没有这种药')
    expect(screen().find('.empty-box img[src$="noSearch.png"]').exists()).toBe(true)
    expect(screen().find('.recommend').exists()).toBe(drawn)
  })

  it('a new search while a page loads shows only the new keyword\'s results', async () => {
    wrapper = await open()
    // the first search's page answers after the second's
    const release = app.hold('products')
    await search('口罩')
    await search('体温计')
    // The reply for 口罩 is let go only after 体温计 was searched, so it arrives last and must neither
    // replace the newer list nor be added to it.
    release()
    await settle()
    expect(screen().findAll('.good-list .item').map((i) => i.find('.name').text())).toEqual(['【米洛医疗】电子体温计'])
  })
})
