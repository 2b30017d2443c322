import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTestApp } from '@/testing/harness'
import { router } from '@/platform/router'
import EmptyPage from './EmptyState/index.vue'
import Loading from './ListFooter/Loading.vue'
import Home from './FloatingShortcut/index.vue'

describe('emptyPage', () => {
  it.each([
    [undefined, '暂无记录'],
    ['暂无积分记录哦～', '暂无积分记录哦～'],
  ])('title %s shows %s under the empty picture', (title, text) => {
    const w = mount(EmptyPage, { props: title === undefined ? {} : { title } })
    expect(w.find('.txt').text()).toBe(text)
    expect(w.find('img').attributes('src')).toMatch(/\/empty-box\.png$/)
  })
})

describe('Loading', () => {
  it.each([
    [{ loaded: false, loading: false }, '加载更多'],
    [{ loaded: false, loading: true }, '正在加载中'],
    [{ loaded: true, loading: false }, '我也是有底线的'],
  ])('%o reads %s', (props, text) => {
    expect(mount(Loading, { props }).text()).toBe(text)
  })
})

describe('home', () => {
  beforeEach(() => {
    setupTestApp()
    router.reLaunch('/pages/index/index')
    router.navigateTo('/pages/goods_details/index?id=1')
  })

  it('opens and closes its bar, and a shortcut switches to its tab', async () => {
    const w = mount(Home)
    expect(w.find('.bar').exists()).toBe(false)
    await w.find('.pic-btn').trigger('click')
    expect(w.findAll('.shortcut').map((b) => b.attributes('aria-label'))).toEqual(['首页', '分类', '购物车', '我的'])
    await w.find('.pic-btn').trigger('click')
    expect(w.find('.bar').exists()).toBe(false)
    await w.find('.pic-btn').trigger('click')
    await w.findAll('.shortcut')[2]!.trigger('click')
    expect(router.entries().map((e) => e.path)).toEqual(['/pages/order_addcart/order_addcart'])
    expect(w.find('.bar').exists()).toBe(false)
  })
})
