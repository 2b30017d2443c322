/*
 * Opens the shop switcher for a logged-in buyer and checks which lists it asks for, how it draws
 * the shops and where a chosen shop leads. `start` builds the app, the fake location and the fake
 * phone before each test; a test may call it again before `open` to change them. `open` mounts the
 * switcher and waits for its first rows, after which the helpers read the screen, the requests
 * sent, the maps opened and the numbers dialled.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeLocation, useLocation } from '@/platform/location'
import { usePhone } from '@/platform/phone'
import { router } from '@/platform/router'
import { settle, setupTestApp, type HarnessOptions, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import './index.vue'

const SWITCHER = '/pages/hourArrive/cutShop/index'
const SHOP = '/pages/hourArrive/index/index'
let app: TestApp
let form: FormDriver
let location: ReturnType<typeof createFakeLocation>
let dialled: string[]

function start(opts: HarnessOptions & { position?: boolean } = {}): void {
  app = setupTestApp({ loggedIn: true, ...opts })
  location = createFakeLocation(opts.position === false ? { error: 'denied' } : { position: { latitude: 30.28, longitude: 120.13 } })
  useLocation(location.impl)
  dialled = []
  usePhone({ makePhoneCall: (n) => void dialled.push(n) })
}

/** Opens the switcher (on top of `below` when given) and waits for its first list. */
async function open(query: string, below?: string): Promise<void> {
  form = await openForm(app, `${SWITCHER}${query}`, '.cut-shop', below)
  // A request alone is not enough, since its rows are drawn later. A first list without shops
  // would never end this wait.
  await until(() => asked().length > 0 && !!screen().find('[data-test="shop"]').exists())
  await settle()
}

const screen = () => form.screen()
const asked = () => form.sent('shop/getShopList').map((c) => c.data)
const rows = () => screen().findAll('[data-test="shop"]')
const names = () => rows().map((r) => r.find('.name button').text())
const tab = (title: string) => screen().findAll('[role="tab"]').find((t) => t.text() === title)!
const chosenMode = () => screen().find('.modes [role="tab"][aria-selected="true"]').text()

describe('the shop switcher', () => {
  beforeEach(() => start())

  it.each([
    ['without an id: same-city delivery', '', '同城速配', 3],
    ['with id 2: pickup', '?id=2', '取货点自提', 2],
  ])('%s', async (_name, query, title, deliveryType) => {
    await open(query)
    expect(chosenMode()).toBe(title)
    expect(asked()).toEqual([{ deliveryType, latitude: 30.28, longitude: 120.13 }])
  })

  it('shows each nearby shop with its distance before the address, its hours, and the deliveries only where there are some', async () => {
    await open('')
    expect(names()).toEqual(['米洛大药房（文三路店）', '米洛大药房（湖滨店）'])
    expect(rows()[1]!.find('.where').text()).toBe('距您2.3 km |上城区平海路 21 号')
    expect(rows()[1]!.find('.hours').text()).toBe('08:00-22:00')
    expect(rows()[0]!.text()).toContain('配送3次')
    expect(rows()[1]!.text()).not.toContain('配送')
  })

  it('without a position asks with the delivery type alone; the rows show the address alone', async () => {
    // Replaces the app made by `beforeEach`, so locating already fails when the switcher mounts.
    start({ position: false })
    await open('')
    expect(asked()).toEqual([{ deliveryType: 3 }])
    expect(rows()[1]!.find('.where').text()).toBe('上城区平海路 21 号')
  })

  it('each tab asks again, with a new position: "取货点自提", then "常用取货点"', async () => {
    await open('')
    await tab('取货点自提').trigger('click')
    await until(() => asked().length === 2)
    await tab('常用取货点').trigger('click')
    await until(() => asked().length === 3 && rows().length === 1)
    // The last two tabs both ask with delivery type 2, so the type does not show which list was
    // applied; the single row does.
    expect(asked().map((a) => (a as { deliveryType: number }).deliveryType)).toEqual([3, 2, 2])
    // One position for each list: the opening and two tabs make 3.
    expect(location.state.asked).toBe(3)
    expect(names()).toEqual(['米洛大药房（文三路店）'])
    expect(rows()[0]!.text()).toContain('配送3次')
  })

  it('shows the list of the tab of the latest request when two replies arrive the other way round', async () => {
    await open('')
    // Holds are used up in the order of the requests: `often` keeps the reply to the first tap,
    // `nearby` that to the second. Releasing `nearby` first makes the older reply arrive last, and
    // its single shop must not replace the two already shown.
    const often = app.hold('shop/getShopList')
    const nearby = app.hold('shop/getShopList')
    await tab('常用取货点').trigger('click')
    await tab('附近取货点').trigger('click')
    await until(() => asked().length === 3)
    nearby()
    await settle()
    often()
    await settle()
    expect(names()).toEqual(['米洛大药房（文三路店）', '米洛大药房（湖滨店）'])
  })

  it('a failed list shows its text and keeps the rows', async () => {
    await open('')
    // Set after opening, so that two rows are already drawn and can be seen to stay.
    app.fail('shop/getShopList', '服务繁忙')
    await tab('常用取货点').trigger('click')
    await until(() => app.toasts.some((t) => t.title === '服务繁忙'))
    expect(rows()).toHaveLength(2)
  })

  it('"导航" and "电话" act on the shop without choosing it', async () => {
    await open('')
    await rows()[0]!.findAll('button').find((b) => b.text() === '导航')!.trigger('click')
    await rows()[0]!.findAll('button').find((b) => b.text() === '电话')!.trigger('click')
    await settle()
    expect(location.state.maps).toEqual([{ latitude: 30.2802, longitude: 120.1301, name: '米洛大药房（文三路店）', address: '西湖区文三路 188 号' }])
    expect(dialled).toEqual(['0571-88001001'])
    // A click on the row itself chooses the shop, so a button click that reached the row would
    // have left the switcher.
    expect(router.top()?.path).toBe(SWITCHER)
  })

  it('a shop replaces the switcher by its page with the mode, so back returns to the shop before', async () => {
    await open('?id=2', `${SHOP}?shopId=2&type=2`)
    await rows()[0]!.trigger('click')
    await settle()
    // The switcher is gone from the stack: shop 1 lies directly on shop 2, and one step back
    // returns there.
    expect(router.entries().map((e) => `${e.path}?${new URLSearchParams(e.query).toString()}`)).toEqual([
      '/pages/index/index?',
      `${SHOP}?shopId=2&type=2`,
      `${SHOP}?shopId=1&type=2`,
    ])
  })
})
