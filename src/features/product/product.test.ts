/*
 * Checks the pure functions behind the product screen, from the raw query to the tabs. Query cases
 * pass percent-encoded text through `readProductQuery` and compare the ids, flags and referrer
 * that come out; record cases expect either a usable record with its slides or a refusal text. The
 * remaining groups feed small literals to the shop choice, the sales sum and the tab lookup. The
 * cases share only constant fixtures, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryPoint } from '@/api/records'
import { preferredShop, readProductQuery, readProductRecord, salesCount, sectionOfTab, tabsOf, type ProductMode } from './product'

const address = { id: 3, province: '陕西省', city: '西安市', district: '未央区', detail: '凤城八路99号' }
/**
 * Query values reach the reader still percent-encoded, so a fixture has to be encoded after it is
 * turned into JSON.
 */
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))

describe('readProductQuery', () => {
  // Rows name just the fields they are about. In `1%300` the `%30` decodes to `0`, giving `100`;
  // `%E0%A4%A` breaks off inside an escape, so it counts as absent. The last row shows that shop
  // and address are read in `detail` mode alone.
  it.each<[string, Record<string, string>, ProductMode, object]>([
    ['the id and the defaults', { id: '10' }, 'detail', { productId: '10', type: 'normal', identifiers: false, optionShopId: null, chosenAddressId: null }],
    ['an id as the address writes it', { id: '1%300' }, 'detail', { productId: '100' }],
    ['an id that does not decode', { id: '%E0%A4%A' }, 'detail', { productId: '' }],
    ['a type, identifiers and a preferred shop', { id: '1', type: 'video', identifiers: '1', optionShopId: '2' }, 'detail', { type: 'video', identifiers: true, optionShopId: '2' }],
    ['the address handed back, by its id only', { id: '1', addressInfo: json(address) }, 'detail', { chosenAddressId: 3 }],
    ['an id as a text', { id: '1', addressInfo: json({ id: ' 3 ' }) }, 'detail', { chosenAddressId: 3 }],
    ['an id that is an object', { id: '1', addressInfo: json({ id: { $ne: 0 } }) }, 'detail', { chosenAddressId: null }],
    ['an injection-like id', { id: '1', addressInfo: json({ id: "3' OR '1'='1" }) }, 'detail', { chosenAddressId: null }],
    ['an address that is not JSON', { id: '1', addressInfo: '%7Boops' }, 'detail', { chosenAddressId: null }],
    ['an address that is a list', { id: '1', addressInfo: json([address]) }, 'detail', { chosenAddressId: null }],
    ['an address without an id', { id: '1', addressInfo: json({ detail: 'x' }) }, 'detail', { chosenAddressId: null }],
    ['no shop or address on the pickup page', { id: '1', optionShopId: '2', addressInfo: json(address) }, 'pickup', { optionShopId: null, chosenAddressId: null }],
  ])('%s', (_name, query, mode, expected) => {
    expect(readProductQuery(query, mode)).toMatchObject(expected)
  })

  it.each([
    ['7', '7'],
    [' 7 ', '7'],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['7;drop', undefined],
  ])('takes the referrer "%s" as %s', (spread, referrer) => {
    expect(readProductQuery({ id: '1', spread }, 'detail')).toMatchObject({ referrer, referrerFromScene: false })
  })

  // A scene overrules the query's product id even when it names none, but replaces the referrer
  // only if it carries a valid one: `id=10` keeps the query's 5, while `spread=7` wins over it and
  // leaves the product empty.
  it.each([
    ['id and referrer', 'id=10&spread=7', { productId: '10', referrer: '7', referrerFromScene: true }],
    ['the query\'s referrer when the scene has none', 'id=10', { productId: '10', referrer: '5', referrerFromScene: false }],
    ['no product without an id, whatever the query says', 'spread=7', { productId: '', referrer: '7' }],
  ])('a QR scene with %s', (_name, scene, expected) => {
    expect(readProductQuery({ id: '1', spread: '5', scene: encodeURIComponent(scene) }, 'detail')).toMatchObject(expected)
  })

  // The branch is chosen by the raw scene text, so a broken scene still discards the query's id 1
  // instead of falling back on it.
  it('a scene that does not decode names no product', () => {
    expect(readProductQuery({ id: '1', scene: '%E0%A4%A' }, 'detail').productId).toBe('')
  })
})

