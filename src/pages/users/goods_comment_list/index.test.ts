/*
 * Tests the review list of a product: its rating figures, the tabs by kind and loading by pages of
 * 20. Most cases open the page through `openForm` and keep the driver in `form`, which the small
 * readers at the top use. Cases that need special scores replace the back end's reviews before
 * opening, because the page asks for its figures then.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'
import { productStateOf, type FakeReview } from '../../../../fake-backend/handlers/store/product'

const LIST = '/pages/users/goods_comment_list/index'
let app: TestApp
let form: FormDriver

// Loads the page ahead of the tests with a limit of 30 seconds, so a slow first import does not
// use up the first test's time.
beforeAll(() => import('./index.vue'), 30000)

const screen = () => form.screen()
const tabs = () => screen().findAll('[role="tab"]').map((t) => t.text())
const comments = () => screen().findAll('.evaluation .comment').map((c) => c.text())
const stars = () => screen().findAll('.generalComment .van-rate__icon--full').length
const footer = () => screen().find('.list-footer').text()
/**
 * What each list request asked for, in order of sending; an unchanged length shows that no request
 * went out.
 */
const pages = () => app.calls.filter((c) => c.url.includes('/api/front/reply/list')).map((c) => c.data)

/**
 * Gives one review per score, with the index making ids, users and texts distinct.
 */
function reviews(productId: number, scores: number[]): FakeReview[] {
  return scores.map((score, i) => ({
    id: 1000 + i,
    productId,
    uid: 500 + i,
    nickname: `用户${i}`,
    avatar: '',
    score,
    comment: `评价${i}`,
    pics: [],
    sku: '',
    createTime: '2026-12-20 10:00',
    merchantReplyContent: '',
  }))
}

describe('review list', () => {
  beforeEach(() => {
    app = setupTestApp()
  })

  it('without a product id: "缺少参数" and back', async () => {
    await mountScreen(LIST)
    await until(() => router.top()?.path === '/pages/index/index')
    expect(app.toasts.map((t) => t.title)).toContain('缺少参数')
    expect(pages()).toHaveLength(0)
  })

  it('shows the figures, the kind tabs and the reviews, ending on a short page', async () => {
    form = await openForm(app, `${LIST}?productId=1`, '.evaluation .item')
    await settle()
    // scores 5, 5, 4, 2, 5, 3, 5: 29 stars over 7 reviews
    expect(stars()).toBe(4)
    // Five of the seven reviews score 4 or 5, and 5 / 7 is 71.4%, shown as 71. The 3 is the
    // middling one and the 2 the poor one, as the tabs below count.
    expect(screen().find('.generalComment').text()).toContain('71%好评率')
    expect(tabs()).toEqual(['全部(7)', '好评(5)', '中评(1)', '差评(1)'])
    expect(comments()).toHaveLength(7)
    expect(footer()).toBe('😕人家是有底线的~~')
    expect(pages()).toEqual([{ productId: '1', page: 1, limit: 20, type: 0 }])
    // Seven reviews are fewer than the limit of 20, so the list has ended and reaching the bottom
    // asks for nothing.
    router.reachBottom(router.top()!.id)
    await settle()
    expect(pages()).toHaveLength(1)
  })

  it('switches the kind: the list empties and the poor reviews load from page 1; the current tab does nothing', async () => {
    form = await openForm(app, `${LIST}?productId=1`, '.evaluation .item')
    await form.press('差评(1)')
    await until(() => comments().length === 1)
    expect(comments()).toEqual(['有点偏甜。'])
    // The tab is already selected, so the two requests below stay two.
    await form.press('差评(1)')
    expect(pages()).toEqual([
      { productId: '1', page: 1, limit: 20, type: 0 },
      { productId: '1', page: 1, limit: 20, type: 3 },
    ])
    expect(screen().find('[aria-selected="true"]').text()).toBe('差评(1)')
  })

  // The averages are 18 / 4 = 4.5 and 17 / 4 = 4.25; with no reviews there is nothing to divide,
  // and three stars are shown.
  it.each([
    ['no reviews: three stars', [], 3],
    ['4.5 rounds up', [5, 5, 4, 4], 5],
    ['4.25 rounds down', [5, 4, 4, 4], 4],
  ])('the rating row: %s', async (_name, scores, shown) => {
    productStateOf(app.backend.db).reviews = reviews(9, scores)
    form = await openForm(app, `${LIST}?productId=9`, '.generalComment .van-rate')
    await until(() => pages().length > 0)
    await settle()
    expect(stars()).toBe(shown)
  })

  it('a product without reviews shows the empty picture and an empty footer', async () => {
    form = await openForm(app, `${LIST}?productId=2`, '.noCommodity img')
    expect(tabs()[0]).toBe('全部(0)')
    expect(screen().find('.noCommodity img').attributes('alt')).toBe('暂无评价')
    expect(footer()).toBe('')
  })

  it('pages by 20 as the bottom is reached', async () => {
    // 25 reviews make a full page of 20 and a short one of 5, which ends the list.
    productStateOf(app.backend.db).reviews = reviews(9, Array.from({ length: 25 }, () => 5))
    form = await openForm(app, `${LIST}?productId=9`, '.evaluation .item')
    await settle()
    expect(comments()).toHaveLength(20)
    expect(footer()).toBe('加载更多')
    router.reachBottom(router.top()!.id)
    await until(() => comments().length === 25)
    expect(footer()).toBe('😕人家是有底线的~~')
    expect(pages().map((p) => (p as { page: number }).page)).toEqual([1, 2])
  })
})
