/*
 * Mounts the activity screen on a fresh test app and checks its product list, its sold-out card
 * and its empty state. The tests change the fake catalogue before `open()`, because the screen
 * reads its first page while mounting. `asked()` then takes the product requests from the app's
 * call log, and `bottom()` plays a scroll to the end.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { router } from '@/platform/router'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { catalogueOf } from '../../../../fake-backend/catalogue'

beforeAll(() => import('./index.vue'), 30000)
let app: TestApp
let wrapper: VueWrapper
const blank = defineComponent({ render: () => h('div') })
/**
 * The product page is replaced by an empty component, so a tap can navigate without loading the
 * real screen.
 */
const open = () => mountScreen('/pages/interaction/activity/index', { '/pages/teaBasedDrink/particularsPage/index': blank })
beforeEach(() => {
  app = setupTestApp()
})

const screen = () => wrapper.find('section.page-host--active')
const asked = () => app.calls.filter((c) => c.url.endsWith('/products')).map((c) => c.data)
function bottom() {
  router.reachBottom(router.top()!.id)
  return settle()
}

describe('health list', () => {
  it('lists category 1024 ten a page; a full page asks once more, a short one ends the list', async () => {
    const products = catalogueOf(app.backend.db).products
    const tea = products.find((p) => p.cateId === 411)!
    // Copies of the tea keep cateId 411, so each push raises the count by one until it reaches
    // ten; the growing length gives every copy its own id.
    while (products.filter((p) => p.cateId === 411 || p.isShopShipment).length < 10) products.push({ ...tea, id: 200 + products.length })
    wrapper = await open()
    expect(screen().findAll('.row')).toHaveLength(10)
    await bottom()
    // The first scroll asks for page 2 because page 1 held ten of ten; this second one must add no
    // page 3.
    await bottom()
    expect(asked()).toEqual([
      { page: 1, limit: 10, cid: 1024 },
      { page: 2, limit: 10, cid: 1024 },
    ])
  })

  it('a card with stock -1 shows the sold-out picture; a tap on a row opens the pickup-goods page', async () => {
    const tea = catalogueOf(app.backend.db).products.find((p) => p.cateId === 411)!
    const skus = Object.values(tea.skus)
    skus.forEach((s, i) => (s.stock = i === 0 ? -1 : 0))
    wrapper = await open()
    const row = screen().findAll('.row').find((r) => r.text().includes(tea.storeName))!
    expect(row.find('img[alt="已售罄"]').exists()).toBe(true)
    expect(row.text()).toContain('去购买')
    await row.find('.row__name').trigger('click')
    expect(router.top()?.path).toBe('/pages/teaBasedDrink/particularsPage/index')
    expect(router.top()?.query).toEqual({ id: String(tea.id) })
  })

  it('shows the empty picture with no cards', async () => {
    const products = catalogueOf(app.backend.db).products
    // Emptied in place, since the fake back end has to see the change.
    products.splice(0, products.length)
    wrapper = await open()
    expect(screen().find('.empty-box img[src$="noShopper.png"]').exists()).toBe(true)
  })
})
