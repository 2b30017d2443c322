/*
 * Checks the two ways a section card shows its title, in a head row or centred, and that a card
 * with neither title nor extra is only its content.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SectionCard from './SectionCard.vue'

describe('SectionCard', () => {
  it.each([
    { name: 'a title heads it at the left over a divider, extra at its right', props: { title: '我的订单' }, head: true, centred: false },
    { name: 'a centred title over padded content', props: { title: '砍价记录', centred: true, padded: true }, head: false, centred: true },
  ])('$name', ({ props, head, centred }) => {
    // Both cases fill the `extra` slot, so its absence from the centred card shows that the
    // centred form leaves it out.
    const w = mount(SectionCard, { props, slots: { default: '<p class="body">内容</p>', extra: '<a class="more">更多</a>' } })
    expect(w.find('.section-card__head').exists()).toBe(head)
    expect(w.find('.section-card__title--centred').exists()).toBe(centred)
    expect(w.find('.section-card__title').text()).toBe(props.title)
    expect(w.find('.more').exists()).toBe(head)
    expect(w.find('.body').text()).toBe('内容')
    // `padded` is absent from the first case, and `!!` turns that undefined into false.
    expect(w.classes('section-card--padded')).toBe(!!props.padded)
  })

  it('without a title or extra it is the card alone', () => {
    const w = mount(SectionCard, { slots: { default: '<p>内容</p>' } })
    expect(w.find('.section-card__head').exists()).toBe(false)
    expect(w.find('.section-card__title').exists()).toBe(false)
    expect(w.text()).toBe('内容')
  })
})
