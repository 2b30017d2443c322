/*
 * Drives the news screen through a form driver that opens it and waits for the first article. The
 * tests press category tabs, scroll to the bottom and compare the titles on screen with the
 * category list requests in the call log. Each test gets a new app, so the request counts start
 * from zero.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'

let app: TestApp

beforeAll(() => import('./index.vue'), 30000)
let form: FormDriver

const screen = () => form.screen()
const articles = () => screen().findAll('.article .title').map((t) => t.text())
const listCalls = () => app.calls.filter((c) => c.url.includes('/api/front/article/list'))
const bottom = async () => {
  router.reachBottom(router.top()!.id)
  await settle()
}

describe('news screen', () => {
  beforeEach(async () => {
    app = setupTestApp()
    form = await openForm(app, '/pages/news_list/index', '.article')
  })

  it('shows banners, "热门" first and the hot articles without paging', async () => {
    expect(screen().findAll('.banner-img')).toHaveLength(2)
    expect(screen().findAll('[role="tab"]').map((t) => t.text())).toEqual(['热门', '用药指南', '健康生活', '门店活动'])
    expect(articles()).toHaveLength(4)
    await bottom()
    // Neither opening the screen nor scrolling under "热门" touches the category list address.
    expect(listCalls()).toHaveLength(0)
    expect(screen().find('.home .pic-btn').exists()).toBe(true)
  })

  it('pages a category by 8 and ends on a short page', async () => {
    await form.press('用药指南')
    await until(() => articles().length === 8)
    expect(listCalls()[0]!.data).toEqual({ cid: 1, page: 1, limit: 8 })
    await bottom()
    // The first page brought 8 and the second 2. A page shorter than 8 is the last, so the next
    // scroll leaves the count at two requests.
    expect(articles()).toHaveLength(10)
    await bottom()
    expect(listCalls()).toHaveLength(2)
  })

  it('shows the empty picture for a category without articles', async () => {
    await form.press('门店活动')
    await until(() => screen().find('.empty').exists())
    expect(articles()).toHaveLength(0)
  })

  it('comes back to the chosen category on its first page', async () => {
    await form.press('健康生活')
    await until(() => articles().length === 3)
    await screen().find('.article').trigger('click')
    expect(router.top()).toMatchObject({ path: '/pages/news_details/index', query: { id: '11' } })
    // Waits until the details screen has rendered, so that going back starts from a finished
    // navigation.
    await until(() => screen().text().includes('暂未开放'))
    router.navigateBack()
    await settle()
    await until(() => articles().length === 3)
    // One request comes from pressing the tab and one from the return; both ask for page 1, so the
    // list starts over.
    expect(listCalls().map((c) => (c.data as { page: number }).page)).toEqual([1, 1])
    expect(screen().find('[role="tab"][aria-selected="true"]').text()).toBe('健康生活')
  })
})
