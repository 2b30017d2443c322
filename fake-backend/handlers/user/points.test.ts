/*
 * Follows one sign-in through everything it changes, then checks paging of the points and
 * experience lists. The first test depends on its order: the state is read before, after and once
 * more through the user, the calendar and the records.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../../backend'

describe('points and sign-in', () => {
  it('signs in once a day: the fourth day of the round, its points, a record', async () => {
    const b = createFakeBackend()
    expect((await b.as(1).get('user/sign/get')).data).toEqual({ isDaySign: false, sumSignDay: 27, signNum: 3 })
    // Three days of the round are done, so this sign-in pays the fourth day's 15 points.
    expect((await b.as(1).post('user/sign/user')).data).toMatchObject({ integral: 15 })
    expect((await b.as(1).post('user/sign/user')).message).toBe('今日已签到')
    expect((await b.as(1).get('user/sign/get')).data).toEqual({ isDaySign: true, sumSignDay: 28, signNum: 4 })
    const days = (await b.as(1).get('user/sign/config')).data as { is_sgin: boolean }[]
    expect(days.map((d) => d.is_sgin)).toEqual([true, true, true, true, false, false, false])
    // The balance rises by those 15 points, from 120 to 135.
    expect((await b.as(1).get('user')).data).toMatchObject({ integral: 135 })
    expect((await b.as(1).get('user/sign/list', { page: 1, limit: 3 })).data).toMatchObject({ list: [{ number: 15 }, {}, {}], total: 4 })
  })

  it('pages points and experience records, levels lowest first', async () => {
    const b = createFakeBackend()
    // Page two holding 4 of 10 means the user has 14 points records.
    expect(((await b.as(1).get('integral/list', { page: 2, limit: 10 })).data as { list: unknown[] }).list).toHaveLength(4)
    expect(((await b.as(1).get('user/level/expList', { page: 2, limit: 20 })).data as { list: unknown[] }).list).toHaveLength(3)
    const levels = (await b.as(1).get('user/level/list')).data as { experience: number }[]
    expect(levels.map((l) => l.experience)).toEqual([0, 500, 1200, 3000])
  })
})
