/*
 * Exercises the referral routes as user 1: referred orders and users, rankings, poster pictures
 * and withdrawals. Most cases just read seeded data, while the last one changes the commission, so
 * its steps must stay in order; each test builds its own backend.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../../backend'

/**
 * The count is the month's full number of orders, while child holds those that fell on the
 * requested page.
 */
type Group = { time: string; count: number; child: { orderId: string }[] }

describe('referral', () => {
  it('groups the referred orders by month on pages of 10 orders, a month running on across pages', async () => {
    const b = createFakeBackend()
    const page = async (n: number) => (await b.as(1).get('spread/order', { page: n, limit: 10 })).data as { list: Group[]; count: number }
    const pages = [await page(1), await page(2), await page(3)]
    // Each string reads month:shown/whole month. December's 12 orders split 10 and 2, and page two
    // fills up with 7 from November and 1 of October's 4, leaving 3.
    expect(pages.map((p) => p.list.map((g) => `${g.time}:${g.child.length}/${g.count}`))).toEqual([
      ['2026-12:10/12'],
      ['2026-12:2/12', '2026-11:7/7', '2026-10:1/4'],
      ['2026-10:3/4'],
    ])
    expect(pages[0]!.count).toBe(23)
  })

  it('sorts and searches the referred users', async () => {
    const b = createFakeBackend()
    const people = async (q: Record<string, string | number>) =>
      ((await b.as(1).get('spread/people', { page: 1, limit: 20, keyword: '', grade: 0, sortKey: '', isAsc: '', ...q })).data as { list: { nickname: string; childCount: number }[] }).list
    // The limit cuts the page at 20, though 25 users are referred.
    expect(await people({})).toHaveLength(20)
    const counts = (await people({ sortKey: 'childCount', isAsc: 'DESC' })).map((u) => u.childCount)
    // The comparison sorts a copy, because sort works in place and would otherwise reorder the
    // very list under test.
    expect(counts).toEqual([...counts].sort((x, y) => y - x))
    expect((await people({ keyword: '陈' })).every((u) => u.nickname.includes('陈'))).toBe(true)
    expect((await b.as(1).get('spread/people/count')).data).toEqual({ count: 25 })
  })

  it('gives the commission ranking with its total and the user its own place', async () => {
    const b = createFakeBackend()
    expect((await b.as(1).get('rank/brokerage', { page: 2, limit: 20, type: 'week' })).data).toMatchObject({ total: 25 })
    expect((await b.as(1).get('rank/brokerage/number', { type: 'week' })).data).toBe(5)
    // The place depends on the period: 5 for the week, 0 for the month.
    expect((await b.as(1).get('rank/brokerage/number', { type: 'month' })).data).toBe(0)
    expect((await b.as(1).get('rank/list', { page: 1, limit: 10, type: 'month' })).data).toHaveLength(6)
  })

  it('converts only its own poster pictures to base64', async () => {
    const b = createFakeBackend()
    const [banner] = (await b.as(1).get('spread/banner', { page: 1, limit: 5 })).data as { pic: string }[]
    // A picture taken from the banner list is accepted, whereas an address from elsewhere is
    // refused below.
    expect(((await b.as(1).post('qrcode/base64', { url: banner!.pic })).data as { code: string }).code).toMatch(/^data:image\/png;base64,/)
    expect(await b.as(1).post('qrcode/base64', { url: 'https://elsewhere.example/a.png' })).toMatchObject({ code: 500 })
  })

  it('withdraws a fixed amount from the commission, records it, and refuses more than there is', async () => {
    const b = createFakeBackend()
    const bank = { extractType: 'bank', name: '米洛', cardum: '6222020202020202', bankName: '招商银行' }
    expect(await b.as(1).post('extract/cash', { ...bank, money: 50 })).toMatchObject({ message: '提现金额不能大于可提现佣金' })
    // The commission of 36.50 would cover 15, so this refusal is about the amount itself, unlike
    // the 50 above.
    expect(await b.as(1).post('extract/cash', { ...bank, money: 15 })).toMatchObject({ message: '提现金额不正确' })
    expect(await b.as(1).post('extract/cash', { ...bank, money: 10 })).toMatchObject({ code: 200 })
    // 36.50 less the single accepted 10 leaves 26.50, so neither refusal took anything.
    expect((await b.as(1).get('spread/info')).data).toEqual({ commissionCount: '26.50', lastDayCount: 3, extractCount: '130.50' })
    const records = (await b.as(1).get('spread/commission', { page: 1, limit: 20, type: 1 })).data as { list: { title: string; number: string }[] }
    expect(records.list[0]).toMatchObject({ title: '提现至银行卡', number: '10.00' })
  })
})
