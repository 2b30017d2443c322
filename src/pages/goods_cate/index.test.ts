/*
 * Covers the category tab and the two screens that list the products of sibling categories. The
 * tab is checked through its rows, its tiles and its search box, each of which leads to the
 * product list or stays put with a toast. The sibling screens start from an `itemId`, load its
 * children and then ask for the products of one child at a time. Recorded requests show which
 * category was asked for and that a finished list is left alone.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'

// the screen's modules load once, before the first test's clock starts (slow when many files run at once)
beforeAll(() => Promise.all([import('./index.vue'), import('../indexPage/more/index.vue'), import('../interaction/index/index.vue')]), 30000)
let app: TestApp
let wrapper: VueWrapper
beforeEach(() => {
  app = setupTestApp()
})

const screen = () => wrapper.find('section.page-host--active')
/**
 * Submits the form instead of clicking a button, so the search runs through the same submit
 * handler as the keyboard's enter key.
 */
async function searchKey(text: string) {
  await screen().find('input[placeholder="点击搜索商品信息"]').setValue(text)
  await screen().find('form').trigger('submit')
  await settle()
}

describe('category tab', () => {
  it('draws the top row, the second level of the first category and its third-level tiles', async () => {
    wrapper = await mountScreen('/pages/goods_cate/index')
    expect(screen().findAll('.top-row [role="tab"]').map((b) => b.text())).toEqual(['中西药品', '营养保健', '医疗器械', '健康茶饮'])
    expect(screen().findAll('.category-side__item').map((b) => b.text())).toEqual(['感冒发热', '滋补中药'])
    // The tap on the second top category must replace the side entries, while the top row itself
    // keeps its four tabs.
    await screen().findAll('.top-row [role="tab"]')[1]!.trigger('click')
    await settle()
    expect(screen().findAll('.category-side__item').map((b) => b.text())).toEqual(['维生素矿物质', '膳食补充'])
    // the tab row stays as it was
    expect(screen().findAll('.top-row [role="tab"]')).toHaveLength(4)
    const tile = screen().findAll('.tile').find((t) => t.text() === '钙铁锌')
    await tile!.trigger('click')
    expect(router.top()?.path).toBe('/pages/goods_list/index')
    // The title is still encoded in the router's query; the product list decodes it when it reads
    // it.
    expect(router.top()?.query).toEqual({ cid: '212', title: encodeURIComponent('钙铁锌') })
  })

  it('a side entry tapped before the sections are measured stays chosen while its scroll runs', async () => {
    wrapper = await mountScreen('/pages/goods_cate/index')
    // There is deliberately no `settle` between this tap and the scroll event. Letting the screen
    // finish first would measure the sections and the case would no longer be tested.
    await screen().findAll('.category-side__item')[1]!.trigger('click')
    // the smooth scroll's first events arrive before the tops are known
    await screen().find('.sections').trigger('scroll')
    await settle()
    expect(screen().find('.category-side__item--on').text()).toBe('滋补中药')
  })

  // White space counts as empty for the check, but a real search text is passed on as typed: " 口罩
  // " keeps both spaces in the query.
  it.each([
    ['', undefined],
    ['   ', undefined],
    [' 口罩 ', encodeURIComponent(' 口罩 ')],
  ])('search text %j opens the product list with %s', async (text, sent) => {
    wrapper = await mountScreen('/pages/goods_cate/index')
    await searchKey(text)
    if (sent === undefined) {
      expect(app.toasts.at(-1)?.title).toBe('请填写要搜索的产品信息')
      // The refused search must also leave the user on the category tab.
      expect(router.top()?.path).toBe('/pages/goods_cate/index')
    } else {
      expect(router.top()?.path).toBe('/pages/goods_list/index')
      expect(router.top()?.query).toEqual({ searchValue: sent })
    }
  })
})

describe('category siblings', () => {
  it('lists the children of itemId, 20 products a page, and a side tap shows only that entry\'s products', async () => {
    wrapper = await mountScreen('/pages/indexPage/more/index?itemId=1')
    expect(screen().findAll('.category-side__item').map((b) => b.text())).toEqual(['感冒发热', '滋补中药'])
    // One product is fewer than the limit of 20, so the first page already ends the list.
    expect(screen().findAll('.card__name').map((n) => n.text())).toEqual(['处方阿莫西林胶囊'])
    expect(screen().text()).toContain('暂无更多数据')
    router.reachBottom(router.top()!.id)
    await settle()
    // The category sent is 11, the first child, not the `itemId` 1 from the url. There is still a
    // single request, so reaching the bottom of the finished list asked for nothing.
    expect(app.calls.filter((c) => c.url.includes('/products')).map((c) => c.data)).toEqual([{ page: 1, limit: 20, cid: 11 }])
    await screen().findAll('.category-side__item')[1]!.trigger('click')
    await settle()
    // The tapped entry's product replaces the earlier one; a list that merely appended would show
    // two names here.
    expect(screen().findAll('.card__name').map((n) => n.text())).toEqual(['六味地黄丸'])
  })

  it('a category without children asks for no products and shows the no-goods picture', async () => {
    wrapper = await mountScreen('/pages/interaction/index/index?itemId=411')
    expect(screen().find('.empty-box img[src$="noShopper.png"]').exists()).toBe(true)
    // Without a child there is no category id to ask with, so the empty picture has to appear
    // without a product request.
    expect(app.calls.filter((c) => c.url.includes('/products'))).toHaveLength(0)
    expect(screen().find('.card__rx').exists()).toBe(false)
  })

  it('a failed category shows its text', async () => {
    wrapper = await mountScreen('/pages/indexPage/more/index?itemId=999')
    expect(app.toasts.at(-1)?.title).toBe('分类不存在')
  })
})
