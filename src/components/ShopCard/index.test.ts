/*
 * Mounts one shop card over a recording map and phone and checks its text, its two buttons and its
 * tap target. Each case starts from the same shop and overrides just the fields it is about, so
 * missing and malformed values are tried one set at a time.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { createFakeLocation, useLocation } from '@/platform/location'
import { usePhone, webPhone } from '@/platform/phone'
import type { DeliveryPoint } from '@/api/records'
import ShopCard from './index.vue'

afterEach(() => usePhone(webPhone))

const SHOP: DeliveryPoint = { id: 1, shopId: 1, name: '文三路店', image: 's.png', address: '文三路 188 号', distance: 1500, dayTime: '08:00,22:00', latitude: 30.28, longitude: '120.13', phone: '0571-8800 100' }

/**
 * The overrides are spread last, so an explicit undefined, as for dayTime, replaces the default.
 * Location and phone are installed before the mount and their records are handed back with the
 * card.
 */
function card(shop: Partial<DeliveryPoint> = {}) {
  const location = createFakeLocation()
  useLocation(location.impl)
  const dialled: string[] = []
  usePhone({ makePhoneCall: (n) => void dialled.push(n) })
  const w = mount(ShopCard, { props: { shop: { ...SHOP, ...shop } } })
  return { w, maps: location.state.maps, dialled, press: (label: string) => w.findAll('button').find((b) => b.text() === label)!.trigger('click') }
}

describe('the shop card', () => {
  it('shows the distance, the address and the hours; its buttons map and dial without opening the list', async () => {
    const { w, maps, dialled, press } = card()
    // The distance is in metres: 1500 reads as 1.5 km.
    expect(w.find('.address').text()).toBe('距您1.5 km |文三路 188 号')
    expect(w.find('.time').text()).toBe('08:00-22:00')
    await press('导航')
    await press('电话')
    // The shop's longitude is the text '120.13', yet the map must receive a number.
    expect(maps).toEqual([{ latitude: 30.28, longitude: 120.13, name: '文三路店', address: '文三路 188 号' }])
    // The space inside the stored phone number is dropped before dialling, the hyphen kept.
    expect(dialled).toEqual(['0571-8800100'])
    expect(w.emitted('open')).toBeUndefined()
    await w.find('.text').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
  })

  it.each([
    ['no distance, hours or picture', { distance: 0, dayTime: undefined, image: '' }],
    ['an empty distance', { distance: '', dayTime: '', image: '' }],
  ])('%s: the address alone', (_case, shop) => {
    const { w } = card(shop)
    expect(w.find('.address').text()).toBe('文三路 188 号')
    expect([w.find('.time').exists(), w.find('img').exists()]).toEqual([false, false])
  })

  it.each([
    ['a text', { latitude: 'north' }],
    ['an empty text', { longitude: '' }],
    ['nothing', { latitude: null as unknown as number }],
  ])('coordinates that are %s open no map', async (_case, shop) => {
    // openShopMap turns such a coordinate into NaN and returns before it calls the map, so one bad
    // value of the pair is enough.
    const { maps, press } = card(shop)
    await press('导航')
    expect(maps).toEqual([])
  })
})
