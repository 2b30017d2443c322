/*
 * Checks the pure functions behind the level screen with plain values, so no app or mount is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { experienceGained, levelProgress } from './level'

const levels = (...needs: (number | string)[]) => needs.map((experience) => ({ experience }))

describe('level progress', () => {
  // The last two columns are the top level's need and the percentage. 300 of 1200 gives 25, and
  // 1500 of 1000 would give 150 but is capped at 100.
  it.each([
    ['1500 of 1000: full, both numbers kept', 1500, levels(0, 500, 1000), 1000, 100],
    ['300 of 1200', 300, levels(0, 1200), 1200, 25],
    ['the top level as text', '600', levels(0, '1200'), 1200, 50],
    ['top 0 with experience: full', 20, levels(0), 0, 100],
    ['top 0 without experience: empty', 0, levels(0), 0, 0],
    ['no levels', 800, [], 0, 0],
    ['no experience in the record', undefined, levels(0, 1000), 1000, 0],
  ])('%s', (_name, experience, list, top, percent) => {
    expect(levelProgress(experience, list)).toEqual({ vipIntegralNum: top, percentageWidth: percent })
  })

  // Types may arrive as number or text, and a missing one does not count as gained.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
  ])('an experience record of type %j is gained: %s', (type, gained) => {
    expect(experienceGained(type)).toBe(gained)
  })
})
