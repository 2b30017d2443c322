/*
 * Checks the pure functions behind the home's storeys without mounting anything: which block a
 * storey gets and with what props, and which held objects survive a reload. Many checks use toBe,
 * because the reload functions promise the same object, not just equal data.
 */
import { describe, expect, it } from 'vitest'
import { keepIfSame, keepSameItems, pickStorey } from './storeys'

const params = { page: 0, limit: 40 }
/**
 * The empty banner list counts as present, since only null and undefined hide a banner storey.
 */
const home = { banner: [], menus: [{ name: 'a' }], roll: [{ info: 'x' }], recommendShow: true, params }

describe('pickStorey', () => {
  it.each([
    ['banner', 'bannerPage'],
    ['inform', 'newsBulletin'],
    ['diamondRegion', 'diamondRegion'],
    ['genPhoto', 'discountCoupon'],
    ['goodsList', 'floorOne'],
    ['goodsListTwo', 'floorThree'],
    ['seckill', 'a_seckill'],
    ['group', 'b_combination'],
    ['bargainirg', 'c_bargain'],
    ['recommend', 'recommendation'],
    ['video', ''],
    [undefined, ''],
  ])('storey type %s draws %s', (storeyType, block) => {
    expect(pickStorey({ storeyType }, home).block).toBe(block)
  })

  it('hands the storey, the configuration lists or the paging state to its block', () => {
    const storey = { storeyType: 'goodsList', list: [] }
    expect(pickStorey(storey, home).props).toEqual({ rendenerData: storey })
    expect(pickStorey({ storeyType: 'inform' }, home).props).toEqual({ roll: home.roll })
    expect(pickStorey({ storeyType: 'diamondRegion' }, home).props).toEqual({ menus: home.menus })
    // The paging state must be handed over as the same object, not as a copy.
    expect(pickStorey({ storeyType: 'recommend' }, home).props.params).toBe(params)
  })

  it('banner and menu storeys follow the configuration; an empty banner list still counts', () => {
    expect(pickStorey({ storeyType: 'banner' }, { ...home, banner: undefined }).block).toBe('')
    expect(pickStorey({ storeyType: 'banner' }, { ...home, banner: [] }).block).toBe('bannerPage')
    expect(pickStorey({ storeyType: 'diamondRegion' }, { ...home, menus: undefined }).block).toBe('')
    expect(pickStorey({ storeyType: 'recommend' }, { ...home, recommendShow: false }).block).toBe('')
  })
})

describe('keepIfSame', () => {
  const held = { list: [{ storeyType: 'banner', bannerList: [{ img: 'a.png' }] }] }
  it.each([
    ['equal data keeps the held object', held, JSON.parse(JSON.stringify(held)), held],
    ['changed data takes the new one', held, { list: [{ storeyType: 'inform' }] }, undefined],
    ['absence after a value takes the absence', held, undefined, undefined],
    ['a value after absence takes the value', null, held, held],
  ])('%s', (_name, before, next, expected) => {
    // An undefined expectation stands for the new value, so only rows that keep the held object
    // name one.
    expect(keepIfSame<unknown>(before, next)).toBe(expected === undefined ? next : expected)
  })
  it('takes data that cannot be compared as new', () => {
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    // JSON.stringify throws on the cycle, and the catch answers with the new value.
    expect(keepIfSame<unknown>({}, cyclic)).toBe(cyclic)
  })
})

describe('keepSameItems', () => {
  it('keeps unchanged elements, takes changed and added ones, and the held list when nothing changed', () => {
    const a = { storeyType: 'banner' }
    const b = { storeyType: 'goodsList', title: '爆款' }
    const held = [a, b]
    // Both copies serialise like the held elements and the length is equal, so even the array is
    // the old one.
    expect(keepSameItems(held, [{ ...a }, { ...b }])).toBe(held)
    // Index 0 keeps a, index 1 has another title, and index 2 lies beyond the two held elements
    // and is taken as it comes.
    const changed = keepSameItems(held, [{ ...a }, { ...b, title: '新品' }, { storeyType: 'inform' }])
    expect(changed).not.toBe(held)
    expect(changed[0]).toBe(a)
    expect(changed.slice(1)).toEqual([{ ...b, title: '新品' }, { storeyType: 'inform' }])
    // The remaining element is kept, but length 1 against 2 rules out returning the held list,
    // which would bring b back.
    expect(keepSameItems(held, [{ ...a }])).toEqual([a])
  })
})
