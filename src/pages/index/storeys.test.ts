import { describe, expect, it } from 'vitest'
import { pickStorey, readRecommendSwitch } from './storeys'

const params = { page: 0, limit: 40 }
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
    expect(pickStorey({ storeyType: 'recommend' }, home).props.params).toBe(params)
  })

  it('banner and menu storeys follow the configuration; an empty banner list still counts', () => {
    expect(pickStorey({ storeyType: 'banner' }, { ...home, banner: undefined }).block).toBe('')
    expect(pickStorey({ storeyType: 'banner' }, { ...home, banner: [] }).block).toBe('bannerPage')
    expect(pickStorey({ storeyType: 'diamondRegion' }, { ...home, menus: undefined }).block).toBe('')
    expect(pickStorey({ storeyType: 'recommend' }, { ...home, recommendShow: false }).block).toBe('')
  })
})

describe('readRecommendSwitch', () => {
  it.each([
    [true, false, true],
    [1, false, true],
    [false, true, false],
    [0, true, false],
    [undefined, true, false],
    ['maybe', true, true],
    ['maybe', false, false],
    [{}, true, true],
  ])('stored %j with the switch %j gives %j', (stored, current, want) => {
    expect(readRecommendSwitch(stored, current)).toBe(want)
  })
})
