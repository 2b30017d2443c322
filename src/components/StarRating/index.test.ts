/*
 * Checks the star row's accessible names and that a tap on the third star comes back as a score of
 * 3 and three full stars.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { settle } from '@/testing/harness'
import StarRating from './index.vue'

describe('StarRating', () => {
  it('names the rating and each star by its score, and a tap picks that score', async () => {
    // The handler feeds the picked score back as a prop, as v-model would; without it modelValue
    // would stay 0.
    const w = mount(StarRating, { props: { modelValue: 0, label: '商品质量', 'onUpdate:modelValue': (v: number) => w.setProps({ modelValue: v }) } })
    await settle()
    expect(w.attributes('aria-label')).toBe('商品质量')
    const stars = w.findAll('[role="radio"]')
    expect(stars.map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    await stars[2]!.trigger('click')
    await settle()
    expect(w.props('modelValue')).toBe(3)
    expect(w.findAll('.van-rate__icon--full')).toHaveLength(3)
  })
})
