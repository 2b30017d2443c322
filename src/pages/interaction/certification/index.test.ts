/*
 * Mounts the qualification screen over a list set in the fake back end and checks the names, the
 * pictures and the tap that opens a preview. A fake preview stands in for the web one and records
 * what it is asked to show.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createFakePreview, usePreview, webImagePreview } from '@/platform/media'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { homeState } from '../../../../fake-backend/home'

beforeAll(() => import('./index.vue'), 30000)
let app: TestApp
let wrapper: VueWrapper
let fake: ReturnType<typeof createFakePreview>
beforeEach(() => {
  app = setupTestApp()
  fake = createFakePreview()
  usePreview(fake.impl)
  // Vitest runs the function a `beforeEach` returns after each test, so the web preview is back in
  // place before other code uses it.
  return () => usePreview(webImagePreview)
})

const screen = () => wrapper.find('section.page-host--active')

describe('qualification screen', () => {
  it('shows each name above its picture; a tap on the third of five previews all five from the third', async () => {
    homeState(app.backend.db).qualifications = Array.from({ length: 5 }, (_v, i) => ({ name: `证书${i + 1}`, image: `/static/c${i + 1}.png` }))
    wrapper = await mountScreen('/pages/interaction/certification/index')
    expect(screen().findAll('.item__name').map((n) => n.text())).toEqual(['证书1', '证书2', '证书3', '证书4', '证书5'])
    await screen().findAll('.item__pic')[2]!.trigger('click')
    await settle()
    // `current` counts from zero: the third picture is index 2, which is `/static/c3.png`.
    expect(fake.shown).toEqual([{ urls: [1, 2, 3, 4, 5].map((i) => `/static/c${i}.png`), current: 2 }])
  })

  it('an empty list shows nothing', async () => {
    homeState(app.backend.db).qualifications = []
    wrapper = await mountScreen('/pages/interaction/certification/index')
    expect(screen().findAll('.item')).toHaveLength(0)
    // Having no qualifications is a normal answer, so nothing is said to the user either.
    expect(app.toasts).toEqual([])
  })
})
