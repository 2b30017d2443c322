/*
 * Mounts the recommendation block against the test backend and checks how far it pages and when it
 * shows the share line. The block loads its first page while mounting, and further loads go
 * through its exposed getGroomList. The backend's recorded calls then tell requests really sent
 * from loads that ended without one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { settle, setupTestApp, type TestApp } from '@/testing/harness'
import { cache } from '@/store/cache'
import { USER_INFO_KEY } from '@/store/keys'
import { homeState } from '../../../../fake-backend/home'
import recommendation from './recommendation.vue'

let app: TestApp
beforeEach(() => {
  app = setupTestApp()
})

const pagesAsked = () => app.calls.filter((c) => c.url.includes('product/groom/list')).map((c) => (c.data as { page: number }).page)

async function drawn(limit: number) {
  const params = reactive({ page: 0, limit })
  const w = mount(recommendation, { props: { params } })
  await settle()
  // Each load settles before the next starts, so the calls never overlap.
  return { w, params, more: async (times: number) => {
    for (let i = 0; i < times; i++) {
      await (w.vm as unknown as { getGroomList(): Promise<void> }).getGroomList()
      await settle()
    }
  } }
}

describe('recommendation paging', () => {
  it('a first page of 40 ends the list after one request', async () => {
    const { w, more } = await drawn(40)
    expect(w.findAll('.card')).toHaveLength(40)
    await more(3)
    expect(pagesAsked()).toEqual([1])
    expect(w.findAll('.card')).toHaveLength(40)
    expect(w.find('.loading-row').exists()).toBe(false)
  })

  it('pages of 15, 15, 0 and 0 ask for pages 1 to 4 only and hold 30', async () => {
    homeState(app.backend.db).groomCount = 30
    const { w, more, params } = await drawn(15)
    await more(5)
    expect(pagesAsked()).toEqual([1, 2, 3, 4])
    expect(w.findAll('.card')).toHaveLength(30)
    // Six loads, one from mounting and five from more(5), bring page from 0 to 6, although only
    // four sent a request.
    expect(params.page).toBe(6)
  })

  it('shows "分享赚" only to a cloud store manager, on products that earn something', async () => {
    const guest = await drawn(40)
    expect(guest.w.text()).not.toContain('分享赚')
    // Cached before the second mount, so that block is drawn with this user.
    cache.setItem({ name: USER_INFO_KEY, value: { uid: 1, regimentalType: 1 } })
    const manager = await drawn(40)
    const shares = manager.w.findAll('.share').map((s) => s.text())
    // The check below would also pass on an empty list, so at least one share line must be drawn
    // first.
    expect(shares.length).toBeGreaterThan(0)
    expect(shares).not.toContain('分享赚 ¥0')
  })
})
