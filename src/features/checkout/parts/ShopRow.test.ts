/*
 * Mounts the shop row over a fake location to check that tapping "导航" opens a map only for usable
 * coordinates, and how the distance and region line reads.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createFakeLocation, useLocation } from '@/platform/location'
import ShopRow from './ShopRow.vue'

const shop = { id: 1, shopId: 1, name: '文三路店', address: '文三路1号', area: '浙江省,杭州市,西湖区', distance: 1500, phone: '0571-1' }

describe('shop row', () => {
  // Number(null) and Number('') are both 0, so a bare conversion would pass the last case as a
  // position at 0,0.
  it.each<[string, unknown, unknown, number]>([
    ['a shop with its position', '30.28', 120.13, 1],
    ['a position that is no number', 'abc', 120.13, 0],
    ['a missing position', null, '', 0],
  ])('"导航" for %s opens %s map(s)', async (_name, latitude, longitude, maps) => {
    const fake = createFakeLocation()
    useLocation(fake.impl)
    const w = mount(ShopRow, { props: { shop: { ...shop, latitude, longitude } as never } })
    await w.findAll('.act').find((a) => a.text() === '导航')!.trigger('click')
    expect(fake.state.maps).toHaveLength(maps)
    // The latitude sent as the text '30.28' has to arrive as a number.
    if (maps) expect(fake.state.maps[0]).toMatchObject({ latitude: 30.28, longitude: 120.13, name: '文三路店', address: '文三路1号' })
  })

  it('shows the distance in km and the region joined by dashes', () => {
    const w = mount(ShopRow, { props: { shop: { ...shop, latitude: 0, longitude: 0 } as never } })
    // 1500 gives 1.5 km; the area's commas turn into dashes, and one more joins the address.
    expect(w.find('.where').text()).toBe('距您1.5 km |浙江省-杭州市-西湖区-文三路1号')
  })
})
