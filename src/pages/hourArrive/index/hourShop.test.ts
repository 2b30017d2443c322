/*
 * Checks the rules of the hour shop as plain functions, without a mounted screen or a back end.
 * Small helpers build the trees and cart lines, and `seen` reduces a category choice to ids and
 * indexes that one comparison can cover. The reload tests chain the functions: a choice is opened
 * with `chooseCategories`, changed by `pickLeft` or `pickTab`, and handed back as the previous
 * one.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, CategoryNode } from '@/api/records'
import { allSelected, canRaise, chooseCategories, chosenCid, lineCount, orderDetails, pickLeft, pickTab, readShopCart, readShopQuery, rowCount, type CategoryChoice } from './hourShop'

/**
 * Leaves `child` out when none is given, so a leaf differs from a category with an empty list,
 * such as 39.
 */
const cat = (id: number, name: string, child?: CategoryNode[]): CategoryNode => ({ id, name, ...(child ? { child } : {}) })
/** Two second-level categories with two and one third-level ones, and one without any. */
const tree = [
  cat(1, '门店商品', [
    cat(21, '维生素矿物质', [cat(211, '维生素'), cat(212, '钙铁锌')]),
    cat(22, '膳食补充', [cat(221, '蛋白粉')]),
    cat(39, '新品专区', []),
  ]),
  cat(2, '不用的', [cat(91, '别处', [cat(911, '别处')])]),
]
const single = [cat(1, '门店商品', [cat(21, '维生素矿物质', [cat(211, '维生素'), cat(212, '钙铁锌')])])]

/** What a choice shows: the left column, the tabs, the highlighted entry, the chosen tab, single-column mode. */
const seen = (c: CategoryChoice) => ({
  left: c.left.map((n) => n.id),
  tabs: c.tabs.map((n) => n.id),
  at: [c.leftIndex, c.tabIndex],
  single: c.singleColumn,
  cid: chosenCid(c),
})

describe('the query', () => {
  // A shopId must consist of digits, so `x1` becomes empty; a cateId must be a finite number, so
  // `null` and `abc` become null. The type is only trimmed.
  it.each([
    [{ shopId: '1', cateId: '22', type: '3' }, { shopId: '1', cateId: 22, cutType: '3' }],
    [{ shopId: '1', cateId: 'null' }, { shopId: '1', cateId: null, cutType: '' }],
    [{ shopId: '2', cateId: 'abc', type: '2' }, { shopId: '2', cateId: null, cutType: '2' }],
    [{ shopId: 'x1' }, { shopId: '', cateId: null, cutType: '' }],
    [{}, { shopId: '', cateId: null, cutType: '' }],
  ])('%j reads as %j', (query, read) => expect(readShopQuery(query)).toEqual(read))
})

describe('the category choice', () => {
  // An id that is not found gives index -1, which is raised to 0; so 77 opens entry 21. Only the
  // first top category is read, which is why 91 and 911 never appear.
  it.each<[string, unknown, number | null, ReturnType<typeof seen>]>([
    ['"null" opens the first entry', tree, null, { left: [21, 22, 39], tabs: [211, 212], at: [0, 0], single: false, cid: 211 }],
    ['a matching cateId opens its entry', tree, 22, { left: [21, 22, 39], tabs: [221], at: [1, 0], single: false, cid: 221 }],
    ['a cateId that matches nothing opens the first entry', tree, 77, { left: [21, 22, 39], tabs: [211, 212], at: [0, 0], single: false, cid: 211 }],
    ['a single second-level category fills the left column itself', single, 21, { left: [211, 212], tabs: [211, 212], at: [0, 0], single: true, cid: 211 }],
    ['an entry without third-level categories has nothing to load', tree, 39, { left: [21, 22, 39], tabs: [], at: [2, 0], single: false, cid: null }],
    ['an empty tree', [], null, { left: [], tabs: [], at: [0, 0], single: false, cid: null }],
    ['a tree that is no list', { oops: true }, 22, { left: [], tabs: [], at: [0, 0], single: false, cid: null }],
  ])('%s', (_name, categories, cateId, expected) => {
    expect(seen(chooseCategories(categories, cateId, null))).toEqual(expected)
  })

  it('keeps the choice the buyer made across a reload while it is in the tree', () => {
    const opened = chooseCategories(tree, 22, null)
    // Moves from the opened entry 22 to 21 and its second tab, so the reload shows that the
    // buyer's choice wins over the cateId.
    const chosen = pickTab(pickLeft(opened, 0), 1)
    expect(seen(chooseCategories(tree, 22, chosen))).toMatchObject({ at: [0, 1], cid: 212 })
    // the chosen third-level category is gone: its entry stays, on its first tab
    const fewer = [cat(1, '门店商品', [cat(21, '维生素矿物质', [cat(211, '维生素')]), cat(22, '膳食补充', [cat(221, '蛋白粉')])])]
    expect(seen(chooseCategories(fewer, 22, chosen))).toMatchObject({ at: [0, 0], cid: 211 })
    // the chosen entry is gone: back to the one the page was opened on
    const without21 = [cat(1, '门店商品', [cat(22, '膳食补充', [cat(221, '蛋白粉')]), cat(23, '其他', [cat(231, '其他')])])]
    // With 21 gone, cateId 22 decides and now stands at index 0; 212 is not among its tabs, which
    // gives tab 0 and category 221.
    expect(seen(chooseCategories(without21, 22, chosen))).toMatchObject({ at: [0, 0], cid: 221 })
  })

  it('keeps a single-column choice across a reload; a left tap there is the category itself', () => {
    const chosen = pickLeft(chooseCategories(single, null, null), 1)
    // Left column and tabs are one list in this mode, so a tap moves both indexes together.
    expect(seen(chosen)).toMatchObject({ at: [1, 1], cid: 212 })
    expect(seen(chooseCategories(single, null, chosen))).toMatchObject({ at: [1, 1], cid: 212 })
  })

  it('a left tap in the normal mode opens that entry on its first tab', () => {
    // Entry 22 has one tab, so keeping tab 1 from before would point at nothing and give no
    // category.
    const chosen = pickLeft(pickTab(chooseCategories(tree, null, null), 1), 1)
    expect(seen(chosen)).toMatchObject({ tabs: [221], at: [1, 0], cid: 221 })
  })
})

