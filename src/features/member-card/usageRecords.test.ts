/*
 * Checks the pure functions that turn a usage record's state into texts and flags, with no screen
 * mounted. The tables pair `isActive` with `usedStatus`, including 2, which has no state line of
 * its own.
 */
import { describe, expect, it } from 'vitest'
import { dailyMark, openingHours, usageView } from './usageRecords'

describe('usage records', () => {
  it.each([
    [true, 1, '已使用'],
    [true, 0, '待核销'],
    [true, 2, '待核销'],
    [false, 1, '已过期'],
    [false, 0, '已过期'],
  ])('a daily record active %s with usedStatus %s is marked %s', (isActive, usedStatus, mark) => {
    // Expiry is tested before use, so an inactive record with status 1 is still 已过期; when active,
    // anything but 1 reads 待核销.
    expect(dailyMark({ isActive, usedStatus })).toBe(mark)
  })

  // One distinct letter per time shows which field was picked: `到期时间：E` can only come from
  // `expireTime`.
  const rec = { receiveTime: 'R', expireTime: 'E', usedTime: 'U' }
  it.each([
    ['drink', true, 0, '权益待核销，请及时核销', '到期时间：E', [false, true, false, false]],
    ['drink', true, 1, '权益已核销成功', '核销时间：U', [false, false, false, true]],
    ['drink', true, 2, '', '到期时间：E', [false, false, false, false]],
    ['drink', false, 0, '逾期未核销', '到期时间：E', [true, false, false, false]],
    ['gift', false, 0, '权益待核销，请及时核销', '领取时间：R', [false, true, true, false]],
    ['gift', true, 1, '权益已核销成功', '核销时间：U', [false, false, false, false]],
    ['gift', true, 2, '', '', [false, false, false, false]],
  ] as const)('the %s header, active %s, usedStatus %s', (kind, isActive, usedStatus, state, time, [grey, awaiting, progress, usedTimeRow]) => {
    const v = usageView({ ...rec, isActive, usedStatus }, kind)
    // A null `time` becomes an empty text, so one table column covers both cases.
    expect([v.state, v.time ? `${v.time.label}${v.time.value}` : '']).toEqual([state, time])
    expect([v.grey, v.awaiting, v.progress, v.usedTimeRow]).toEqual([grey, awaiting, progress, usedTimeRow])
  })

  it('opening hours join their two times by "-"', () => {
    expect(openingHours('09:00,21:00')).toBe('09:00-21:00')
    expect(openingHours(undefined)).toBe('')
  })
})
