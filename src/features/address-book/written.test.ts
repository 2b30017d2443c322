/*
 * Serves a made-up address book to the reads that settle an address write and checks their three
 * answers: true, false, or null when the book cannot tell. `sent` builds the request under test
 * and `row` the book's entry for it, and `book` deals the rows out in pages of twenty, so paging
 * is exercised together with the comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, setupTestApp, type TestApp } from '@/testing/harness'
import { addressGone, addressSaved, defaultNow } from './written'

let app: TestApp
beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

const place = { province: '陕西省', city: '西安市', district: '未央区' }
const row = (id: number, over: object = {}) => ({ id, realName: '林一', phone: '13900000001', detail: '凤城九路1号', ...place, isDefault: false, ...over })
const sent = (id: number) => ({ id, realName: '林一', phone: '13900000001', detail: '凤城九路1号', isDefault: false, address: { ...place, cityId: 610100 } })
const book = (rows: object[]) => app.reply('address/list', (req) => ok({ list: rows.slice((Number(req.query.page) - 1) * 20, Number(req.query.page) * 20) }))

describe('the book read that settles an address write', () => {
  it.each<[string, object[], boolean | null]>([
    ['an edit the book shows', [row(3)], true],
    ['an edit the book shows otherwise', [row(3, { detail: '凤城八路' })], false],
    ['an edit of an address no longer in the book', [row(4)], null],
  ])('%s', async (_name, rows, shows) => {
    book(rows)
    expect(await addressSaved(sent(3))()).toBe(shows)
  })

  // Id 0 makes `addressSaved` look for an equal address instead of an id. The hundred rows fill
  // five pages without a match, and as the book was not read to its end the answer is null, not
  // false.
  it.each<[string, object[], boolean | null]>([
    ['an addition the book holds', [row(4), row(9)], true],
    ['an addition the whole book lacks', [row(4, { phone: '13900000002' })], false],
    ['an addition past five full pages', Array.from({ length: 100 }, (_, i) => row(i, { detail: `路${i}` })), null],
  ])('%s', async (_name, rows, shows) => {
    book(rows)
    expect(await addressSaved(sent(0))()).toBe(shows)
  })

  it.each<[string, object[], boolean | null, boolean | null]>([
    ['the address is the default', [row(3, { isDefault: 1 })], true, false],
    ['another is the default', [row(3), row(4, { isDefault: true })], false, false],
    ['the address is gone', [row(4)], null, true],
  ])('%s', async (_name, rows, isDefault, gone) => {
    book(rows)
    expect(await defaultNow(3)()).toBe(isDefault)
    expect(await addressGone(3)()).toBe(gone)
  })

  // The read has to reject here: taken for an empty book, such a page would report the address as
  // deleted.
  it('a page that is no list cannot tell', async () => {
    app.reply('address/list', ok('<html>'))
    await expect(addressGone(3)()).rejects.toThrow()
  })
})
