/*
 * Checks the picture `BenefitPanel` shows for a missing, empty, blank, given and failing address.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BenefitPanel from './parts/BenefitPanel.vue'
import { NEUTRAL_BENEFIT_PICTURE } from './benefitPicture'

describe('a benefit picture', () => {
  it.each([
    ['none', undefined, NEUTRAL_BENEFIT_PICTURE],
    ['an empty text', '', NEUTRAL_BENEFIT_PICTURE],
    ['blanks', '  ', NEUTRAL_BENEFIT_PICTURE],
    ['its own', '/static/fake/p-tea.jpg', '/static/fake/p-tea.jpg'],
  ])('with %s shows %s', (_, image, shown) => {
    const w = mount(BenefitPanel, { props: { image, title: '每日养生茶饮' } })
    expect(w.find('img').attributes('src')).toBe(shown)
  })

  it('that fails to load gives way to the neutral one', async () => {
    const w = mount(BenefitPanel, { props: { image: '/gone.png', title: '养生礼包' } })
    const img = w.find('img')
    // The load error is triggered by hand, so the case does not depend on `/gone.png` really being
    // fetched.
    await img.trigger('error')
    expect(img.attributes('src')).toBe(NEUTRAL_BENEFIT_PICTURE)
  })
})
