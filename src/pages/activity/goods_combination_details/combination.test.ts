/*
 * Checks the pure reading and folding functions on plain objects, with no screen mounted. The fold
 * cases pass one mutable fold through toggleFold and then ask foldControl about it, while the
 * reading cases feed readCombinationDetail hand-made replies.
 */
import { describe, expect, it } from 'vitest'
import { foldControl, readCombinationDetail, toggleFold, type GroupFold } from './combination'

describe('the open groups', () => {
  it.each([
    [2, [], 2, ''],
    [3, [], 2, '查看更多'],
    [3, ['more'], 3, '收起'],
    [3, ['more', 'fold'], 2, '查看更多'],
    [5, ['more'], 5, '收起'],
  ])('%i groups after %j: %i shown, control %j', (total, taps, shown, control) => {
    const fold: GroupFold = { shown: 2, remembered: 2 }
    // Only the number of taps counts, not their names. With three groups, the first tap turns
    // shown 2 into 3 and the second goes back to the remembered 2.
    for (const _tap of taps) toggleFold(total, fold)
    expect(fold.shown).toBe(shown)
    expect(foldControl(total, fold)).toBe(control)
  })

  it('unfolded to five, then a reload of three: all three, and no control', () => {
    const fold: GroupFold = { shown: 2, remembered: 2 }
    toggleFold(5, fold)
    // shown stays 5 after the reload, so the minimum caps it at the three groups there are.
    expect(Math.min(3, fold.shown)).toBe(3)
    expect(foldControl(3, fold)).toBe('')
  })
})

describe('reading the reply', () => {
  const reply = (combination: Record<string, unknown>, more: Record<string, unknown> = {}) => ({ storeCombination: combination, productAttr: [], ...more })
  it.each([
    ['a gallery that is not a JSON list', reply({ sliderImage: '{"a":1}' })],
    ['a gallery that does not parse', reply({ sliderImage: '[oops' })],
    ['no dimensions', { storeCombination: { sliderImage: '[]' } }],
    ['no product', { productAttr: [] }],
  ])('%s fails the load', (_case, data) => {
    expect(readCombinationDetail(data)).toBe('系统错误')
  })

  it('absent groups are none; completed groups become ticker lines', () => {
    const read = readCombinationDetail(reply({ sliderImage: '["a.png", 3]' }, { pinkOkList: [{ nickname: '林二' }], pinkList: null }))
    expect(read).toMatchObject({ slides: ['a.png'], groups: [], succeeded: ['林二拼团成功'], pinkOkSum: 0 })
  })
})
