/*
 * Checks the two pure functions that work out favourite ticks, against a fixed list of three ids.
 * tickRows reduces the row boxes' values to the list's own ids in list order; tickAll fills or
 * clears the whole selection and hands the current ticks back when the list is empty.
 */
import { describe, expect, it } from 'vitest'
import { NO_TICKS, tickAll, tickRows } from './ticking'

const list = [{ id: 3001 }, { id: 3002 }, { id: 3003 }]

describe('favourite ticking', () => {
  it.each([
    ['one row', ['3002'], ['3002'], '3002', false],
    ['two rows, in the list\'s order', ['3003', '3001'], ['3001', '3003'], '3001,3003', false],
    ['every row one by one', ['3001', '3002', '3003'], ['3001', '3002', '3003'], '3001,3002,3003', true],
    ['a value of no favourite', ['9', '3001'], ['3001'], '3001', false],
    ['none', [], [], '', false],
  ])('%s', (_name, values, ticked, selectValue, isAllSelect) => {
    expect(tickRows(list, values)).toEqual({ ticked, selectValue, isAllSelect })
  })

  it('unticking one row of all unticks "全选"', () => {
    expect(tickRows(list, ['3001', '3003']).isAllSelect).toBe(false)
  })

  it.each([
    [true, { ticked: ['3001', '3002', '3003'], selectValue: '3001,3002,3003', isAllSelect: true }],
    [false, NO_TICKS],
  ])('"全选" set to %s', (on, ticks) => {
    expect(tickAll(list, on, tickRows(list, ['3002']))).toEqual(ticks)
  })

  it('"全选" on an empty list changes nothing', () => {
    const current = { ticked: ['7'], selectValue: '7', isAllSelect: false }
    // toBe compares identity, so the very same object must come back, even though its ticked id 7
    // stands in no list.
    expect(tickAll([], true, current)).toBe(current)
  })

  it('a list of no rows is never all ticked', () => {
    expect(tickRows([], [])).toEqual(NO_TICKS)
  })
})
