/*
 * Drives real navigation through mounted fixture screens and checks what the page host does with
 * them: event order, kept state, title bar and reach-bottom signals. The screens write their
 * events to one shared log, which is emptied before each test, and the tests compare that log or
 * the rendered elements. Navigation is followed by settle before anything is read. Sizes are faked
 * on the element prototype, because the test DOM has no layout.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountScreen, settle, setupTestApp } from '@/testing/harness'
import { router, onHide, onLoad, onReachBottom, onShow, onUnload, setNavigationBarTitle, usePageContext } from './index'

/**
 * Shared by all fixtures, so the order of events across different screens can be compared as well
 * as those within one.
 */
const log: string[] = []

/** A screen that logs its events, counts taps and can rename its title. */
function fixture(name: string) {
  // The tap count lives in the component's own state, so it survives only while the instance stays
  // mounted; a remount would start again at 0.
  return defineComponent({
    setup() {
      const taps = ref(0)
      // Taken during setup and kept for the click handler, so the rename names the screen it came
      // from.
      const ctx = usePageContext()
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      onReachBottom(() => log.push(`${name} bottom`))
      return () =>
        h('div', { class: name, style: 'height: 3000px' }, [
          h('button', { class: 'tap', onClick: () => taps.value++ }, `${name} ${taps.value}`),
          h('button', { class: 'rename', onClick: () => setNavigationBarTitle(ctx, '新标题') }, 'rename'),
          // each tap adds an element: content that grew, as a landed page does
          ...Array.from({ length: taps.value }, () => h('i')),
        ])
    },
  })
}

const screens = {
  '/pages/index/index': fixture('home'),
  '/pages/goods_list/index': fixture('list'),
  '/pages/news_list/index': fixture('news'),
  '/pages/users/login/index': fixture('login'),
}

beforeEach(() => {
  // Emptied in place, since the fixtures hold this same array.
  log.length = 0
  setupTestApp()
})

// happy-dom lays nothing out: give every scroll area a tall content and a phone-high window
Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 3000 })
// With 3000 px of content in an 800 px window, the furthest scroll position is 2200.
Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 })

describe('page stack view', () => {
  it('delivers load with the raw query once, then show, hide and unload in order', async () => {
    // The value a%3D1 must arrive still encoded: the router does not decode queries, so screens do
    // it themselves.
    await mountScreen('/pages/goods_list/index?id=7&scene=a%3D1', screens)
    router.navigateTo('/pages/news_list/index')
    await settle()
    router.navigateBack()
    await settle()
    router.navigateBack()
    await settle()
    // home was covered before it ever showed: it loads, and shows only when it comes to the top
    expect(log).toEqual([
      'home load {}',
      'list load {"id":"7","scene":"a%3D1"}',
      'list show',
      'list hide',
      'news load {}',
      'news show',
      'news unload',
      'list show',
      'list unload',
      'home show',
    ])
  })

  it('a screen below keeps its state and scroll position while another is on top', async () => {
    const wrapper = await mountScreen('/pages/goods_list/index', screens)
    await wrapper.find('.list .tap').trigger('click')
    await wrapper.find('.list .tap').trigger('click')
    const scroller = wrapper.find('section[data-page="/pages/goods_list/index"] .page-host__scroll').element as HTMLElement
    scroller.scrollTop = 640
    router.navigateTo('/pages/news_list/index')
    await settle()
    // The covered screen is still in the document and has only lost its active class, which is
    // what lets its state last.
    expect(wrapper.find('section[data-page="/pages/goods_list/index"]').classes()).not.toContain('page-host--active')
    router.navigateBack()
    await settle()
    expect(wrapper.find('.list .tap').text()).toBe('list 2')
    // The same element is read as before the navigation, so a rebuilt scroll area could not pass
    // by chance.
    expect(scroller.scrollTop).toBe(640)
    expect(wrapper.find('section.page-host--active').attributes('data-page')).toBe('/pages/goods_list/index')
  })

  it('draws the title from the route, lets the screen rename it, and has no bar on custom-bar screens', async () => {
    const wrapper = await mountScreen('/pages/goods_list/index', screens)
    // Looked up anew on each call, because the active section changes after navigation.
    const active = () => wrapper.find('section.page-host--active')
    expect(active().find('h1').text()).toBe('商品列表')
    await active().find('.rename').trigger('click')
    expect(active().find('h1').text()).toBe('新标题')
    router.navigateTo('/pages/users/login/index')
    await settle()
    expect(active().find('header.title-bar').exists()).toBe(false)
  })

  it('fires reach-bottom when the screen scrolls within 50 px of its end, once per arrival', async () => {
    const wrapper = await mountScreen('/pages/goods_list/index', screens)
    const scroller = wrapper.find('section.page-host--active .page-host__scroll')
    const el = scroller.element as HTMLElement
    // The last 50 px begin where scrollTop + 800 reaches 2950. So 2100 gives 2900 and is silent,
    // 2160 gives 2960 and fires, and the repeated event is the same arrival. Going to 100 leaves
    // the end, and 2190 gives 2990, a second arrival: two in all.
    el.scrollTop = 2100
    await scroller.trigger('scroll')
    el.scrollTop = 2160
    await scroller.trigger('scroll')
    await scroller.trigger('scroll')
    el.scrollTop = 100
    await scroller.trigger('scroll')
    el.scrollTop = 2190
    await scroller.trigger('scroll')
    expect(log.filter((l) => l === 'list bottom')).toHaveLength(2)
  })

  it('measures a covered screen only once it shows again, and tells no bottom for what it gained unseen', async () => {
    // Waits for an animation frame and then a short timer, so that measuring scheduled for that
    // frame has finished before the test goes on.
    const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 5)))
    const wrapper = await mountScreen('/pages/goods_list/index', screens)
    const el = wrapper.find('section[data-page="/pages/goods_list/index"] .page-host__scroll').element as HTMLElement
    // Counts reads of clientHeight, which stands for measuring: the own property defined on this
    // element hides the prototype's getter.
    let reads = 0
    // content shorter than the area: every growth measured while on top tells the lists
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => (reads++, 800) })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 400 })
    await frame()
    router.navigateTo('/pages/news_list/index')
    await settle()
    await frame()
    // Set to zero only after the navigation has settled, so that measurements made on the way out
    // are not counted.
    reads = 0
    await wrapper.find('.list .tap').trigger('click')
    await frame()
    expect(reads).toBe(0)
    router.navigateBack()
    await settle()
    await frame()
    expect(reads).toBeGreaterThan(0)
    // The element added while covered becomes part of the new baseline on return, so it does not
    // count as growth.
    expect(log).not.toContain('list bottom')
    await wrapper.find('.list .tap').trigger('click')
    await frame()
    // This tap adds an element while the screen is on top, and 400 px of content cannot scroll in
    // 800, so the growth is told once.
    expect(log.filter((l) => l === 'list bottom')).toHaveLength(1)
  })
})
