/*
 * Runs one set of card cases against both product lists, so a rule about routing, badges, the
 * sold-out picture or the brand prefix has to hold in each of them. The shared cases mount a list,
 * tap a card where routing matters, and read the result from the rendered markup or from the
 * router's top entry. The later blocks cover what belongs to one list alone, and the metre
 * conversion is called directly without mounting anything.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { setupTestApp } from '@/testing/harness'
import type { ProductCard } from '@/api/records'
import GoodList from '../ProductRows/index.vue'
import Recommend from '../ProductGrid/index.vue'
import { kilometres } from './card'

const card = (over: Partial<ProductCard> = {}): ProductCard => ({
  id: 5,
  image: 'p.png',
  storeName: '电子体温计',
  price: '29.90',
  stock: 8,
  unitName: '支',
  ...over,
})

/**
 * The lists take their cards under different prop names, `bastList` and `hostProduct`; these
 * functions hide that from the shared cases.
 */
const lists = [
  ['GoodList', (cards: ProductCard[]) => mount(GoodList, { props: { bastList: cards } })],
  ['recommend', (cards: ProductCard[]) => mount(Recommend, { props: { hostProduct: cards } })],
] as const

/** Every card of a product list carries this marker (the benchmark finds cards by it). */
const CARD = '[data-product-card]'

/**
 * Rebuilds the address from the path and query the router holds, leaving out the "?" when the
 * query is empty. `URLSearchParams` percent-encodes, so an expected address with other characters
 * must be written encoded.
 */
const topUrl = () => {
  const top = router.top()!
  const q = new URLSearchParams(top.query as Record<string, string>).toString()
  return q ? `${top.path}?${q}` : top.path
}

describe.each(lists)('%s', (_name, mountList) => {
  // The relaunch puts a known screen on top, so a tap that opens nothing leaves the index address
  // and fails the comparison.
  beforeEach(() => {
    setupTestApp({ loggedIn: true })
    router.reLaunch('/pages/index/index')
  })

  // The marker ids (101, 201, 301) differ from the card's id 5, so the address shows which of the
  // two was used.
  it.each([
    ['a seckill card opens the seckill screen with the marker id', { type: '1', id: 101 }, '秒杀', '/pages/activity/goods_seckill_details/index?id=101'],
    ['a bargain card opens the product screen', { type: '2', id: 201 }, '砍价', '/pages/goods_details/index?id=5'],
    ['a group-buy card opens the product screen', { type: '3', id: 301 }, '拼团', '/pages/goods_details/index?id=5'],
    ['a marker of another type shows no badge', { type: '9', id: 1 }, '', '/pages/goods_details/index?id=5'],
    ['no marker', null, '', '/pages/goods_details/index?id=5'],
    ['an empty list as marker', [], '', '/pages/goods_details/index?id=5'],
  ])('%s', async (_case, activityH5, badge, url) => {
    const w = mountList([card({ activityH5: activityH5 as ProductCard['activityH5'] })])
    expect(w.find('.badge').exists() ? w.find('.badge').text() : '').toBe(badge)
    await w.find(CARD).trigger('click')
    expect(topUrl()).toBe(url)
  })

  it.each([
    [0, true],
    ['0', true],
    [3, false],
  ])('stock %j shows the sold-out picture: %s', (stock, shown) => {
    const w = mountList([card({ stock: stock as number })])
    expect(w.find('img.sold-out').exists()).toBe(shown)
  })

  it('puts the brand before the name only when there is one', () => {
    const w = mountList([card({ brand: '米洛医疗' }), card({ id: 6, brand: '' })])
    expect(w.findAll(CARD)).toHaveLength(2)
    // Only the last two names are compared, so an earlier element with the class `name` would not
    // disturb the check.
    const names = w.findAll('.name').map((n) => n.text())
    expect(names.slice(-2)).toEqual(['【米洛医疗】电子体温计', '电子体温计'])
  })
})

describe('GoodList lines', () => {
  it('shows the member price and the sold count, or the stock left', () => {
    setupTestApp()
    // The member price picks the line: the first card sums 3 + 4 to 7 sold, the second has member
    // price 0 and shows its stock of 8, and the third counts absent sales as 0.
    const w = mount(GoodList, {
      props: { bastList: [card({ vip_price: '25.00', sales: 3, ficti: 4 }), card({ id: 6, vip_price: 0 }), card({ id: 7, vip_price: '1', sales: undefined })] },
    })
    const rows = w.findAll('.item').map((r) => r.text())
    expect(rows[0]).toContain('￥25.00')
    expect(rows[0]).toContain('已售7支')
    expect(rows[1]).toContain('剩余8支')
    expect(rows[2]).toContain('已售0支')
  })
})

describe('recommend heading', () => {
  it.each([
    ['', '热门推荐', false],
    ['推荐商品', '推荐商品', true],
  ])('titleTxt %j shows %s', (titleTxt, shown, plain) => {
    setupTestApp()
    const w = mount(Recommend, { props: { hostProduct: [], titleTxt } })
    expect(w.find('.title').text()).toBe(shown)
    expect(w.find('.recommend').classes('plain')).toBe(plain)
  })
})

describe('kilometres', () => {
  // Zero metres gives null, the same as an absent or unreadable distance, not 0 km.
  it.each([
    [2300, 2.3],
    [850, 0.85],
    ['1234', 1.234],
    [0, null],
    [undefined, null],
    ['abc', null],
  ])('%j m → %j km', (m, km) => expect(kilometres(m)).toBe(km))
})