describe('the steppers', () => {
  it.each([
    ['a row "-" at 0 stays at 0', 0, 5, -1, 0],
    ['a row "-" lowers by one', 3, 5, -1, 2],
    ['a row "+" raises by one', 4, 5, 1, 5],
    ['a row "+" at the stock stays at the stock', 5, 5, 1, 5],
    ['a row "+" of a count without a number starts from 0', undefined, 5, 1, 1],
  ])('%s', (_name, count, stock, step, sent) => expect(rowCount(count, stock, step as 1 | -1)).toBe(sent))

  // Equality still offers "+", although `rowCount` then answers 5 again for 5 of 5.
  it.each([
    [0, 5, true],
    [5, 5, true],
    [6, 5, false],
    [0, 0, false],
  ])('a row at %i of stock %i offers "+": %s', (count, stock, shown) => expect(canRaise(count, stock)).toBe(shown))

  // The lower bound of 1 wins over the stock: at stock 0 a "+" gives min(0, 2) = 0, raised to 1.
  it.each([
    ['a sheet "-" at 1 stays at 1', 1, 5, -1, 1],
    ['a sheet "-" lowers by one', 3, 5, -1, 2],
    ['a sheet "+" at the stock stays at the stock', 5, 5, 1, 5],
    ['a sheet "+" of a line out of stock stays at 1', 1, 0, 1, 1],
  ])('%s', (_name, count, stock, step, sent) => expect(lineCount(count, stock, step as 1 | -1)).toBe(sent))
})

const line = (id: number, isSelect: boolean): CartLine => ({ id, productId: id, isSelect, image: '', storeName: '', suk: '', price: '1.00', cartNum: 1, stock: 5 })

describe('the shop cart', () => {
  // The count comes from the back end, not from the length of the list: 1 selected line against 3
  // leaves the mark off.
  it.each<[string, CartLine[], number, boolean]>([
    ['an empty cart is all selected', [], 0, true],
    ['every line selected', [line(1, true), line(2, true)], 2, true],
    ['one line not selected', [line(1, true), line(2, false)], 2, false],
    ['the back end counting more than the lines', [line(1, true)], 3, false],
  ])('select-all: %s', (_name, lines, count, on) => expect(allSelected(lines, count)).toBe(on))

  it('orders the selected lines in list order', () => {
    expect(orderDetails([line(7, true), line(3, false), line(5, true)])).toEqual([{ shoppingCartId: 7 }, { shoppingCartId: 5 }])
  })

  // The count `'1'` becomes a number, while the total keeps its form, so `9.90` does not lose its
  // last zero.
  it.each([
    ['no data', null, null],
    ['no lines', { cartCount: 0, price: 0 }, { lines: [], count: 0, total: 0, shopName: '' }],
    ['lines that are no records', { cartCount: '1', price: '9.90', shopName: '店', cartInfo: [null, line(1, true)] }, { lines: [line(1, true)], count: 1, total: '9.90', shopName: '店' }],
  ])('a reply with %s', (_name, data, view) => expect(readShopCart(data)).toEqual(view))
})
