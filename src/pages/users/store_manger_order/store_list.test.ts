/*
 * Opens the store-manager list on a fake back end and checks its paging and what choosing a store
 * does. `parameter=homeIndex` in the address selects the home road; without it a choice follows
 * the checkout road, and the two use different storage keys. `open` waits for the list to be
 * drawn, after which the cases read `app.calls`, storage, events and the router.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { events } from '@/platform/events'
import { router } from '@/platform/router'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import './store_list.vue'
import { failure, mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'

const LIST = '/pages/users/store_manger_order/store_list'
let app: TestApp

async function open(url: string) {
  const w = await mountScreen(url)
  // Waits at most 50 rounds, so a list that does not appear fails in the case's own checks instead
  // of hanging.
  for (let i = 0; i < 50 && !w.find('.store-list').exists(); i++) await settle()
  await settle()
  return w
}

const listCalls = () => app.calls.filter((c) => c.url.endsWith('/store/list'))
/**
 * Reports the bottom of the page to the top router entry, then lets the next page load.
 */
const bottom = async () => {
  router.reachBottom(router.top()!.id)
  await settle()
}

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
  // Listeners added with `events.on` would otherwise carry over into the next case.
  events.clear()
})

describe('store-manager list: pages', () => {
  it('asks 20 a page with the stored position, ends on the short second page', async () => {
    app.storage.set('user_latitude', 30.27)
    app.storage.set('user_longitude', 120.15)
    const w = await open(LIST)
    expect(w.findAll('[data-test="store"]')).toHaveLength(20)
    expect(w.find('[data-test="store"]').text()).toContain('浙江省杭州市西湖区, 文三路10号')
    await bottom()
    // The second page brings 3 stores, fewer than the 20 asked for, so the list counts as
    // finished. The further reach of the bottom must send no third request.
    expect(w.findAll('[data-test="store"]')).toHaveLength(23)
    expect(w.text()).toContain('我也是有底线的')
    await bottom()
    expect(listCalls().map((c) => c.data)).toEqual([
      { latitude: 30.27, longitude: 120.15, page: 1, limit: 20 },
      { latitude: 30.27, longitude: 120.15, page: 2, limit: 20 },
    ])
  })

  it('without a stored position asks with empty texts', async () => {
    await open(LIST)
    expect(listCalls()[0]!.data).toMatchObject({ latitude: '', longitude: '' })
  })

  it('an empty first page shows "暂无数据"; a failed page shows its text and is asked again', async () => {
    let fails = true
    // The reply is a function, so changing `fails` later alters the answer without setting up the
    // path again.
    app.reply('store/list', () => (fails ? failure('服务繁忙') : ok({ list: [], total: 0 })))
    const w = await open(LIST)
    expect(app.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(w.text()).toContain('暂无数据')
    fails = false
    await bottom()
    // The failed page was not counted as read: the next reach of the bottom asks for page 1 again,
    // not page 2.
    expect(listCalls().map((c) => (c.data as { page: number }).page)).toEqual([1, 1])
    expect(w.text()).toContain('暂无数据')
  })
})

describe('store-manager list: odd pages', () => {
  it('leaves out stray entries of a page and still chooses the real one', async () => {
    const manager = { id: 9, regimentalId: 19, name: '甲店', address: '杭州', detailedAddress: '一号' }
    // Only the third entry is a record. The null and the text must neither draw a row nor shift
    // which store a tap chooses.
    app.reply('store/list', ok({ list: [null, 'x', manager] }))
    const w = await open(`${LIST}?parameter=homeIndex`)
    const rows = w.findAll('[data-test="store"]')
    expect(rows).toHaveLength(1)
    expect(rows[0]!.text()).toContain('杭州, 一号')
    await rows[0]!.trigger('click')
    expect(app.storage.get('storListInfo')).toEqual(manager)
  })
})

describe('store-manager list: choosing', () => {
  it('on the home road stores storListInfo, publishes nothing and switches to the home tab', async () => {
    const heard: unknown[] = []
    events.on('handClick', (p) => heard.push(p))
    // The checkout key gets a value beforehand, so the test can tell that the home road left it
    // alone.
    app.storage.set('storListInfoS', { id: 1 })
    const w = await open(`${LIST}?parameter=homeIndex`)
    await w.findAll('[data-test="store"]')[1]!.trigger('click')
    expect(app.storage.get('storListInfo')).toMatchObject({ id: 302, regimentalId: 502, name: '云店长2号店' })
    expect(app.storage.get('storListInfoS')).toEqual({ id: 1 })
    expect(heard).toEqual([])
    // Switching to a tab leaves the home page as the only entry; the list is no longer beneath it.
    expect(router.entries().map((e) => e.path)).toEqual(['/pages/index/index'])
  })

  it('on the checkout road stores storListInfoS, publishes handClick and opens a users checkout on top', async () => {
    const heard: unknown[] = []
    events.on('handClick', (p) => heard.push(p))
    const w = await open(LIST)
    await w.findAll('[data-test="store"]')[0]!.trigger('click')
    const chosen = app.storage.get('storListInfoS') as { id: number }
    expect(chosen).toMatchObject({ id: 301, name: '西湖文三路云店', deliveryTypes: '0,1' })
    // The event carries the same record as storage, wrapped in `address`.
    expect(heard).toEqual([{ address: chosen }])
    expect(app.storage.get('storListInfo')).toBeUndefined()
    // The list stays beneath the new checkout, so going back returns to it.
    expect(router.entries().map((e) => e.url).slice(-2)).toEqual([LIST, '/pages/users/store_manger_order/index?identifyingS=locatStr'])
  })

  it('the phone icon dials and chooses nothing', async () => {
    const w = await open(LIST)
    // The icon lies within a store's row, so its tap must not also count as choosing that store.
    await w.find('.store-list__phone').trigger('click')
    expect(app.storage.get('storListInfoS')).toBeUndefined()
    expect(router.top()?.path).toBe(LIST)
  })
})
