/*
 * These tests call the functions behind the refund details directly, without a page or a back end.
 * Small records and contacts are built by two helpers, passed in, and the returned steps, options,
 * permissions or request bodies are compared. Most are tables of input and expected result, with
 * malformed input next to the ordinary kind.
 */
import { describe, expect, it } from 'vitest'
import type { RefundRecord } from '@/api/records'
import { caseActions, cargoInfoOf, choiceAfterReload, progressSteps, refundPhotos, returnOptions, sentShipping, stateSentence } from './refundView'

/**
 * The given fields are spread last, so they override the defaults.
 */
const record = (fields: Partial<RefundRecord>): RefundRecord => ({ orderNo: 'MV1', refundStatus: 2, refundType: 1, ...fields })
/**
 * The address is derived from the name, so contact('店') has the address "店的地址" and a contact taken
 * from the wrong source shows up in a comparison.
 */
const contact = (name: string) => ({ refundUserName: name, refundUserPhone: '139', returnUserAddress: `${name}的地址` })

describe('the progress of a case', () => {
  // One step of each kind: reached with a time, reached without one, and pending although it has a
  // time.
  const workflow = JSON.stringify([
    { text: '提交申请', status: 1, time: '2026-11-01 10:00:00', description: '商家审核中' },
    { text: '商家审核', status: 1, time: '', description: '' },
    { text: '退款完成', status: 0, time: '2026-11-09 12:00:00', description: '' },
  ])

  it('splits a reached step’s time into date and time of day, and shows no time for one without it or a pending step', () => {
    // The pending step's time is dropped even though the workflow holds one, so a time on screen
    // means the step was reached.
    expect(progressSteps(workflow).map(({ text, reached, date, clock }) => [text, reached, date, clock])).toEqual([
      ['提交申请', true, '2026-11-01', '10:00:00'],
      ['商家审核', true, '', ''],
      ['退款完成', false, '', ''],
    ])
  })

  it('says the description of the last step that has one, else keeps the sentence it had', () => {
    // The later two descriptions are empty, so the search falls back to the first step.
    expect(stateSentence(progressSteps(workflow), '')).toBe('商家审核中')
    expect(stateSentence(progressSteps(JSON.stringify([{ text: 'a', status: 1 }])), '之前的')).toBe('之前的')
  })

  // The second value only names the row in the title. Each input gives an empty list instead of
  // throwing.
  it.each([['', 'empty'], ['{', 'not JSON'], ['{"text":"a"}', 'no list'], [undefined, 'absent']])('%j (%s) gives no steps', (value, _what) => {
    expect(progressSteps(value)).toEqual([])
  })
})

describe('the photos of a case', () => {
  it.each([
    ['', []],
    ['/static/images/1-001.png', ['/static/images/1-001.png']],
    ['https://a.example/1.png,/files/upload/2.png, http://b.example/3.png', ['https://a.example/1.png', '/files/upload/2.png', 'http://b.example/3.png']],
    ['javascript:alert(1),//evil.example/x.png,data:image/png;base64,AAAA,/ok.png', ['/ok.png']],
  ])('%j shows %j', (refundImage, shown) => {
    // Entries are split at commas and trimmed. In the last row the split cuts the data address in
    // two and neither half is kept; "//" is refused although it begins with a slash, which leaves
    // "/ok.png".
    expect(refundPhotos(refundImage)).toEqual(shown)
  })
})

