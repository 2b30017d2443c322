/*
 * Tables of inputs and results for the plain functions behind the fulfilment screens: masking a
 * phone, captioning and choosing tabs, choosing the write-off mode and judging whether an order
 * has moved on. Most tables mix numbers, numeric texts and junk, since each function has to cope
 * with loosely typed replies.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone } from './phone'
import { fulfilmentTabs, tabAt } from './fulfilmentTabs'
import { movedOn, type FulfilmentAct } from './useFulfilmentActions'
import { byQuantity } from './writeOffScreens'

describe('fulfilment helpers', () => {
  it.each([
    ['eleven digits', '13812345678', '138****5678'],
    ['eleven digits inside text', 'tel:13812345678 (home)', 'tel:138****5678 (home)'],
    ['only the first run of eleven', '13812345678/13900000000', '138****5678/13900000000'],
    ['ten digits stay', '1381234567', '1381234567'],
    ['a number', 13812345678, '138****5678'],
    ['absent', undefined, ''],
    ['a huge number', 1e21, ''],
    ['an object', { value: 1 }, ''],
  ])('masks a phone: %s', (_name, phone, shown) => {
    // A phone given as a number is masked like a text. Other values that hold no phone give an
    // empty text, while a text without eleven digits in a row comes back unchanged.
    expect(maskPhone(phone)).toBe(shown)
  })

  it('captions the tabs with their counts, 0 before any arrive, and reads a tab position loosely', () => {
    expect(fulfilmentTabs(null).map((t) => t.title)).toEqual(['待处理(0)', '进行中(0)', '售后单(0)', '已完成(0)'])
    expect(fulfilmentTabs({ pendingCount: 3, progressCount: '2', refundCount: 'x', takeOverCount: 9 }).map((t) => t.title)).toEqual([
      '待处理(3)',
      '进行中(2)',
      '售后单(0)',
      '已完成(9)',
    ])
    // Two kinds of bad count part here: 1e21, as number or text, is a number too large to show and
    // gives a dash, while an object or the text NaN is no number and gives 0.
    expect(fulfilmentTabs({ pendingCount: 1e21, progressCount: { value: 1 }, refundCount: 'NaN', takeOverCount: '1e21' }).map((t) => t.title)).toEqual([
      '待处理(—)',
      '进行中(0)',
      '售后单(0)',
      '已完成(—)',
    ])
    // Positions 0 to 3 exist. A valid one comes back as text whichever type it had, and the rest
    // fall back to '0'.
    expect(['2', 3, undefined, '7', 'x', -1].map(tabAt)).toEqual(['2', '3', '0', '0', '0', '0'])
  })

  it.each([[3, true], ['3', true], [0, false], ['', false], [undefined, false]])('orderType %j writes off by quantity: %s', (type, quantity) => {
    expect(byQuantity(type)).toBe(quantity)
  })

  // the order read again after a lost reply: moved on, still waiting, or nothing to tell by
  it.each<[FulfilmentAct, Record<string, unknown> | null, boolean | null]>([
    ['take', { shippingType: 3, dadaStatusCode: 1 }, true],
    ['take', { shippingType: '3', dadaStatusCode: '4' }, true],
    ['take', { shippingType: 3, dadaStatusCode: 0 }, false],
    ['take', { shippingType: 3 }, null],
    ['take', { shippingType: 3, dadaStatusCode: '' }, null],
    ['take', { shippingType: 1, status: 1 }, null],
    ['ready', { shippingType: 3, dadaStatusCode: 2 }, true],
    ['ready', { shippingType: 3, dadaStatusCode: 1 }, false],
    ['ready', { shippingType: 3, dadaStatusCode: 0 }, null],
    ['ship', { shippingType: 1, status: 1 }, true],
    ['ship', { shippingType: 1, status: 0 }, false],
    ['ship', { shippingType: 1, status: 'NaN' }, null],
    ['ship', null, null],
  ])('%s, the order read as %j: %s', (act, order, moved) => {
    // Null means the order cannot tell, which is not the same as false, still waiting. The step
    // before matters too: for ready, code 2 is true and 1 is false, but 0 is null because the
    // order has not even been taken. The delivery codes count only with shippingType 3, so take on
    // type 1 is null as well.
    expect(movedOn(act, order as never)).toBe(moved)
  })
})
