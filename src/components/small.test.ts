/*
 * Mounts four small shared components and checks the text, roles and navigation a user meets. Only
 * the shortcut tests need the app and a page history; the others mount the component with props
 * alone.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setupTestApp } from '@/testing/harness'
import { router } from '@/platform/router'
import EmptyPage from './EmptyState/index.vue'
import Loading from './ListFooter/Loading.vue'
import Home from './FloatingShortcut/index.vue'
import PickerWheel from './PickerWheel.vue'

describe('emptyPage', () => {
  it.each([
    [undefined, '暂无记录'],
    ['暂无积分记录哦～', '暂无积分记录哦～'],
  ])('title %s shows %s under the empty picture', (title, text) => {
    // The prop is left out rather than passed, so this row exercises the component's default
    // title.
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
  // Two pages are put on the stack so that the shortcut test can tell a tab switch, which leaves a
  // single entry, from a page pushed on top.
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
    // The second tap closed the bar, so it has to be opened again before its shortcuts can be
    // found.
    await w.find('.pic-btn').trigger('click')
    // Index 2 is 购物车, the cart, in the order of labels checked above.
    await w.findAll('.shortcut')[2]!.trigger('click')
    expect(router.entries().map((e) => e.path)).toEqual(['/pages/order_addcart/order_addcart'])
    expect(w.find('.bar').exists()).toBe(false)
  })
})

describe('PickerWheel', () => {
  it('keeps the columns out of the list role and passes the picker its props and events', async () => {
    const onConfirm = vi.fn()
    const w = mount(PickerWheel, { props: { columns: [{ text: '父母', value: 1 }, { text: '子女', value: 2 }], title: '关系', onConfirm } })
    // The column's role is read only after Vue has flushed its pending updates.
    await nextTick()
    const column = w.find('ul.van-picker-column__wrapper')
    expect(column.attributes('role')).toBe('none')
    expect(column.findAll('li').map((li) => li.text())).toEqual(['父母', '子女'])
    expect(w.find('.van-picker__title').text()).toBe('关系')
    await w.find('.van-picker__confirm').trigger('click')
    // No value is bound and no column is moved, so the picker confirms its first option, 1. The
    // match is partial because Vant's confirm event carries further fields beside
    // `selectedValues`.
    expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ selectedValues: [1] }))
  })
})
