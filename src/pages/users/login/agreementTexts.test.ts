/*
 * Checks the form of both texts, not their wording: the number of sections, a numbered heading and
 * a paragraph of more than 20 characters in each.
 */
import { describe, expect, it } from 'vitest'
import { PRIVACY_POLICY, USER_AGREEMENT } from './agreementTexts'

describe('agreement texts', () => {
  it.each([
    ['user agreement', USER_AGREEMENT, 6],
    ['privacy policy', PRIVACY_POLICY, 3],
  ])('the %s has %i numbered sections, each a heading and a paragraph', (_name, sections, count) => {
    expect(sections).toHaveLength(count)
    for (const s of sections) {
      expect(s.heading).toMatch(/^[一二三四五六]、\S/)
      expect(s.text.length).toBeGreaterThan(20)
    }
  })
})
