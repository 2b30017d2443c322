/*
 * Mounts the centre shell inside a small host screen with two tiny bodies that log when they are
 * mounted and unmounted. The log shows which bodies were built and in what order, which the final
 * markup alone could not tell. The host passes the tabs, the ready flag and the body props, so the
 * cases steer the shell through the page query, taps on the bar and that flag.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, markRaw, onMounted, onUnmounted, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
import { mountScreen, settle, setupTestApp } from '@/testing/harness'
import CentreShell from './CentreShell.vue'
import type { CentreTab } from './centreTabs'

const SCREEN = '/pages/users/manager_center/index'
/**
 * Shared by the bodies of every case: `+name` is a mount and `-name` an unmount, in the order they
 * happened.
 */
const life: string[] = []
const picked: string[] = []

/**
 * `markRaw` keeps Vue from making the component definition reactive when it travels inside the tab
 * objects.
 */
const body = (name: string) =>
  markRaw(
    defineComponent({
      props: { shop: { type: String, default: '' } },
      emits: ['shopCheck'],
      setup(props, { emit }) {
        onMounted(() => life.push(`+${name}`))
        onUnmounted(() => life.push(`-${name}`))
        return () => h('button', { 'data-body': name, onClick: () => emit('shopCheck', `${name} shop`) }, `${name} ${props.shop}`)
      },
    }),
  )

const TABS: CentreTab[] = [
  { value: 0, label: '交付中心', icon: 'headCenterTab', body: body('centre') },
  { value: 1, label: '销售额', icon: 'saleroomTab', body: body('sales') },
]

/**
 * Lives outside the host so that a case can flip it while the screen is mounted; `beforeEach` sets
 * it back to true.
 */
const ready = ref(true)
const Host = defineComponent({
  // `ready.value` is read inside the render function, so a change renders the shell again.
  setup: () => () => h(CentreShell, { tabs: TABS, ready: ready.value, bodyProps: { shop: 'A', onShopCheck: (s: string) => picked.push(s) } }),
})

let w: VueWrapper
/**
 * Looks only inside the active page, so the same markup in another page of the stack cannot
 * satisfy a check.
 */
const page = () => w.find(`section.page-host--active[data-page="${SCREEN}"]`)
const shownBody = () => page().find('[data-body]')
const barItem = (label: string) => page().findAll('.centre-shell__item').find((i) => i.text() === label)!

async function open(query = ''): Promise<void> {
  setupTestApp({ loggedIn: true })
  // the screens of the test before have been dropped by now
  life.length = 0
  w = await mountScreen(`${SCREEN}${query}`, { [SCREEN]: Host })
}

beforeEach(() => {
  picked.length = 0
  ready.value = true
})

describe('the centre shell', () => {
  // With tabs 0 and 1, the value 2 names no tab although the bar has a third item, and `x` becomes
  // NaN, which equals no tab value.
  it.each([
    ['', 'centre'],
    ['?value=1', 'sales'],
    ['?value=2', null],
    ['?value=x', null],
  ])('opened with %j shows the %s body under the bar', async (query, shown) => {
    await open(query)
    expect(shownBody().exists() ? shownBody().attributes('data-body') : null).toBe(shown)
    // a tab the query does not name is never built, not even for a moment
    expect(life).toEqual(shown ? [`+${shown}`] : [])
    expect(page().findAll('.centre-shell__item').map((i) => i.text())).toEqual(['交付中心', '销售额', '商城首页'])
  })

  it('builds a tab when shown and drops it when left, so showing it again builds it afresh', async () => {
    await open()
    await barItem('销售额').trigger('click')
    await settle()
    await barItem('交付中心').trigger('click')
    await settle()
    // `-centre` comes before `+sales`: the old body is dropped before the new one is mounted, so
    // the two are not alive together.
    expect(life).toEqual(['+centre', '-centre', '+sales', '-sales', '+centre'])
    expect(barItem('交付中心').classes()).toContain('centre-shell__item--active')
  })

  it('shows the active and inactive pictures of each tab', async () => {
    await open('?value=1')
    const pictures = page().findAll('.centre-shell__icon').map((i) => i.attributes('src'))
    // Tab 1 is active, so only its picture lacks the `No` ending; the home item shows its inactive
    // picture.
    expect(pictures).toEqual(['/static/images/headCenterTabNo.png', '/static/images/saleroomTab.png', '/static/images/mallHomePageTabNo.png'])
  })

  it('leaves for the home tab from "商城首页"', async () => {
    await open('?value=1')
    await barItem('商城首页').trigger('click')
    await settle()
    expect(router.state.top?.path).toBe('/pages/index/index')
  })

  it('hands its body props and listeners to the body shown', async () => {
    await open()
    expect(shownBody().text()).toBe('centre A')
    await shownBody().trigger('click')
    // Vue treats the `onShopCheck` prop as the listener for the `shopCheck` event, which is how
    // one props object carries both.
    expect(picked).toEqual(['centre shop'])
  })

  it('shows the bar alone while the variant is not ready', async () => {
    ready.value = false
    await open()
    expect(shownBody().exists()).toBe(false)
    ready.value = true
    await settle()
    expect(shownBody().attributes('data-body')).toBe('centre')
  })
})
