/*
 * Mounts a form row around one input and checks that its words show, and that they act as the
 * input's label only when the row is told to be one.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FormRow from './FormRow.vue'

describe('FormRow', () => {
  it.each([
    { name: 'a row of one field is its label', tag: 'label' as const, labels: true },
    { name: 'a row of several controls only shows its words', tag: undefined, labels: false },
  ])('$name', ({ tag, labels }) => {
    const w = mount(FormRow, { props: { label: '姓名', tag }, slots: { default: '<input placeholder="请输入姓名" />' }, attachTo: document.body })
    expect(w.find('.label').text()).toBe('姓名')
    const input = w.get('input').element
    // Without `tag` the row renders a DIV, so a tap on the words reaches no control.
    expect(w.element.tagName).toBe(labels ? 'LABEL' : 'DIV')
    // the field a tap on the row's words reaches, if any
    expect(w.element instanceof HTMLLabelElement ? w.element.control : null).toBe(labels ? input : null)
    w.unmount()
  })
})