describe('return options', () => {
  it('offers express return, then the pickup point and the merchant collecting, by key', () => {
    const options = returnOptions({ '3': contact('王'), '2': contact('店') })
    expect(options.map((o) => [o.method, o.name, o.refundUserName])).toEqual([
      [1, '快递退回', ''],
      [2, '送至自提点', '店'],
      [3, '商家自行取回', '王'],
    ])
  })

  // Each row wraps its one argument, so the last passes a list holding a contact, not a contact
  // itself.
  it.each([[{}], [undefined], ['2,3'], [[contact('x')]]])('%j offers express return only', (addressMap) => {
    expect(returnOptions(addressMap).map((o) => o.name)).toEqual(['快递退回'])
  })

  it.each([
    ['a method still offered keeps it, at its new position', { '3': contact('王') }, { method: 3, position: 2 }, { method: 3, position: 1 }],
    ['a method no longer offered falls back to express return', { '2': contact('店') }, { method: 3, position: 2 }, { method: 1, position: 0 }],
    ['no options beside express', {}, { method: 2, position: 1 }, { method: 1, position: 0 }],
    ['express return stays', { '2': contact('店') }, { method: 1, position: 0 }, { method: 1, position: 0 }],
  ])('after a reload: %s', (_name, addressMap, chosen, after) => {
    // The choice follows the method, not the position: without the pickup point, method 3 moves
    // from position 2 to 1.
    expect(choiceAfterReload(returnOptions(addressMap), chosen)).toEqual(after)
  })
})

describe('what each side may do', () => {
  it.each([
    [1, 1, false, { shippingForm: true, receipt: false }],
    [1, 1, true, { shippingForm: false, receipt: false }],
    [1, 2, true, { shippingForm: false, receipt: true }],
    [1, 2, false, { shippingForm: false, receipt: false }],
    [0, 1, false, { shippingForm: false, receipt: false }],
    [0, 2, true, { shippingForm: false, receipt: false }],
    [1, 3, true, { shippingForm: false, receipt: false }],
  ])('refundType %i, cargoStatus %i, serving %s', (refundType, cargoStatus, serving, actions) => {
    // The form needs refundType 1, cargoStatus 1 and the buyer; receipt needs refundType 1,
    // cargoStatus 2 and the serving side. No row allows both.
    expect(caseActions(record({ refundType, cargoStatus }), serving)).toEqual(actions)
  })
})

describe('the return shipping', () => {
  it.each([
    ['express, both sent', { returnMethod: 1, expressName: '顺丰', expressNo: 'SF1' }, ['快递公司', '快递单号']],
    ['express without a number', { returnMethod: 1, expressName: '顺丰' }, null],
    ['to the pickup point', { returnMethod: 2, ...contact('店') }, ['联系地址', '联系人']],
    ['collected without a phone', { returnMethod: 3, ...contact('王'), refundUserPhone: '' }, null],
    ['nothing sent', {}, null],
  ])('already sent: %s', (_name, fields, labels) => {
    // Half-filled shipping counts as not sent, and `?? null` lets that case be compared with the
    // table's null.
    expect(sentShipping(record(fields))?.rows.map((r) => r.label) ?? null).toEqual(labels)
  })

  const own = record(contact('售后'))
  it.each([
    ['an empty company, an empty number too', { expressName: '', expressNo: '' }, '请填写快递公司'],
    ['an empty number', { expressName: '顺丰', expressNo: '' }, '请填写快递单号'],
  ])('express return refuses %s', (_name, typed, toast) => {
    // A refusal comes back as the toast text in place of a body. With both fields empty, the
    // company is named first.
    expect(cargoInfoOf(own, 1, undefined, typed)).toBe(toast)
  })

  it('express return sends what was typed with the case’s own contact; the other methods their option’s contact', () => {
    expect(cargoInfoOf(own, 1, undefined, { expressName: '顺丰', expressNo: 'SF1' })).toEqual({ expressName: '顺丰', expressNo: 'SF1', ...contact('售后') })
    // Skips express return, which is the first option.
    const [, pickup] = returnOptions({ '2': contact('店') })
    // The typed 'x' and 'y' must not leak into a pickup return, nor may the case's own contact
    // replace the option's.
    expect(cargoInfoOf(own, 2, pickup, { expressName: 'x', expressNo: 'y' })).toEqual(contact('店'))
  })
})
