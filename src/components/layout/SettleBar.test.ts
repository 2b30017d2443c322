/*
 * Checks the total and the button's words on the settle bar, and that a click emits `settle`
 * unless the bar is disabled.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SettleBar from './SettleBar.vue'

describe('SettleBar', () => {
  it.each([
    { name: 'a checkout settles', props: { total: '45.90' }, label: '立即结算', settles: 1 },
    { name: 'the wait for payment pays', props: { total: '12.00', action: '立即支付' }, label: '立即支付', settles: 1 },
    { name: 'a disabled bar stays inert', props: { total: '45.90', disabled: true }, label: '立即结算', settles: 0 },
  ])('$name', async ({ props, label, settles }) => {
    const w = mount(SettleBar, { props })
    expect(w.text()).toContain(`合计:￥${props.total}`)
    const button = w.get('button')
    expect(button.text()).toBe(label)
    await button.trigger('click')
    // `emitted` has no entry for an event that never fired, so the disabled case counts as 0.
    expect(w.emitted('settle')?.length ?? 0).toBe(settles)
  })
})
