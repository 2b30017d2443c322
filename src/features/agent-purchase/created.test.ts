/*
 * Checks how an agent request whose reply may be lost is settled. The first group sends real
 * requests through `confirmedWrite` with a chosen kind of reply, and compares the outcome with the
 * number of requests the back end then holds. The second feeds `requestMade` and `seenBefore`
 * hand-written lists, to pin down when they answer yes, no or cannot tell.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { agentBuyCreate } from '@/api/health'
import { ok, setupTestApp, type TestApp } from '@/testing/harness'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { confirmedWrite } from '@/utils/confirmedWrite'
import { requestMade, seenBefore } from './created'

let app: TestApp
beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

const form = {
  drugName: '甲磺酸伊马替尼片',
  manufacturer: '米洛制药',
  productCode: 'SC2001',
  number: '2',
  specification: '100mg*60片',
  customerName: '王五',
  customerPhone: '13700000021',
  location: ['浙江省', '杭州市', '西湖区'],
  address: '文三路90号',
  remarks: '急需',
  productImage: [{ url: 'https://img.example/a.png' }],
  prescriptionImage: [{ url: 'https://img.example/rx.png' }],
  status: 0,
  userId: 1,
}
const requests = async () => ((await app.as(1).get('agentBuy/list', { page: 1, limit: 50, userId: 1 })).data as { total: number }).total

describe('an agent request on a flaky network', () => {
  // reply × the list read after it → the outcome, and how many requests the back end holds more
  it.each<[ReplyKind, 'shows' | 'fails', string]>([
    ['lostAfter', 'shows', 'done'],
    ['lostAfter', 'fails', 'unconfirmed'],
    ['lostBefore', 'shows', 'notDone'],
    ['lostBefore', 'fails', 'unconfirmed'],
    ['htmlAfter', 'shows', 'done'],
    ['lateAfter', 'shows', 'done'],
    ['lateAfter', 'fails', 'unconfirmed'],
    ['garbledAfter', 'fails', 'done'],
    ['refused', 'shows', 'refused'],
  ])('reply %s, read %s: %s', async (kind, read, outcome) => {
    // The count and `seenBefore` are taken before the faults are set up, so the failing read meets
    // the confirming read and not the one that records the newest id.
    const was = await requests()
    const before = await seenBefore(1)
    const written = flakyWrite(app, 'agentBuy/create', kind)
    if (read === 'fails') failingReads(app, 'agentBuy/list', 1)
    const end = await confirmedWrite({ send: () => agentBuyCreate(form), confirm: requestMade(form, 1, before, Date.now()) })
    expect(end.kind).toBe(outcome)
    if (kind === 'refused') expect(end).toEqual({ kind: 'refused', text: REFUSAL })
    // One call even when the outcome is unconfirmed: sending again could create a second request.
    // The count below then shows whether the back end acted, whatever the client was told.
    expect(written.calls).toBe(1)
    expect(await requests()).toBe(was + (acts(kind) ? 1 : 0))
  })
})

describe('the read that finds a request', () => {
  const list = (rows: object[]) => ok({ list: rows, total: rows.length })
  const sent = { drugName: 'A', customerName: '王五', customerPhone: '13700000021', number: '2' }
  // `number` is numeric here but a string in `sent`; the two match because they are compared as
  // text.
  const row = (id: unknown, over: object = {}) => ({ id, ...sent, number: 2, orderTime: '2026-12-27 09:00:00', ...over })
  const since = new Date('2026-12-27T09:00:00').getTime()

  // The second column is the newest id seen before the send: null for an empty list, 'unread' when
  // that read failed. With 7 seen, row 8 is newer; if it is for another drug the answer is null,
  // not false. An id of 'x' cannot be ranked, so it also rules out a false. Without an earlier
  // list the order time decides, and a match from the day before proves nothing.
  it.each<[string, number | null | 'unread', object[], boolean | null]>([
    ['a newer request of the same drug and customer', 7, [row(8), row(7)], true],
    ['the first request of all', null, [row(1)], true],
    ['nothing newer', 7, [row(7), row(6)], false],
    ['an empty list, empty before too', null, [], false],
    ['a newer request of another drug', 7, [row(8, { drugName: 'B' }), row(7)], null],
    ['a row without a readable id', 7, [row('x'), row(7)], null],
    ['unread before: a fresh match', 'unread', [row(8)], true],
    ['unread before: an old match', 'unread', [row(8, { orderTime: '2026-12-26 09:00:00' })], null],
  ])('%s', async (_name, newest, rows, shows) => {
    app.reply('agentBuy/list', list(rows))
    const before = newest === 'unread' ? null : { newest }
    expect(await requestMade(sent, 1, before, since)()).toBe(shows)
  })

  // `{ newest: null }` means the list was read and empty, so any later row is new; a plain null
  // means nothing is known, and `requestMade` falls back to order times.
  it.each([
    ['a list', ok({ list: [{ id: 9 }, { id: 3 }] }), { newest: 9 }],
    ['an empty list', ok({ list: [] }), { newest: null }],
    ['no list', ok(null), null],
    ['a newest row without an id', ok({ list: [{ drugName: 'A' }] }), null],
  ])('before the send, %s', async (_name, reply, seen) => {
    app.reply('agentBuy/list', reply)
    expect(await seenBefore(1)).toEqual(seen)
  })

  it('a failing list read before the send is unread', async () => {
    failingReads(app, 'agentBuy/list', 1)
    expect(await seenBefore(1)).toBeNull()
  })
})
