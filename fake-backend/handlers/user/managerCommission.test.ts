/*
 * Drives the commission routes as user 1, from reading and paging the changes to withdrawing. The
 * withdrawal case runs in order on one backend, because its later reads depend on the purse and
 * the change list that the earlier posts left behind.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../../backend'

type Group = { date: string; list: { type: number; title: string; price: string }[] }
type Page = { list: Group[]; total: number }

describe('a partner commission', () => {
  it('pages the changes by ten entries in date groups, a date running on across pages, filtered by type', async () => {
    const b = createFakeBackend()
    const page = async (q: Record<string, number>) => (await b.as(1).get('regimental/spread/commission/detail', { limit: 10, ...q })).data as Page
    const pages = [await page({ page: 1 }), await page({ page: 2 }), await page({ page: 3 })]
    // Pages are cut by entries, not by groups, so the group lengths are summed: 25 changes give
    // 10, 10 and 5.
    expect(pages.map((p) => p.list.reduce((n, g) => n + g.list.length, 0))).toEqual([10, 10, 5])
    expect(pages[0]!.total).toBe(25)
    // a date split by the page boundary comes as the last group of one page and the first of the next
    expect(pages[0]!.list.at(-1)!.date).toBe(pages[1]!.list[0]!.date)
    const spent = await page({ page: 1, type: 2 })
    // Every fourth seeded change is an expenditure, six in all, so they fit on one page and the
    // list length equals the total.
    expect(spent.list.flatMap((g) => g.list.map((e) => e.type))).toEqual(Array(spent.total).fill(2))
    expect((await b.as(1).get('regimental/spread/commission/detail', { page: 1, limit: 10, type: 5 })).message).toBe('未知的明细类型')
  })

  it('answers the figure only for the caller’s own relId', async () => {
    const b = createFakeBackend()
    expect((await b.as(1).get('regimental/commission', { relId: 1 })).data).toEqual({ commissionCount: '36.50' })
    expect(await b.as(1).get('regimental/commission', { relId: 2 })).toMatchObject({ code: 500, message: '无权查看该佣金' })
  })

  it('a withdrawal takes the commission and shows as the newest expenditure; a refused one changes nothing', async () => {
    const b = createFakeBackend()
    const bank = { name: '米洛', cardum: '6222020202020202', extractType: 'bank', bankName: '中国建设银行' }
    // The purse holds 36.50, so 50 is refused before any entry is added.
    expect(await b.as(1).post('regimental/extract/cash', { ...bank, money: 50 })).toMatchObject({ message: '提现金额不能大于可提现佣金' })
    expect((await b.as(1).post('regimental/extract/cash', { ...bank, money: 10 })).message).toBe('提现成功')
    expect((await b.as(1).get('regimental/commission', { relId: 1 })).data).toEqual({ commissionCount: '26.50' })
    expect((await b.as(1).get('extract/user')).data).toMatchObject({ commissionCount: '26.50' })
    // A withdrawal is put at the front of the list, so it is the first entry of the first group.
    const first = ((await b.as(1).get('regimental/spread/commission/detail', { page: 1, limit: 10, type: 2 })).data as Page).list[0]!.list[0]
    expect(first).toMatchObject({ title: '提现至银行卡', type: 2, price: '10.00' })
    // 25 seeded changes plus one withdrawal; the refused attempt left no entry.
    expect(((await b.as(1).get('regimental/spread/commission/detail', { page: 1, limit: 10 })).data as Page).total).toBe(26)
  })
})
