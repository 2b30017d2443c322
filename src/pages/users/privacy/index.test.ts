// @vitest-environment jsdom
// happy-dom's DOM loses nodes under DOMPurify; jsdom parses as browsers do.
import { describe, expect, it } from 'vitest'
import { PRIVACY_POLICY } from '@/components/AgreementText/texts'
import { mountScreen, setupTestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import './index.vue'

// The expected strings come from the same `PRIVACY_POLICY` the test imports, so a reworded text
// needs no change here. Whole arrays are compared, so a missing, extra or reordered section fails
// too.
describe('privacy screen', () => {
  it('draws our privacy text through the rich-text renderer, a heading under the title and a paragraph per section', async () => {
    setupTestApp()
    const w = await mountScreen('/pages/users/privacy/index')
    // A function, not a stored wrapper: each call searches again.
    const text = () => w.find('section.page-host--active .rich-text')
    await until(() => text().exists())
    expect(text().findAll('h2').map((h) => h.text())).toEqual(PRIVACY_POLICY.map((s) => s.heading))
    expect(text().findAll('p').map((p) => p.text())).toEqual(PRIVACY_POLICY.map((s) => s.text))
  })
})
