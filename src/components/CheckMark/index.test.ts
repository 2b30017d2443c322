/*
 * Checks the two forms of the mark: with a label it is a checkbox that answers taps, without one a
 * mere picture of a state held elsewhere.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CheckMark from './index.vue'

describe('CheckMark', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a labelled mark checked %s is a checkbox whose tap asks for %s', async (checked, asked) => {
    const w = mount(CheckMark, { props: { checked, label: '积分抵扣' } })
    expect(w.attributes()).toMatchObject({ role: 'checkbox', 'aria-checked': String(checked), 'aria-label': '积分抵扣' })
    expect(w.attributes('src')).toMatch(checked ? /pitch_on_img\.png$/ : /unselected_img\.png$/)
    await w.trigger('click')
    // The event carries the state asked for, not the present one: a tap on an unchecked mark emits
    // true, once.
    expect(w.emitted('toggle')).toEqual([[asked]])
  })

  it('without a label it only shows its row\'s state', async () => {
    const w = mount(CheckMark, { props: { checked: true, alt: '已选' } })
    expect(w.attributes('role')).toBeUndefined()
    expect(w.attributes('alt')).toBe('已选')
    await w.trigger('click')
    expect(w.emitted('toggle')).toBeUndefined()
  })
})
