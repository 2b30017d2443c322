/*
 * Puts two share cards through one set of checks, since they differ only in the names of their
 * prop, amount field and close event. A second table then covers when the red-packet card first
 * sets its background picture, which depends on the states it has been through and not just on the
 * present one.
 */
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { describe, expect, it } from 'vitest'
import ShareRedPackets from './index.vue'
import LeaguePackets from '../ManagerShareCard/index.vue'

describe('share cards', () => {
  it.each([
    ['shareRedPackets', ShareRedPackets, 'sharePacket', 'priceName', 'closeChange'],
    ['leaguePackets', LeaguePackets, 'leaguePacket', 'regimentalPriceName', 'leagueClose'],
  ] as const)('%s shows the amount, hides while isState is set and reports its buttons', async (_n, Card, prop, field, closeEvent) => {
    const w = mount(Card as Component, { props: { [prop]: { isState: false, [field]: '1.20' } } })
    expect(w.text()).toContain('1.20')
    expect(w.find('.packets').classes()).not.toContain('on')
    await w.find('.close').trigger('click')
    await w.find('.share').trigger('click')
    expect(w.emitted(closeEvent)).toHaveLength(1)
    expect(w.emitted('listenerActionSheet')).toHaveLength(1)
    await w.setProps({ [prop]: { isState: true, [field]: '1.20' } })
    expect(w.find('.packets').classes()).toContain('on')
  })

  it.each([
    ['hidden from the start asks no picture', [true], false],
    ['shown asks the picture', [false], true],
    ['shown later asks it then', [true, false], true],
    ['keeps it while it shrinks away', [false, true], true],
  ])('%s', async (_n, states, picture) => {
    const w = mount(ShareRedPackets, { props: { sharePacket: { isState: states[0], priceName: '1.20' } } })
    // The first state goes in at mount and the rest follow in order; a single state such as [true]
    // skips the loop. In [false, true] the picture must outlast the hiding.
    for (const isState of states.slice(1)) await w.setProps({ sharePacket: { isState, priceName: '1.20' } })
    // A card without a style has no such attribute at all, hence the empty text.
    expect((w.find('.card').attributes('style') ?? '').includes('red-packets.png')).toBe(picture)
  })
})
