/*
 * Checks the product list and the floor-module list, which share cards, paging and search helpers
 * but ask different operations and route cards by different rules. Tests prepare the fake
 * catalogue, open a screen with `open`, act through the sort bar, the search form or the bottom
 * event, and then compare the recorded request bodies with the cards drawn. Several of them depend
 * on a request not being sent, such as after the list has ended. The order of steps matters most
 * where a reply is held back or the catalogue is grown.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { router } from '@/platform/router'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { catalogueOf } from '../../../fake-backend/catalogue'

beforeAll(() => Promise.all([import('./index.vue'), import('../indexPage/moreNew/index.vue')]), 30000)
let app: TestApp
// the screens a card opens stand in as blanks, so their own loads stay out of these tests
const blank = defineComponent({ render: () => h('div') })
/**
 * Maps each target path to the same blank screen, so the router really navigates while nothing
 * there sends requests.
 */
const STUBS = Object.fromEntries(
  ['/pages/goods_details/index', '/pages/activity/goods_seckill_details/index', '/pages/activity/goods_bargain_details/index', '/pages/news_list/index'].map((p) => [p, blank]),
)
const open = (url: string) => mountScreen(url, STUBS)
let wrapper: VueWrapper
beforeEach(() => {
  app = setupTestApp()
})

const screen = () => wrapper.find('section.page-host--active')
/**
 * Returns the request bodies in sending order, so `asked()[0]` is the first load and
 * `asked().at(-1)` the latest.
 */
const asked = (path = '/products') => app.calls.filter((c) => c.url.endsWith(path)).map((c) => c.data as Record<string, unknown>)
const hotPages = () => asked('/product/hot').map((d) => d.page)
const names = () => screen().findAll('.card__name').map((n) => n.text())
/**
 * Finds the entry by its exact text. The first entry carries the category title when one is given,
 * so its label is not fixed.
 */
async function tapSort(text: string) {
  await screen().findAll('.sort-bar__item').find((i) => i.text() === text)!.trigger('click')
  await settle()
}
async function search(text: string) {
  await screen().find('input[placeholder="搜索商品名称"]').setValue(text)
  await screen().find('form').trigger('submit')
  await settle()
}
function bottom() {
  router.reachBottom(router.top()!.id)
  return settle()
}
/** Grows the catalogue to `count` products, copies of the first one. */
function catalogueOf_(count: number) {
  // This is the live array of the current test's backend, so pushing to it changes later replies;
  // grow it before opening the screen.
  const products = catalogueOf(app.backend.db).products
  const first = products[0]!
  // The id follows from the growing length, which keeps the copies distinct: with 12 products
  // present the first copy gets 112, the next 113. A catalogue that is already large enough stays
  // untouched.
  while (products.length < count) products.push({ ...first, id: 100 + products.length, storeName: `复制品${products.length}` })
}

