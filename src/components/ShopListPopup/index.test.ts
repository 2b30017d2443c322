/*
 * Draws the popup from the seeded shops and follows one tap of each kind: on a row's text, on a
 * row's first button and on the close mark. Rows are looked up in the document body, as the
 * popup's content need not sit inside the wrapper.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createFakeLocation, useLocation } from '@/platform/location'
import { seedShops } from '../../../fake-backend/seed/catalogue'
import ShopListPopup from './index.vue'

describe('ShopListPopup', () => {
  it('lists the shops with distance and hours, marks the chosen one and reports a pick', async () => {
    const fake = createFakeLocation()
    useLocation(fake.impl)
    const shops = seedShops()
    const w = mount(ShopListPopup, { props: { open: true, shops, chosen: shops[1] }, attachTo: document.body })
    await w.vm.$nextTick()
    const rows = [...document.body.querySelectorAll('.nearby-stores .row')] as HTMLElement[]
    expect(rows).toHaveLength(4)
    expect(rows[1]!.classList.contains('on')).toBe(true)
    // Exactly one row may be marked, so a mark on every row would fail here even though the line
    // above passes.
    expect(rows.filter((r) => r.classList.contains('on'))).toHaveLength(1)
    expect(rows[1]!.textContent).toContain('距您2.3 km |')
    expect(rows[0]!.textContent).toContain('08:00-22:00')
    // no distance: the address alone
    expect(rows[3]!.textContent).not.toContain('距您')
    ;(rows[2]!.querySelector('.text') as HTMLElement).click()
    ;(rows[0]!.querySelector('.actions button') as HTMLElement).click()
    // Row 2 was tapped on its text and row 0 on its button; a single entry shows that the map
    // button does not also choose its shop.
    expect(w.emitted('choose')).toEqual([[shops[2]]])
    expect(fake.state.maps).toEqual([{ latitude: shops[0]!.latitude, longitude: shops[0]!.longitude, name: shops[0]!.name, address: shops[0]!.address }])
    ;(document.body.querySelector('.nearby-stores [aria-label="关闭"]') as HTMLElement).click()
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })
})
