/*
 * Pins the rules of a seckill sale as plain function calls, with no screen mounted. A raw reply
 * goes through the reader, which either returns typed fields or one error text. The status and end
 * time it yields are what the footer rule then weighs against a quota and a clock passed in by the
 * caller, so no timer has to be faked. The sold figure is checked on its own.
 */
import { describe, expect, it } from 'vitest'
import { readSeckillDetail, seckillFooter, soldCount, type SeckillRead } from './seckill'

/**
 * Milliseconds, while the end times below are seconds: AHEAD is 1800000060 and PASSED is
 * 1799999940.
 */
const NOW = 1_800_000_000_000
const AHEAD = NOW / 1000 + 60
const PASSED = NOW / 1000 - 60

describe('the footer', () => {
  it.each([
    ['not loaded', { loaded: false, status: 2, quota: 5, endTime: AHEAD }, 'waiting'],
    ['running, quota left, end ahead', { loaded: true, status: 2, quota: 5, endTime: AHEAD }, 'buy'],
    ['running, quota as a text', { loaded: true, status: 2, quota: '5', endTime: AHEAD }, 'buy'],
    ['running, quota 0', { loaded: true, status: 2, quota: 0, endTime: AHEAD }, '已售罄'],
    ['running, quota below 0', { loaded: true, status: 2, quota: -1, endTime: AHEAD }, '已售罄'],
    ['running, end passed, quota left', { loaded: true, status: 2, quota: 5, endTime: PASSED }, '已结束'],
    ['running, end passed, quota 0', { loaded: true, status: 2, quota: 0, endTime: PASSED }, '已结束'],
    ['running, end exactly now', { loaded: true, status: 2, quota: 5, endTime: NOW / 1000 }, '已结束'],
    ['running, no end time', { loaded: true, status: 2, quota: 5, endTime: 0 }, '已结束'],
    ['not started', { loaded: true, status: 1, quota: 5, endTime: AHEAD }, '未开始'],
    ['closed', { loaded: true, status: 0, quota: 5, endTime: AHEAD }, '已关闭'],
    ['a status it does not know', { loaded: true, status: 7, quota: 5, endTime: AHEAD }, '已关闭'],
  ])('%s: %s', (_case, sale, shown) => {
    // The order of the checks decides the mixed rows: status first, then end time, then quota. So
    // a passed end with quota 0 gives '已结束', not '已售罄', and an end equal to now already counts as
    // over, because 1800000000 * 1000 <= NOW.
    expect(seckillFooter(sale, NOW)).toBe(shown)
  })
})

describe('reading the detail', () => {
  // The cast drops the error-text half of the return type, which holds as long as storeSeckill is
  // passed as a record.
  const read = (storeSeckill: Record<string, unknown>, rest: Record<string, unknown> = {}) =>
    readSeckillDetail({ storeSeckill, ...rest }) as SeckillRead

  it.each([null, [], 'x', { storeSeckill: null }, { storeSeckill: [] }])('%j is no record', (data) => {
    expect(readSeckillDetail(data)).toBe('商品信息有误')
  })

  it('takes the end time as a number, the pictures, the shops with their first picture', () => {
    const r = read(
      { seckillStatus: '2', timeSwap: '1800000060.5', sliderImage: '["a.png",3,"b.png"]' },
      {
        productShop: [{ shopId: 1, image: '[{"url":"s1.png"},{"url":"s2.png"}]' }, 'junk', { shopId: 2, image: 'plain.png' }, { shopId: 3 }],
        userCollect: true,
      },
    )
    // The 3 among the pictures is dropped because it is not a text, and the fraction of the end
    // time is kept.
    expect([r.status, r.endTime, r.slides, r.collected]).toEqual([2, 1800000060.5, ['a.png', 'b.png'], true])
    // 'junk' is no record and disappears, whereas a shop with an unusable image stays with "":
    // 'plain.png' is not JSON, and shop 3 has no image.
    expect(r.shops.map((s) => [s.shopId, s.image])).toEqual([[1, 's1.png'], [2, ''], [3, '']])
  })

  it.each([
    ['a time that is no number counts as passed', { timeSwap: 'soon' }, 'endTime', 0],
    ['pictures that do not parse are none', { sliderImage: '{oops' }, 'slides', []],
  ] as const)('%s', (_case, storeSeckill, field, value) => {
    // An end time of 0 makes the footer treat a running sale as ended.
    expect(read(storeSeckill)[field]).toEqual(value)
  })

  it('shops, SKUs and dimensions of the wrong shape are empty', () => {
    const r = read({}, { productShop: 'x', productValue: [1], productAttr: { a: 1 } })
    expect([r.shops, r.productValue, r.productAttr]).toEqual([[], {}, []])
  })
})

describe('the sold count', () => {
  it.each([
    [{ sales: 12, ficti: 30 }, 42],
    [{ sales: '12', ficti: 3.7 }, 15],
    [{ sales: 12 }, 0],
    [{ ficti: 30 }, 0],
    [{ sales: '', ficti: 30 }, 0],
  ])('%j: %i', (p, n) => {
    // Each part is rounded down before adding, so '12' and 3.7 give 12 + 3 = 15. A missing or
    // empty part makes the whole count 0, not the other part alone.
    expect(soldCount(p)).toBe(n)
  })
})
