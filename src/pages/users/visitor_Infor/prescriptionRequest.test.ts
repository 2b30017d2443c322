/*
 * Checks the prescription request's logic with plain data and no screen. Disease choices are built
 * by replaying taps, then read back per line, as the request's list and as a completeness flag.
 * The hand-back cases give one function a page stack, an opening and a stored state, and compare
 * the whole path and query, so an extra query key fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import type { DrugLine } from '@/api/records'
import {
  appliedIds,
  chosenDiseases,
  diseasesComplete,
  handBackTarget,
  lookupIds,
  MAIN_CHECKOUT,
  selectedIds,
  SHOP_CHECKOUT,
  toggleDisease,
  USERS_CHECKOUT,
  type Choice,
  type Opening,
} from './prescriptionRequest'

const cold = { id: 1, icdName: '感冒' }
const cough = { id: 2, icdName: '咳嗽' }
/**
 * Product type 1 makes a prescription line and is the default here; the cases pass 0 for an
 * ordinary line.
 */
const drug = (productId: number, productType = 1): DrugLine => ({ productId, productType, productName: `药${productId}` })

describe('choosing diseases', () => {
  // Replays taps in order, each a pair of line index and disease. toggleDisease returns a new list
  // and leaves its input alone, so a test can go on from an earlier result such as `both`.
  const tap = (choices: Choice[], ...taps: [number, typeof cold][]) => taps.reduce((c, [line, d]) => toggleDisease(c, line, d), choices)

  it('one disease under two lines stands twice; deselecting under one line leaves the other', () => {
    const both = tap([], [0, cold], [1, cold])
    expect(chosenDiseases(both)).toEqual([cold, cold])
    const one = tap(both, [0, cold])
    expect(chosenDiseases(one)).toEqual([cold])
    expect(selectedIds(one, 0)).toEqual([])
    expect(selectedIds(one, 1)).toEqual([1])
  })

  it('keeps the order chosen; deselecting the first drug disease leaves only the second drug one', () => {
    const c = tap([], [0, cold], [1, cough], [0, cold])
    expect(chosenDiseases(c)).toEqual([cough])
    expect(tap([], [1, cough], [0, cold]).map((x) => x.id)).toEqual([2, 1])
  })

  it.each<[string, DrugLine[], [number, typeof cold][], boolean]>([
    ['none chosen', [drug(2)], [], false],
    ['every drug has one', [drug(2), drug(5)], [[0, cold], [1, cough]], true],
    ['two drugs, the first only', [drug(2), drug(5)], [[0, cold]], false],
    ['an ordinary line needs none', [drug(2), drug(1, 0)], [[0, cold]], true],
  ])('complete when %s: %s', (_n, lines, taps, complete) => {
    expect(diseasesComplete(lines, tap([], ...taps))).toBe(complete)
  })

  it('looks a valid prescription up for every line, applies for the prescription lines only', () => {
    const lines = [drug(2), drug(1, 0), drug(6)]
    // The look-up takes one comma-joined string, the application a list of the ids themselves;
    // product 1 has type 0 and so drops out of the second.
    expect(lookupIds(lines)).toBe('2,1,6')
    expect(appliedIds(lines)).toEqual([2, 6])
  })
})

describe('the hand-back', () => {
  const address = { addressInfo: '{"id":3}', addressSelect: '1' }
  const byMain: Opening = { address, bySingleCheckout: false }
  const bySingle: Opening = { address: null, bySingleCheckout: true }
  // Neither clue of the opening is left here, so the stack beneath or the stored state has to
  // decide.
  const afterSwitch: Opening = { address: null, bySingleCheckout: false }
  const state = { curt: '1', shoping: '2', conname: '林一', contel: '13900000001' }
  const REQUEST = '/pages/users/visitor_Infor/index'
  const LIST = '/pages/users/visitor_Infor/select_drug_users'
  const FORM = '/pages/users/visitor_Infor/add_drug_users'
  const GIFT = '/pages/regimentalHome/store_manger_order/index'

  // The second column lists the paths beneath with the top one last. For the users checkout, the
  // shop checkout and the request screen, the search from the top passes over the request screen
  // and stops at the shop checkout. The stored state travels only to the users checkout, which is
  // why a stale one is absent from the main checkout's query.
  it.each<[string, string[], Opening, unknown, string, Record<string, string>]>([
    ['the main checkout with its address', ['/pages/index/index', MAIN_CHECKOUT], byMain, undefined, MAIN_CHECKOUT, { prescriptNumber: 'RX1', ...address }],
    ['the main checkout without an address', [MAIN_CHECKOUT], afterSwitch, undefined, MAIN_CHECKOUT, { prescriptNumber: 'RX1' }],
    ['the hour-shop checkout', [SHOP_CHECKOUT], byMain, undefined, SHOP_CHECKOUT, { prescriptNumber: 'RX1', ...address }],
    ['the users checkout', [USERS_CHECKOUT], bySingle, state, USERS_CHECKOUT, { prescriptNumber: 'RX1', storemangerData: JSON.stringify(state) }],
    ['the gift-package checkout', [GIFT], bySingle, state, USERS_CHECKOUT, { prescriptNumber: 'RX1', storemangerData: JSON.stringify(state) }],
    ['a stale single-order state under the main checkout', [MAIN_CHECKOUT], byMain, state, MAIN_CHECKOUT, { prescriptNumber: 'RX1', ...address }],
    ['after a patient switch through the form, the users checkout', [USERS_CHECKOUT, REQUEST, LIST, FORM], afterSwitch, state, USERS_CHECKOUT, { prescriptNumber: 'RX1', storemangerData: JSON.stringify(state) }],
    ['after a patient switch, the main checkout, no address', [MAIN_CHECKOUT, REQUEST], afterSwitch, undefined, MAIN_CHECKOUT, { prescriptNumber: 'RX1' }],
    ['the nearest of two checkouts', [USERS_CHECKOUT, SHOP_CHECKOUT, REQUEST], afterSwitch, state, SHOP_CHECKOUT, { prescriptNumber: 'RX1' }],
    ['none beneath, opened with curt', [], bySingle, state, USERS_CHECKOUT, { prescriptNumber: 'RX1', storemangerData: JSON.stringify(state) }],
    ['none beneath, the state kept in storage', [], afterSwitch, state, USERS_CHECKOUT, { prescriptNumber: 'RX1', storemangerData: JSON.stringify(state) }],
    ['none beneath, an address received', [], byMain, state, MAIN_CHECKOUT, { prescriptNumber: 'RX1', ...address }],
    ['none beneath, nothing known', ['/pages/index/index'], afterSwitch, 'not a record', MAIN_CHECKOUT, { prescriptNumber: 'RX1' }],
  ])('%s', (_n, beneath, opening, stored, path, query) => {
    expect(handBackTarget('RX1', beneath, opening, stored)).toEqual({ path, query })
  })
})
