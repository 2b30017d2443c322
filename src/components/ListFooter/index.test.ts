/*
 * Checks which text and spinner the list footer shows for each state of a paged list.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import ListFooter from './index.vue'

/**
 * Builds the refs the footer reads from a list source. `??` replaces just null and undefined, so a
 * case can pass a falsy value on purpose.
 */
const source = (over: { loading?: boolean; loadTitle?: string; rows?: number; error?: unknown }) => ({
  loading: ref(over.loading ?? false),
  loadTitle: ref(over.loadTitle ?? '加载更多'),
  list: ref(Array.from({ length: over.rows ?? 0 })),
  error: ref(over.error ?? null),
})

describe('ListFooter', () => {
  // The end text is dropped when there are no rows, but a failed first page keeps 加载更多.
  it.each([
    ['a page loading', { loading: true, loadTitle: '' }, '正在加载中', true],
    ['rows with more to load', { rows: 3 }, '加载更多', false],
    ['rows at the end', { rows: 3, loadTitle: '已全部加载' }, '已全部加载', false],
    ['an empty list', { loadTitle: '已全部加载' }, '', false],
    ['an empty list whose page failed', { error: new Error('x') }, '加载更多', false],
  ])('%s reads %j', (_case, over, text, spinner) => {
    const w = mount(ListFooter, { props: { list: source(over), loadingText: '正在加载中' } })
    expect(w.text()).toBe(text)
    expect(w.find('.van-loading').exists()).toBe(spinner)
  })
})
