/*
 * Mounts the address sheet by itself against the fake back end and drives it through its props, as
 * a host would. A change of `open` triggers a load, so the tests flip that flag and then count the
 * `address/list` calls or the drawn rows. Choices and closing are read from the emitted events,
 * and the chooser from the top router entry.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTestApp, settle, type TestApp } from '@/testing/harness'
import { router } from '@/platform/router'
import { addressState } from '../../../fake-backend/handlers/user/address'
import DeliveryAddressSheet from './index.vue'

let app: TestApp
/**
 * A function rather than a value, so that each use filters the log as it stands at that moment.
 */
const listCalls = () => app.calls.filter((c) => c.url.includes('address/list'))

describe('DeliveryAddressSheet', () => {
  beforeEach(() => {
    app = setupTestApp({ loggedIn: true })
    router.reLaunch('/pages/index/index')
  })

  it('loads when placed and on every change of the open flag, and marks the host\'s address', async () => {
    const w = mount(DeliveryAddressSheet, { props: { open: false, currentId: 0 } })
    await settle()
    expect(listCalls()).toHaveLength(1)
    expect(listCalls()[0]!.data).toEqual({ page: 1, limit: 5 })
    await w.setProps({ open: true, currentId: 2 })
    await settle()
    expect(listCalls()).toHaveLength(2)
    expect(w.findAll('.item')).toHaveLength(3)
    expect(w.find('.item.on').text()).toContain('南大街8号')
    await w.setProps({ open: false, currentId: 2 })
    await settle()
    // Closing loads as well: one load on mounting, one on opening and one on closing make three.
    expect(listCalls()).toHaveLength(3)
  })

  it('reports a tapped address and closes on the close picture and the mask', async () => {
    const w = mount(DeliveryAddressSheet, { props: { open: true, currentId: 0 } })
    await settle()
    await w.findAll('.item')[1]!.trigger('click')
    expect(w.emitted('choose')![0]![0]).toMatchObject({ id: 3, realName: '林一' })
    await w.find('.sheet-close').trigger('click')
    await w.find('.van-overlay').trigger('click')
    // The close picture and the mask emit one `close` each; the sheet leaves it to the host to
    // change `open`.
    expect(w.emitted('close')).toHaveLength(2)
  })

  it('opens the address chooser with the host\'s texts, then closes', async () => {
    const w = mount(DeliveryAddressSheet, { props: { open: true, currentId: 0, chooserQuery: { parameterNum: '123', productId: '', scentedTea: 'a&b' } } })
    await settle()
    await w.find('.sheet-button').trigger('click')
    expect(router.top()!.path).toBe('/pages/hourArrive/store_manger_order/selectIndex')
    // The query holds the encoded text: `a&b` arrives as `a%26b`, since a bare ampersand would cut
    // the value in two.
    expect(router.top()!.query).toEqual({ parameterNum: '123', productId: '', scentedTea: 'a%26b' })
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('shows an empty list for a user without addresses, and keeps the list when a load fails', async () => {
    const w = mount(DeliveryAddressSheet, { props: { open: true, currentId: 0 } })
    await settle()
    expect(w.findAll('.item')).toHaveLength(3)
    // With its tokens gone the back end refuses the next loads, so the three rows still drawn
    // afterwards come from the first load.
    app.backend.db.tokens.clear()
    await w.setProps({ open: false, currentId: 0 })
    await settle()
    await w.setProps({ open: true, currentId: 0 })
    await settle()
    expect(w.findAll('.item')).toHaveLength(3)

    // The session has to work again before the empty-list half. Otherwise the load would fail once
    // more and the old three rows would stay.
    app.backend.db.tokens.set('fake-token-1', 1)
    app.login()
    // Setting the length empties the back end's own array in place, so its next reply lists no
    // addresses.
    addressState(app.backend.db).addresses.length = 0
    await w.setProps({ open: false, currentId: 0 })
    await w.setProps({ open: true, currentId: 0 })
    await settle()
    expect(w.findAll('.item')).toHaveLength(0)
    expect(w.find('.sheet-button').exists()).toBe(true)
  })
})
