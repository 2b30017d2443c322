/*
 * Checks where menu tiles and floors lead, by tapping the mounted blocks and reading the router's
 * top screen, and by calling the two address helpers directly. Tile taps run through menuTap,
 * whose order of rules matters: the tab mark comes first, then the group entrance, then the shop
 * switchers, and the address opener takes the rest. The recorded calls show whether a shop was
 * looked up, and the expected shop is worked out from the same backend data that answers the
 * lookup.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/platform/router'
import { settle, setupTestApp, type TestApp } from '@/testing/harness'
import { catalogueOf } from '../../../../fake-backend/catalogue'
import diamondRegion from './diamondRegion.vue'
import floorOne from './floorOne.vue'
import floorThree from './floorThree.vue'
import { seckillOnlyUrl as productUrl } from '@/components/ProductCard/card'
import { floorMoreUrl } from './routes'

let app: TestApp

beforeEach(() => {
  app = setupTestApp()
  // Home on top is the starting point, so tests can read "nothing opened" from the home path.
  router.reLaunch(router.home)
})

const top = () => {
  const t = router.top()
  return t ? `${t.path}${Object.keys(t.query).length ? '?' + new URLSearchParams(t.query).toString() : ''}` : ''
}
/**
 * The tiles share one address and differ only by name, counted from 1.
 */
const tiles = (n: number, url = '/pages/news_list/index') => Array.from({ length: n }, (_v, i) => ({ name: `入口${i + 1}`, pic: '', url }))

async function tapTile(menus: object[], name: string) {
  const w = mount(diamondRegion, { props: { menus } })
  await settle()
  // Found by its exact text; a name that is not drawn makes the tap below throw instead of passing
  // unnoticed.
  const tile = w.findAll('.tile').find((t) => t.text() === name)
  await tile!.trigger('click')
  // Lets a shop lookup started by the tap finish before the caller reads the router.
  await settle()
  return w
}

describe('menu tiles', () => {
  it.each([
    [23, 3],
    [1, 1],
    [10, 1],
    [11, 2],
  ])('%i tiles make %i pages and dots', async (n, pages) => {
    const w = mount(diamondRegion, { props: { menus: tiles(n) } })
    await settle()
    expect(w.findAll('.menu-page')).toHaveLength(pages)
    expect(w.findAll('.dot')).toHaveLength(pages)
    // Pages hold ten tiles and the last one takes the remainder: 23 tiles leave 23 - 2 * 10 = 3,
    // 11 leave 1, and 10 fill their single page.
    expect(w.findAll('.menu-page').at(-1)!.findAll('.tile')).toHaveLength(n - (pages - 1) * 10)
  })

  it('no tiles draw no dots and a swiper of height 0', async () => {
    const w = mount(diamondRegion, { props: { menus: [] } })
    await settle()
    expect(w.findAll('.dot')).toHaveLength(0)
    expect(w.find('.menu-pages').attributes('style')).toContain('height: 0px')
  })

  it('a tile with show "1" switches to its tab, even on a shop-switcher address', async () => {
    await tapTile([{ name: '分类', url: '/pages/goods_cate/index', show: '1' }], '分类')
    expect(top()).toBe('/pages/goods_cate/index')
    router.reLaunch(router.home)
    // The number 1 counts like the string "1". The mark is tested before the switcher addresses,
    // and menuTap returns even when the route is no tab, so the lookup is never reached.
    await tapTile([{ name: '小时达', url: '/pages/hourArrive/cutShop/index?id=3', show: 1 }], '小时达')
    // not a tab: nothing opens, and no shop is looked up
    expect(top()).toBe('/pages/index/index')
    expect(app.calls.filter((c) => c.url.includes('shop/getShopList'))).toHaveLength(0)
  })

  it.each([
    ['/pages/hourArrive/cutShop/index?id=3', 3],
    ['/pages/hourArrive/cutShop/index?id=2', 2],
  ])('%s opens the first nearby shop with type %i', async (url, type) => {
    await tapTile([{ name: '门店', url }], '门店')
    const shopCall = app.calls.find((c) => c.url.includes('shop/getShopList'))
    expect(shopCall?.data).toMatchObject({ deliveryType: type })
    // Works out the shop the lookup should list first. deliveryType is split at commas, so a shop
    // holding "2,3" serves both cases; shops with operatingStatus 1 are left out, and the smallest
    // distance, compared as a number, wins.
    const nearest = [...catalogueOf(app.backend.db).shops]
      .filter((s) => String(s.deliveryType).split(',').includes(String(type)) && s.operatingStatus !== 1)
      .sort((a, b) => Number(a.distance) - Number(b.distance))[0]!
    expect(top()).toBe(`/pages/hourArrive/index/index?shopId=${nearest.id}&type=${type}`)
  })

  it('a shop switcher without nearby shops opens nothing and says nothing', async () => {
    // Empties the backend's list in place before the tap, so the lookup succeeds with no shop to
    // open.
    catalogueOf(app.backend.db).shops.length = 0
    await tapTile([{ name: '门店', url: '/pages/hourArrive/cutShop/index?id=3' }], '门店')
    expect(top()).toBe('/pages/index/index')
    expect(app.toasts).toEqual([])
  })

  // Switcher addresses are matched whole, so the extra from parameter makes the first tile an
  // ordinary one and no shop is looked up. Where home is expected, nothing opened: menuTap itself
  // stops at the group entrance, and the address opener turns the other two down.
  it.each([
    ['/pages/hourArrive/cutShop/index?id=3&from=home', '/pages/hourArrive/cutShop/index?id=3&from=home'],
    ['/pages/news_list/index', '/pages/news_list/index'],
    ['https://evil.example/x', '/pages/index/index'],
    ['javascript:alert(1)', '/pages/index/index'],
    ['/pages/indexPage/groupEntrance/index', '/pages/index/index'],
  ])('other tile %s is opened unchanged through the address opener', async (url, want) => {
    await tapTile([{ name: '入口', url }], '入口')
    expect(top()).toBe(want)
    expect(app.calls.filter((c) => c.url.includes('shop/getShopList'))).toHaveLength(0)
  })

  it('an outside tile on an allowed host opens in the in-app web screen', async () => {
    await tapTile([{ name: '药师在线', url: 'https://m.mirovel.example/pharmacist' }], '药师在线')
    expect(router.top()?.path).toBe('/pages/users/web_page/index')
    // Decoded before comparing, so percent-encoding of the address inside the query makes no
    // difference.
    expect(decodeURIComponent(router.top()!.query.webUel!)).toBe('https://m.mirovel.example/pharmacist')
  })
})

