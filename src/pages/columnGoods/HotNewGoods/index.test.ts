/*
 * Checks the recommendation screen's paging and its empty state. The size of the product group is
 * set in the fake backend before mounting, because the first page is requested as the screen
 * opens. Scrolling is imitated by telling the router that the bottom was reached, and the recorded
 * requests show whether another page was asked for.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { homeState } from '../../../../fake-backend/home'

// Loads the screen's module ahead of the tests with its own limit of 30 seconds, so a slow import
// does not use up a test's time.
beforeAll(() => import('./index.vue'), 30000)
let app: TestApp
let wrapper: VueWrapper
beforeEach(() => {
  app = setupTestApp()
})

const screen = () => wrapper.find('section.page-host--active')
const pages = () => app.calls.filter((c) => c.url.includes('/product/groom/list')).map((c) => c.data)
/**
 * Returns the settling promise; a caller that does not await it would look at the list before the
 * new page is drawn.
 */
function bottom() {
  router.reachBottom(router.top()!.id)
  return settle()
}

describe('quality recommendations', () => {
  it('draws the banners and pages the recommended products 8 at a time until "我是有底线的~"', async () => {
    // With 12 products and a limit of 8, page 1 brings 8 and page 2 the other 4. That short page
    // ends the list, so the second `bottom()` must add no request.
    homeState(app.backend.db).groomCount = 12
    wrapper = await mountScreen('/pages/columnGoods/HotNewGoods/index')
    expect(screen().findAll('.banners__pic')).toHaveLength(2)
    expect(screen().find('.heading').text()).toBe('精品推荐')
    expect(screen().findAll('.good-list .item')).toHaveLength(8)
    expect(screen().text()).not.toContain('我是有底线的~')
    await bottom()
    expect(screen().findAll('.good-list .item')).toHaveLength(12)
    expect(screen().find('.end').text()).toBe('我是有底线的~')
    await bottom()
    expect(pages()).toEqual([
      { type: 1, page: 1, limit: 8 },
      { type: 1, page: 2, limit: 8 },
    ])
  })

  it('an empty list shows "暂无数据~" once no further page can come', async () => {
    homeState(app.backend.db).groomCount = 0
    homeState(app.backend.db).groomBanners = []
    wrapper = await mountScreen('/pages/columnGoods/HotNewGoods/index')
    expect(screen().find('.banners').exists()).toBe(false)
    expect(screen().text()).toContain('暂无数据~')
    // The end line belongs to a list with products; an empty one shows only its own text.
    expect(screen().text()).not.toContain('我是有底线的~')
  })
})
