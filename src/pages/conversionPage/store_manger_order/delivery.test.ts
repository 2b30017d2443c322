/*
 * Checks the pure functions behind the exchange checkout without mounting a screen: which tabs the
 * delivery codes allow, what the request contains, and which address is used. The tables
 * concentrate on the mismatch between tab ids and delivery codes.
 */
import { describe, expect, it } from 'vitest'
import { deliveryTabs, exchangeBody, queryTab, settledAddressId } from './delivery'

const names = (shippingType: string, selected = 0) => {
  const r = deliveryTabs(shippingType, selected)
  return [r.tabs.map((t) => t.name), r.selected]
}

describe('delivery tabs', () => {
  // Only a lone code 1 or 2 narrows the tabs, and it then overrides the selected tab: "2" with tab
  // 1 ends on 0. An empty text becomes the single code 0 and, like "3", falls through to both tabs
  // with the selection kept.
  it.each([
    ['1,2', 0, [['快递配送', '取货点自提'], 0]],
    ['1,2', queryTab('1'), [['快递配送', '取货点自提'], 1]],
    ['1', 0, [['快递配送'], 1]],
    ['2', 1, [['取货点自提'], 0]],
    ['2,3', 0, [['快递配送', '取货点自提'], 0]],
    ['', 0, [['快递配送', '取货点自提'], 0]],
    ['3', 1, [['快递配送', '取货点自提'], 1]],
  ])('codes %j with tab %j', (codes, tab, out) => {
    expect(names(codes, tab)).toEqual(out)
  })

  it.each([['1', 1], ['0', 0], [undefined, 0], ['x', 0]])('query tab %j reads %j', (value, tab) => {
    expect(queryTab(value)).toBe(tab)
  })
})

describe('exchange request', () => {
  const choice = { addressId: 7, storeId: 2, mark: '放门口', latitude: 30.2, longitude: 120.1 }
  // Store 2 is chosen in both rows, but tab 1 sends store 0 with shipping type 1. The address id
  // goes out on either tab.
  it.each([
    [0, { addressId: 7, mark: '放门口', storeId: 2, shippingType: 2, latitude: 30.2, longitude: 120.1 }],
    [1, { addressId: 7, mark: '放门口', storeId: 0, shippingType: 1, latitude: 30.2, longitude: 120.1 }],
  ])('on tab %j', (tab, body) => {
    expect(exchangeBody({ ...choice, tab })).toEqual(body)
  })
})

describe('settled address', () => {
  const list = [{ id: 1, isDefault: true }, { id: 2 }, { id: 3, isDefault: true }]
  // A query id wins even when the list lacks it, as 9 does. Among the defaults 1 and 3 the later
  // one overwrites the earlier, and without a default the result is 0.
  it.each([
    [9, list, 9],
    [0, list, 3],
    [0, [{ id: 2 }], 0],
  ])('query %j', (queryId, addresses, id) => {
    expect(settledAddressId(queryId, addresses)).toBe(id)
  })
})