describe('floors', () => {
  // itemId is joined with "&" as soon as the path holds a "?", even a bare one, which gives
  // "?&itemId=7". The more screen is recognised by its path without the query and keeps its
  // address with or without an itemId. A missing or empty path gives undefined.
  it.each([
    ['/pages/goods_list/index', 7, '/pages/goods_list/index?itemId=7'],
    ['/pages/indexPage/more/index?itemId=3', 7, '/pages/indexPage/more/index?itemId=3'],
    ['/pages/indexPage/more/index', 7, '/pages/indexPage/more/index'],
    ['/pages/goods_list/index?cid=2', 7, '/pages/goods_list/index?cid=2&itemId=7'],
    ['/pages/goods_list/index?', 7, '/pages/goods_list/index?&itemId=7'],
    [undefined, 7, undefined],
    ['', 7, undefined],
  ])('"更多" of path %s and module %i opens %s', (path, moduleId, want) => {
    expect(floorMoreUrl(path, moduleId)).toBe(want)
  })

  it.each([floorOne, floorThree])('"更多" opens the floor module list with itemId, and a product its screen', async (block) => {
    // One card covers several marks: stock 0 draws the sold-out picture, price 12.5 is shown with
    // two decimals, and activity type "2" gives the "砍价" label.
    const card = { id: 9, image: '', storeName: '鱼油', brand: '海之源', price: 12.5, stock: 0, activityH5: { type: '2', id: 201 } }
    const w = mount(block, { props: { rendenerData: { title: '爆款', path: '/pages/goods_list/index', moduleId: 4, list: [card] } } })
    expect(w.text()).toContain('【海之源】鱼油')
    expect(w.text()).toContain('￥12.50')
    expect(w.find('img[alt="已售罄"]').exists()).toBe(true)
    expect(w.text()).toContain('砍价')
    await w.find('.more').trigger('click')
    expect(top()).toBe('/pages/goods_list/index?itemId=4')
    await w.find('.floor-card').trigger('click')
    // a bargain product opens the ordinary product screen
    expect(top()).toBe('/pages/goods_details/index?id=9')
  })

  it('a floor with the more screen as path opens it unchanged; one without a list draws nothing', async () => {
    // An empty list still draws the section with its "更多"; only a missing list, as in the second
    // mount, leaves the floor out.
    const w = mount(floorOne, { props: { rendenerData: { path: '/pages/indexPage/more/index?itemId=1', moduleId: 4, list: [] } } })
    await w.find('.more').trigger('click')
    expect(top()).toBe('/pages/indexPage/more/index?itemId=1')
    expect(mount(floorOne, { props: { rendenerData: { title: 'x' } } }).find('section').exists()).toBe(false)
  })

  // Only activity type "1" opens the activity's screen with the activity's id, 101 rather than 5.
  // The other types, null and an empty array fall back to the product screen with the product's
  // own id.
  it.each([
    [{ id: 5, activityH5: { type: '1', id: 101 } }, '/pages/activity/goods_seckill_details/index?id=101'],
    [{ id: 6, activityH5: { type: '2', id: 201 } }, '/pages/goods_details/index?id=6'],
    [{ id: 7, activityH5: { type: '3', id: 301 } }, '/pages/goods_details/index?id=7'],
    [{ id: 8, activityH5: null }, '/pages/goods_details/index?id=8'],
    [{ id: 8, activityH5: [] as never }, '/pages/goods_details/index?id=8'],
  ])('product %j opens %s', (card, want) => {
    expect(productUrl(card)).toBe(want)
  })
})