describe('product list', () => {
  it('reads its query: category, title and keyword, decoded', async () => {
    wrapper = await open(`/pages/goods_list/index?cid=212&title=${encodeURIComponent('钙铁锌')}`)
    // The category stays the string from the url. The title is not part of the request; it only
    // labels the first sort entry.
    expect(asked()[0]).toEqual({ keyword: '', priceOrder: '', salesOrder: '', news: 0, page: 1, limit: 20, cid: '212', mid: 0 })
    expect(names()).toEqual(['【Mirovel健康】碳酸钙D3片'])
    const first = screen().find('.sort-bar__item')
    expect(first.text()).toBe('钙铁锌')
    expect(first.classes()).toContain('sort-bar__item--on')
    await first.trigger('click')
    await settle()
    // The first entry is already on, so tapping it must not load the list again.
    expect(asked()).toHaveLength(1)
  })

  it('cycles price and sales, and toggles new products', async () => {
    wrapper = await open('/pages/goods_list/index')
    expect(screen().find('.sort-bar__item').text()).toBe('默认')
    const icon = (text: string) => screen().findAll('.sort-bar__item').find((i) => i.text() === text)!.find('img').attributes('src')
    const sent = () => {
      // Reads the latest request, so each check must follow a settled tap. The page is included
      // because a sort change has to restart at 1.
      const d = asked().at(-1)!
      return [d.priceOrder, d.salesOrder, d.news, d.page]
    }
    await tapSort('价格')
    expect(sent()).toEqual(['asc', '', 0, 1])
    expect(icon('价格')).toMatch(/\/up\.png$/)
    await tapSort('价格')
    expect(sent()).toEqual(['desc', '', 0, 1])
    expect(icon('价格')).toMatch(/\/down\.png$/)
    await tapSort('销量')
    // Choosing sales clears the price order, so at most one of the two is set here. The price icon
    // returns to its neutral picture.
    expect(sent()).toEqual(['', 'asc', 0, 1])
    expect(icon('价格')).toMatch(/\/horn\.png$/)
    await tapSort('新品')
    // New products is a separate switch: turning it on and off leaves the sales order at "asc".
    expect(sent()).toEqual(['', 'asc', 1, 1])
    await tapSort('新品')
    expect(sent()).toEqual(['', 'asc', 0, 1])
    expect(names()).toHaveLength(12)
  })

  it('a page of exactly 20 asks once more; the empty page ends the list with "已全部加载"', async () => {
    // Exactly one full page: 20 products at a limit of 20 do not reveal that the list is over.
    // Page 2 comes back empty and ends it, and a further bottom event sends nothing.
    catalogueOf_(20)
    wrapper = await open('/pages/goods_list/index')
    expect(names()).toHaveLength(20)
    expect(screen().find('.list-footer').text()).toBe('加载更多')
    await bottom()
    expect(asked().map((d) => d.page)).toEqual([1, 2])
    expect(screen().find('.list-footer').text()).toBe('已全部加载')
    await bottom()
    expect(asked()).toHaveLength(2)
    // The empty second page must not be mistaken for an empty result, which is what brings the hot
    // products.
    expect(hotPages()).toEqual([])
  })

  it('an empty result shows the no-goods picture and hot products; a later empty search appends the next hot page', async () => {
    wrapper = await open(`/pages/goods_list/index?searchValue=${encodeURIComponent('没有这种药')}`)
    expect(screen().find('.empty-box img[src$="noShopper.png"]').exists()).toBe(true)
    expect(hotPages()).toEqual([1])
    // Hot page 1 fills 10 cards. The second empty search adds page 2 with the last 2, giving 12,
    // so earlier hot cards are kept and not loaded again.
    expect(screen().findAll('.recommend .card')).toHaveLength(10)
    await search('也没有')
    expect(hotPages()).toEqual([1, 2])
    expect(screen().findAll('.recommend .card')).toHaveLength(12)
    // the hot list has ended: neither a search nor the bottom asks again
    await bottom()
    expect(hotPages()).toEqual([1, 2])
    await search('口罩')
    expect(names()).toEqual(['医用外科口罩'])
    // Once a search finds something, the picture from the earlier empty searches has to go.
    expect(screen().find('.empty-box img[src$="noShopper.png"]').exists()).toBe(false)
  })

  it('a sort change while a page loads restarts the list with the new choice', async () => {
    // Hold the reply before opening; the first request is then still waiting when the sort is
    // changed.
    const release = app.hold('products')
    wrapper = await open('/pages/goods_list/index')
    // before the first reply: neither cards nor the empty picture
    expect(screen().find('.card').exists()).toBe(false)
    expect(screen().find('.empty-box img[src$="noShopper.png"]').exists()).toBe(false)
    // Tapped before the release, so the reply to the unsorted request arrives when its choice is
    // already out of date.
    await tapSort('价格')
    release()
    await settle()
    expect(asked().map((d) => d.priceOrder)).toEqual(['', 'asc'])
    // the pane holds the ascending page only, once
    const prices = screen().findAll('.card__price .num').map((p) => Number(p.text()))
    // 12 prices mean that one reply was drawn. Had the outdated page been kept as well, there
    // would be 24.
    expect(prices).toHaveLength(12)
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('switches between the grid and the rows', async () => {
    wrapper = await open('/pages/goods_list/index')
    expect(screen().find('.cards--grid').exists()).toBe(true)
    await screen().find('.switch').trigger('click')
    expect(screen().find('.cards--rows').exists()).toBe(true)
  })

  // The number in each row is the product id, while the url may hold the id of the activity:
  // product 6 opens bargain 201, product 5 opens seckill 101, and product 3 keeps its own id.
  it.each([
    ['a bargain product opens its bargain screen with the user id', 6, '/pages/activity/goods_bargain_details/index?id=201&startBargainUid=1'],
    ['a seckill product opens its seckill screen', 5, '/pages/activity/goods_seckill_details/index?id=101'],
    ['an ordinary product opens its product screen', 3, '/pages/goods_details/index?id=3'],
  ])('%s', async (_name, id, want) => {
    // The bargain url carries the user's id as `startBargainUid`, so the login must come before
    // the tap.
    app.login()
    wrapper = await open('/pages/goods_list/index')
    const card = screen().findAll('.card').find((c) => c.find('.card__name').text().includes(catalogueOf(app.backend.db).products.find((p) => p.id === id)!.storeName))
    await card!.trigger('click')
    await settle()
    const top = router.top()!
    // Rebuilding the url from the query also checks the order of the parameters.
    expect(`${top.path}?${new URLSearchParams(top.query).toString()}`).toBe(want)
  })
})

describe('floor-module list', () => {
  it('asks the floor operation with the module, has no sort bar, and routes by the seckill-only rule', async () => {
    wrapper = await open('/pages/indexPage/moreNew/index?itemId=1')
    // The module goes out as `mid`, the string from the url, and no `cid` is sent.
    expect(asked('/new/index/floor/details')[0]).toEqual({ keyword: '', page: 1, limit: 20, mid: '1', news: 0, priceOrder: '', salesOrder: '' })
    expect(screen().find('.sort-bar').exists()).toBe(false)
    expect(screen().find('.list-footer').text()).toBe('已全部加载')
    const bargain = screen().findAll('.card').find((c) => c.text().includes('砍价'))
    await bargain!.trigger('click')
    // A bargain product opens the ordinary product screen from here, unlike in the product list;
    // only seckill cards leave for an activity screen.
    expect(router.top()?.path).toBe('/pages/goods_details/index')
    router.navigateBack()
    await settle()
    // Looks the card up again, since the screen was left and shown again in between.
    const seckill = screen().findAll('.card').find((c) => c.text().includes('秒杀'))
    await seckill!.trigger('click')
    expect(router.top()?.path).toBe('/pages/activity/goods_seckill_details/index')
    expect(router.top()?.query).toEqual({ id: '101' })
  })

  it('asks for its next page on a later show while a user is logged in', async () => {
    app.login()
    catalogueOf_(30)
    const floor = (await import('../../../fake-backend/home')).homeState(app.backend.db).floors[0]!
    // Must follow the growth of the catalogue, so that the floor holds all 30 products: 20 on page
    // 1 and 10 left for the next.
    floor.productIds = catalogueOf(app.backend.db).products.map((p) => p.id)
    wrapper = await open('/pages/indexPage/moreNew/index?itemId=1')
    expect(asked('/new/index/floor/details').map((d) => d.page)).toEqual([1])
    router.navigateTo('/pages/news_list/index')
    await settle()
    // Coming back counts as a later show. It continues with page 2 and does not ask for page 1
    // again.
    router.navigateBack()
    await settle()
    expect(asked('/new/index/floor/details').map((d) => d.page)).toEqual([1, 2])
  })
})
