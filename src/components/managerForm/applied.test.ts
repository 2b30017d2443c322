/*
 * Runs the reads that settle a lost application reply: first through a whole confirmed write with
 * replies and reads broken on purpose, then alone against fixed lists. The first part compares the
 * outcome with what the back end really holds; the second covers the answers true, false and null,
 * and the rejection when no list can be read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { regimentalApply } from '@/api/user'
import { ok, setupTestApp, type TestApp } from '@/testing/harness'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { confirmedWrite } from '@/utils/confirmedWrite'
import { applicationIds, applicationMade } from './applied'
import { formBody, startValues } from './values'

let app: TestApp
beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

const body = formBody('store', startValues('store', { name: '周宁', phone: '13900000021', shopName: '宁康药房', area: ['浙江省', '杭州市', '西湖区'], address: '文二路 1 号' }), 1, false)
const applications = async () => ((await app.as(1).get('regimental/operationList', { page: 1, limit: 50, userId: 1 })).data as { total: number }).total

describe('a new application on a flaky network', () => {
  // reply × the applications read after it → the outcome, and how many applications the back end holds more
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
    const was = await applications()
    // Read before the write and before reads are made to fail; an application counts as new only
    // against this set.
    const before = await applicationIds(1)
    expect(before?.size).toBe(was)
    const written = flakyWrite(app, 'regimental/apply', kind)
    // Broken only now, so `before` is a real list. The garbled reply still ends as done here, so
    // that outcome does not rest on the read.
    if (read === 'fails') failingReads(app, 'regimental/operationList', 1)
    const end = await confirmedWrite({ send: () => regimentalApply(body), confirm: applicationMade(before, body, 1) })
    expect(end.kind).toBe(outcome)
    if (kind === 'refused') expect(end).toEqual({ kind: 'refused', text: REFUSAL })
    // One send in each case: an outcome in doubt is settled by reading, as a second send could
    // make a second application.
    expect(written.calls).toBe(1)
    expect(await applications()).toBe(was + (acts(kind) ? 1 : 0))
  })
})

describe('the read that finds a new application', () => {
  const sent = { regimentalType: 3, name: '周宁', phone: '13900000021' }
  // The kind is compared on the application, the name and phone on its `regimental` record, so
  // `over` changes the person but not the kind.
  const application = (id: number, status = 0, over: object = {}) => ({ id, status, regimentalType: 3, regimental: { id: id + 1000, ...sent, ...over } })
  const list = (rows: object[]) => ok({ list: rows, total: rows.length })

  it.each<[string, Set<string> | null, object[], boolean | null]>([
    ['a new one of the kind and person sent', new Set(['1']), [application(2), application(1)], true],
    ['nothing new', new Set(['1', '2']), [application(2), application(1)], false],
    ['only the older one of the same person', new Set(['1']), [application(1)], false],
    ['a new one of another person: made elsewhere meanwhile', new Set(['1']), [application(2, 0, { name: '王五' }), application(1)], null],
    ['a new one of another kind', new Set(['1']), [{ ...application(2), regimentalType: 1 }, application(1)], null],
    ['a new one without its record', new Set(['1']), [{ id: 2, status: 0, regimental: null }, application(1)], null],
    ['no list from before: one under review holds it', null, [application(1, 0)], true],
    ['no list from before: only a rejected one holds it', null, [application(1, 2)], false],
  ])('%s', async (_name, before, rows, told) => {
    app.reply('regimental/operationList', list(rows))
    // With `before` holding 1 and rows 2 and 1, only 2 is fresh: its match gives true, another
    // person or kind gives null. With no `before`, status 0 takes the place of being new.
    expect(await applicationMade(before, sent, 1)()).toBe(told)
  })

  it.each([
    ['a page that is no list', ok({ list: 'x' })],
    ['a reply without data', ok(null)],
  ])('rejects on %s, so the outcome stays unconfirmed', async (_name, reply) => {
    app.reply('regimental/operationList', reply)
    await expect(applicationMade(new Set(), sent, 1)()).rejects.toThrow()
    // The same unreadable reply gives null here, since `applicationIds` catches what
    // `applicationMade` lets through.
    expect(await applicationIds(1)).toBeNull()
  })
})
