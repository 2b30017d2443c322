/*
 * Checks the address sheet of the checkout against a fake back end, above all which address it
 * reports to its host. The host sets `open` and `currentId` and calls the sheet's `load`, which
 * reads the first five addresses and emits `current` with the one in use, fetching it by id when
 * it is not among them. Each test starts logged in on the home screen, with three addresses
 * already in the book.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTestApp, settle, type TestApp } from '@/testing/harness'
import { router } from '@/platform/router'
import { addressState } from '../../../fake-backend/handlers/user/address'
import CheckoutAddressSheet from './index.vue'

let app: TestApp

/**
 * Ids go on from the three seeded ones, so four more are 4 to 7. None is a default, so address 1
 * keeps the first place.
 */
function addAddresses(n: number): void {
  const s = addressState(app.backend.db)
  for (let i = 0; i < n; i++) {
    const id = s.nextAddressId++
    s.addresses.push({ uid: 1, id, realName: `收件人${id}`, phone: '13700000000', province: '陕西省', city: '西安市', district: '长安区', detail: `${id}号`, isDefault: false })
  }
}

async function open(addressId: number | string, props: Record<string, unknown> = {}) {
  const w = mount(CheckoutAddressSheet, { props: { open: true, currentId: addressId, addressBook: '/pages/users/user_address_list/index?preOrderNo=p1', ...props } })
  // `load` is called by hand, as the host does; the cast is there because the mounted type does
  // not show it.
  await (w.vm as unknown as { load(): Promise<void> }).load()
  await settle()
  return w
}

describe('CheckoutAddressSheet', () => {
  beforeEach(() => {
    app = setupTestApp({ loggedIn: true })
    router.reLaunch('/pages/index/index')
  })

  it('lists the first five addresses with their joined address and highlights the host\'s one', async () => {
    addAddresses(4)
    // the default first, then the newest: 1, 7, 6, 5, 4 | 3, 2
    const w = await open('5')
    expect(w.text()).toContain('选择地址')
    const items = w.findAll('.item')
    expect(items).toHaveLength(5)
    expect(items[0]!.text()).toContain('陕西省西安市雁塔区小寨东路1号')
    const chosen = w.emitted('current')!
    expect(chosen).toHaveLength(1)
    // The id was passed as the text '5' and still finds the record with the number 5.
    expect(chosen[0]![0]).toMatchObject({ id: 5, detail: '5号' })
    // The order is 1, 7, 6, 5, 4, so address 5 is at index 3.
    expect(w.findAll('.item')[3]!.classes('on')).toBe(true)
    const call = app.calls.find((c) => c.url.includes('address/list'))!
    expect(call.data).toEqual({ page: 1, limit: 5 })
  })

  it('hands back an address beyond the first five, fetched by its id, and keeps the highlight', async () => {
    addAddresses(4)
    const w = await open(0)
    await w.findAll('.item')[1]!.trigger('click')
    await w.setProps({ open: true, currentId: 3 })
    await (w.vm as unknown as { load(): Promise<void> }).load()
    await settle()
    const chosen = w.emitted('current')!
    expect(chosen.at(-1)![0]).toMatchObject({ id: 3, realName: '林一', detail: '凤城八路99号' })
    // Address 3 is sixth in the order and has no row to highlight, so the mark stays on index 1,
    // the row tapped before.
    expect(w.findAll('.item').findIndex((i) => i.classes('on'))).toBe(1)
  })

  it('a fetched address answered after a newer load is not reported over that load\'s address', async () => {
    addAddresses(4)
    // Holds the first load at its fetch of address 3 while the second load, whose address 5 is on
    // the page, runs to its end.
    const answer = app.hold('address/detail')
    const w = mount(CheckoutAddressSheet, { props: { open: true, currentId: 3 } })
    const vm = w.vm as unknown as { load(): Promise<void> }
    const first = vm.load()
    await settle()
    await w.setProps({ open: true, currentId: 5 })
    await vm.load()
    answer()
    await first
    await settle()
    expect(w.emitted('current')!.map((e) => (e[0] as { id?: number }).id)).toEqual([5])
  })

  it('reports an empty record when the address is gone', async () => {
    const w = await open(99)
    // An empty record tells the host that its address no longer exists, which differs from no
    // event at all.
    expect(w.emitted('current')).toEqual([[{}]])
  })

  it('reports nothing when the host has no address id', async () => {
    const w = await open(0)
    expect(w.emitted('current')).toBeUndefined()
    expect(w.findAll('.item')).toHaveLength(3)
    // The default address is highlighted for the user though it is not reported to the host.
    expect(w.find('.item.on').text()).toContain('小寨东路1号')
  })

  it('shows the empty picture only after a load found no address', async () => {
    addressState(app.backend.db).addresses.length = 0
    const w = mount(CheckoutAddressSheet, { props: { open: true, currentId: 0 } })
    // Before a load has finished, an empty list means not yet known, not no addresses.
    expect(w.find('.empty').exists()).toBe(false)
    await (w.vm as unknown as { load(): Promise<void> }).load()
    await settle()
    expect(w.find('.empty img').attributes('src')).toMatch(/noAddress\.png$/)
  })

  it('draws neither list nor empty picture while the first load fails, and emits nothing', async () => {
    // Without its tokens the back end no longer accepts the login, so the list read fails.
    app.backend.db.tokens.clear()
    const w = await open(1)
    expect(w.find('.item').exists()).toBe(false)
    expect(w.find('.empty').exists()).toBe(false)
    expect(w.emitted('current')).toBeUndefined()
  })

  it('a tap picks an entry; close, mask and the button close it, the button then opens the book', async () => {
    const w = await open(0)
    await w.findAll('.item')[2]!.trigger('click')
    // With the default first and then the newest, the three are 1, 3, 2, so index 2 is address 2.
    expect(w.emitted('choose')![0]![0]).toMatchObject({ id: 2 })
    expect(w.findAll('.item')[2]!.classes('on')).toBe(true)

    await w.find('.sheet-close').trigger('click')
    await w.find('.van-overlay').trigger('click')
    // The test host never sets `open` to false, so the sheet stays and one test can count all
    // three ways to close it.
    expect(w.emitted('close')).toHaveLength(2)
    expect(router.top()!.path).toBe('/pages/index/index')

    await w.find('.sheet-button').trigger('click')
    expect(w.find('.sheet-button').text()).toBe('选择其地址')
    expect(w.emitted('close')).toHaveLength(3)
    expect(router.top()!.path).toBe('/pages/users/user_address_list/index')
    expect(router.top()!.query).toEqual({ preOrderNo: 'p1' })
  })

  it('a guest host sends nothing', async () => {
    const w = await open(1, { guest: true })
    expect(app.calls).toHaveLength(0)
    expect(w.emitted('current')).toBeUndefined()
  })
})
