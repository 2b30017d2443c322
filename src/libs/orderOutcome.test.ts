/*
 * Scripts the list and detail replies and checks what `cancelState` and `receiptShows` conclude
 * from them. Null is a result of its own here: the reads succeeded but prove nothing, whereas a
 * failed read rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, setupTestApp, type TestApp } from '@/testing/harness'
import { cancelState, receiptShows } from './orderOutcome'

let app: TestApp
beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

/**
 * `from` shifts the numbering, so `rows(19, 20)` gives N20 to N38, following on from the first
 * page; none of them equals 'X'.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ orderId: `N${from + i}` }))

describe('what the reads say of a cancel', () => {
  // A page of 20 is full and leads to the next, while a shorter one ends the search and lets the
  // order's `paid` decide. In the last row each page is full, so the fifth ends in null without a
  // verdict.
  it.each<[string, (page: number) => unknown, unknown, string | null]>([
    ['still on the first page', () => ({ list: [{ orderId: 'X' }] }), { paid: false }, 'unpaid'],
    ['on the second of two full pages', (p) => ({ list: p === 1 ? rows(20) : [...rows(19, 20), { orderId: 'X' }] }), { paid: false }, 'unpaid'],
    ['gone from the list, the order unpaid', () => ({ list: rows(3) }), { paid: false }, 'cancelled'],
    ['gone from the list, the order paid', () => ({ list: [] }), { paid: true }, 'paid'],
    ['gone from the list, the order of no pay state', () => ({ list: [] }), { paid: 'NaN' }, null],
    ['a page that is no list', () => ({ list: '<html>' }), { paid: false }, null],
    ['more full pages than are read', () => ({ list: rows(20) }), { paid: false }, null],
  ])('%s', async (_name, page, order, state) => {
    // The reply is worked out per request, so one row can answer differently for each page.
    app.reply('order/v2/list', (req) => ok(page(Number(req.query.page))))
    app.reply('order/detail', ok(order))
    expect(await cancelState('X')).toBe(state)
  })

  it('a read that fails rejects, for the rule to count as unconfirmed', async () => {
    app.fail('order/v2/list', '服务繁忙')
    await expect(cancelState('X')).rejects.toBeTruthy()
  })
})

describe('what the order read says of a receipt confirmation', () => {
  // Payment comes first: an unpaid order gives null even with status 2. A status may be a text, so
  // '3' counts as 3; a missing one becomes NaN and gives null.
  it.each<[unknown, boolean | null]>([
    [{ paid: true, status: 2 }, true],
    [{ paid: true, status: '3' }, true],
    [{ paid: true, status: 1 }, false],
    [{ paid: true, status: 0 }, null],
    [{ paid: true }, null],
    [{ paid: false, status: 2 }, null],
    [null, null],
  ])('%j: %s', async (order, shows) => {
    app.reply('order/detail', ok(order))
    expect(await receiptShows('X')).toBe(shows)
  })
})
