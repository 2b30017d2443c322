/*
 * Checks the pure functions that turn a same-city order into stages, time slots, banner, buttons
 * and money rows, without mounting a screen. Small helpers flatten the results into short strings,
 * so one table row shows a whole outcome. The tables concentrate on the limits between rider
 * states and on absent or malformed values, which must give empty parts rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { cityActions, deliveryBanner, deliveryStages, moneyRows, timelineSlots } from './cityWideView'

describe('same-city stages', () => {
  // marks: 1 red, 0 grey; connectors: the fill in per cent, "g" for grey
  const view = (code: unknown) => {
    // Stages and connectors come from one call, so a row also shows that they agree about the same
    // code.
    const { stages, connectors } = deliveryStages(code)
    return {
      marks: stages.map((s) => (s.active ? 1 : 0)).join(''),
      connectors: connectors.map((c) => (c.active ? String(c.fill) : 'g')).join(' '),
      pictures: stages.map((s) => s.picture).join(' '),
    }
  }
  // A connector can be active with nothing filled: code 2 gives "0" for the last one, not "g", and
  // code 3 gives 50. Code 5 is above the other thresholds yet turns all marks off, while undefined
  // and null count as -1 and reach none. The text "3" behaves as the number 3.
  it.each([
    [0, '1000', 'g g g', 'jiedanIcon_on.png beihuoIcon.png peisongIcon.png wanchengIcon.png'],
    [1, '1100', '100 g g', 'jiedanIcon_on.png beihuoIcon_on.png peisongIcon.png wanchengIcon.png'],
    [2, '1110', '100 100 0', 'jiedanIcon_on.png beihuoIcon_on.png peisongIcon_on.png wanchengIcon.png'],
    [3, '1110', '100 100 50', 'jiedanIcon_on.png beihuoIcon_on.png peisongIcon_on.png wanchengIcon.png'],
    [4, '1111', '100 100 100', 'jiedanIcon_on.png beihuoIcon_on.png peisongIcon_on.png wanchengIcon_on.png'],
    [5, '0000', 'g g g', 'jiedanIcon_on.png beihuoIcon.png peisongIcon.png wanchengIcon.png'],
    ['3', '1110', '100 100 50', 'jiedanIcon_on.png beihuoIcon_on.png peisongIcon_on.png wanchengIcon.png'],
    [undefined, '0000', 'g g g', 'jiedanIcon_on.png beihuoIcon.png peisongIcon.png wanchengIcon.png'],
    [null, '0000', 'g g g', 'jiedanIcon_on.png beihuoIcon.png peisongIcon.png wanchengIcon.png'],
  ])('code %j: marks %s, connectors %s', (code, marks, connectors, pictures) => {
    expect(view(code)).toEqual({ marks, connectors, pictures })
  })
})

describe('same-city time slots', () => {
  // Builds the list as JSON text, so the parsing step is exercised along with the choice of slots.
  const flow = (...steps: [number, string][]) => JSON.stringify(steps.map(([step, time]) => ({ step, time })))
  const shown = (w: unknown) => timelineSlots(w).map((s) => `${s.date}|${s.time}`)
  // Slots read "date|time", so "|" alone is an empty slot that still holds its place. For steps 3,
  // 0, 2 the first slot takes step 0, as there is no step 1; steps 3 and 2 follow unsorted, giving
  // 10:00, 10:03, 10:02. A list with only step 5 has nothing left after the filter and gives no
  // slots at all.
  it.each([
    ['steps 0 to 4', flow([0, '12-11 10:00'], [1, '12-11 10:01'], [2, '12-11 10:02'], [3, '12-11 10:03'], [4, '12-11 10:04']), ['12-11|10:01', '12-11|10:02', '12-11|10:03', '12-11|10:04']],
    ['steps 0, 2 and 5: step 0 stands in for step 1, step 5 is left out', flow([0, '12-11 10:00'], [2, '12-11 10:02'], [5, '12-11 10:05']), ['12-11|10:00', '12-11|10:02']],
    ['a step 1 with an empty time falls back to step 0', flow([0, '12-11 10:00'], [1, ''], [2, '12-11 10:02']), ['12-11|10:00', '12-11|10:02']],
    ['steps above 1 keep the list order', flow([3, '12-11 10:03'], [0, '12-11 10:00'], [2, '12-11 10:02']), ['12-11|10:00', '12-11|10:03', '12-11|10:02']],
    ['neither a timed step 1 nor a step 0: the first slot stays empty', flow([2, '12-11 10:02']), ['|', '12-11|10:02']],
    ['a time without a blank is all date', flow([0, '10:00']), ['10:00|']],
    ['an empty list', '[]', []],
    ['only a cancelled step', flow([5, '12-11 10:05']), []],
    ['absent', undefined, []],
    ['not JSON', '{steps', []],
    ['JSON that is no list', '{"step":1}', []],
    ['entries that are no records are skipped', '[null, 3, {"step":0,"time":"12-11 10:00"}]', ['12-11|10:00']],
  ])('%s', (_name, workFlow, slots) => {
    expect(shown(workFlow)).toEqual(slots)
  })
})

describe('same-city banner and buttons', () => {
  const rider = { orderFinishCode: '5836', deliveryTime: 23, dadaTransporterPhone: '13900000011' }
  // The order has both a rider record and a message in each row, so the rider state alone decides
  // which banner comes out.
  it.each([
    [3, { kind: 'code', code: '5836', minutes: '23', text: '骑手已取货，商品正在配送' }],
    [4, { kind: 'code', code: '5836', minutes: null, text: '骑手已配送完成' }],
    [2, { kind: 'message', text: '骑手正在赶往商家' }],
    [5, { kind: 'message', text: '骑手正在赶往商家' }],
  ])('banner at code %i', (code, banner) => {
    expect(deliveryBanner({ dadaStatusCode: code, dadaStatusMsg: '骑手正在赶往商家', transporter: rider })).toEqual(banner)
  })

  it('a receipt code without a rider record shows empty', () => {
    // At state 3 the missing minutes are an empty text; null is kept for state 4, where no minutes
    // belong to the banner.
    expect(deliveryBanner({ dadaStatusCode: 3 })).toEqual({ kind: 'code', code: '', minutes: '', text: '骑手已取货，商品正在配送' })
  })

  // This order meets the conditions of all three buttons, so a button missing from a row is due to
  // the fields that row changes.
  const base = { status: 0, refundStatus: 0, dadaStatusCode: 0, transporter: rider }
  // Refund states 0 and 4 both allow after-sales, since a refused refund may be applied for again;
  // 1, 2 and 3 withhold it. An empty rider phone counts the same as no rider.
  it.each([
    ['code 0', base, ['申请售后', '联系商家', '联系骑手']],
    ['code 1, refund refused', { ...base, dadaStatusCode: 1, refundStatus: 4 }, ['申请售后', '联系商家', '联系骑手']],
    ['code 2', { ...base, dadaStatusCode: 2 }, ['联系商家', '联系骑手']],
    ['refund applied for', { ...base, refundStatus: 1 }, ['联系商家', '联系骑手']],
    ['refunded', { ...base, refundStatus: 2 }, ['联系商家', '联系骑手']],
    ['refunding', { ...base, refundStatus: 3 }, ['联系商家', '联系骑手']],
    ['status 1', { ...base, status: 1 }, ['联系商家', '联系骑手']],
    ['no rider', { ...base, transporter: undefined }, ['申请售后', '联系商家']],
    ['a rider without a phone', { ...base, transporter: { dadaTransporterPhone: '' } }, ['申请售后', '联系商家']],
  ])('%s offers %j', (_name, order, actions) => {
    expect(cityActions(order)).toEqual(actions)
  })

  // Zero is recognised by its number, so the text "0.00" and the number 0 both drop their row. The
  // signs are part of the value: the fee reads "+￥5.00", the discount "-￥5.00".
  it.each([
    ['fee and discount', { proTotalPrice: '46.00', freightPrice: '5.00', totalPrice: '51.00', totalDiscount: '5.00' }, ['商品金额￥46.00', '配送费+￥5.00', '订单金额￥51.00', '优惠金额-￥5.00']],
    ['fee 0 and discount 0 are left out', { proTotalPrice: '46.00', freightPrice: '0.00', totalPrice: '46.00', totalDiscount: 0 }, ['商品金额￥46.00', '订单金额￥46.00']],
  ])('money rows, %s', (_name, order, rows) => {
    expect(moneyRows(order).map(([l, v]) => l + v)).toEqual(rows)
  })
})