describe('readProductRecord', () => {
  // The gallery is JSON text inside the record; the 3 among the names is there to be filtered out.
  const info = { id: 1, storeName: 'x', sliderImage: '["a.jpg",3,"b.jpg"]' }

  // The refusals come from successive checks: record, `productInfo`, shop list, gallery. `{}`
  // parses but is no list, and is refused in `pickup` mode too.
  it.each<[string, unknown, ProductMode]>([
    ['no record', null, 'detail'],
    ['a text', 'oops', 'detail'],
    ['no productInfo', { productShop: [] }, 'detail'],
    ['a productInfo that is a text', { productInfo: 'x', productShop: [] }, 'detail'],
    ['no shop list on the detail page', { productInfo: info }, 'detail'],
    ['a gallery that is not JSON', { productInfo: { ...info, sliderImage: '[oops' }, productShop: [] }, 'detail'],
    ['a gallery that is not a list', { productInfo: { ...info, sliderImage: '{}' }, productShop: [] }, 'pickup'],
  ])('refuses %s with "商品信息有误"', (_name, data, mode) => {
    expect(readProductRecord(data, mode)).toBe('商品信息有误')
  })

  it('keeps the gallery\'s texts; the pickup page needs no shop list', () => {
    expect(readProductRecord({ productInfo: info }, 'pickup')).toMatchObject({ slides: ['a.jpg', 'b.jpg'] })
  })
})

describe('preferredShop', () => {
  // Shop id 2 occurs twice so that taking the last match differs from taking the first.
  const shops = [{ shopId: 1, name: 'a' }, { shopId: 2, name: 'b' }, { shopId: 2, name: 'c' }] as DeliveryPoint[]

  // A preference that matches nothing does not fall back on the first shop; `x` becomes NaN, which
  // equals no id.
  it.each([
    ['the first without a preference', null, 'a'],
    ['the last of the preferred', '2', 'c'],
    ['none when none is the preferred', '99', undefined],
    ['none for a preference that is no number', 'x', undefined],
  ])('%s', (_name, wanted, name) => {
    expect(preferredShop(shops, wanted)?.name).toBe(name)
  })

  it('none when there is no shop', () => {
    expect(preferredShop([], null)).toBeNull()
  })
})

describe('salesCount', () => {
  // Each part is rounded down before adding: 3.7 and 2.9 give 3 + 2 = 5, where rounding the sum
  // 6.6 would give 6.
  it.each([
    [{ sales: 3, ficti: 2 }, 5],
    [{ sales: 3.7, ficti: '2.9' }, 5],
    [{ sales: 'many', ficti: 4 }, 4],
    [{}, 0],
    [null, 0],
  ])('%j sold %s', (info, n) => {
    expect(salesCount(info as never)).toBe(n)
  })
})

describe('the header tabs and their sections', () => {
  // Sections are found by tab name, not position: with three tabs the last still leads to `past3`,
  // not `past2`.
  it.each([
    ['the detail with recommendations', true, 'detail', ['past0', 'past1', 'past2', 'past3']],
    ['the gift package with its recommendations off', false, 'gift', ['past0', 'past1', 'past3']],
    ['the pickup page, which has none', true, 'pickup', ['past0', 'past1', 'past3']],
  ] as const)('%s: each tab leads to a section the screen has', (_name, recommendations, mode, sections) => {
    expect(tabsOf(recommendations, mode).map(sectionOfTab)).toEqual(sections)
  })
})
