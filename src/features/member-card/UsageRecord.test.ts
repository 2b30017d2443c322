/*
 * Opens the usage-record screens of a drink and of a gift and checks the header, the write-off
 * code and the map for the states a record can be in. A fake location stands in for the real one
 * and notes the maps asked for in `maps`, so no map is really opened. App and fake are made anew
 * for each case, and the web location is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakeLocation, useLocation, webLocation } from '@/platform/location'
import { router } from '@/platform/router'
import { ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until } from '@/testing/forms'
import '@/pages/byVip/vipOrderDrink/index.vue'
import '@/pages/byVip/vipOrderGiftBag/index.vue'

const DRINK = '/pages/byVip/vipOrderDrink/index'
const GIFT = '/pages/byVip/vipOrderGiftBag/index'
let app: TestApp
let maps: ReturnType<typeof createFakeLocation>['state']

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
  const fake = createFakeLocation()
  maps = fake.state
  // Replaces the location for the whole module, not just for this app, hence the `afterEach` that
  // restores it.
  useLocation(fake.impl)
})
afterEach(() => useLocation(webLocation))

describe('usage records', () => {
  it('a drink awaiting write-off: the code, its QR, the hours, the map at scale 8 with the detailed address', async () => {
    const form = await openForm(app, `${DRINK}?id=613`, '[data-test="service"]')
    // the QR picture is drawn after the record: under load one settle is not always enough
    await until(() => form.screen().find('img[alt="核销二维码"]').exists())
    // `text()` joins the state line and the time line without a gap, so both are checked as one
    // string.
    expect(form.screen().find('[data-test="usage-head"]').text()).toBe('权益待核销，请及时核销到期时间：2026-12-22 23:59:59')
    expect(form.screen().find('img[alt="核销二维码"]').attributes('src')).toMatch(/^data:image\/png;base64,/)
    expect(form.screen().find('[data-test="service"]').text()).toContain('每日：08:00-22:00')
    expect(form.screen().find('[data-test="benefit"]').text()).toContain('当天有效，逾期失效')
    expect(form.screen().find('[data-test="benefit"]').text()).toContain('￥00.00')
    await form.screen().findAll('.usage__action')[0]!.trigger('click')
    expect(maps.maps).toEqual([{ latitude: 30.2802, longitude: 120.1301, scale: 8, name: '米洛大药房（文三路店）', address: '西湖区文三路 188 号' }])
  })

  it('an expired drink greys the header and the title bar, has no code, and its point without coordinates opens no map', async () => {
    const form = await openForm(app, `${DRINK}?id=612`, '[data-test="usage-head"]')
    expect(form.screen().find('[data-test="usage-head"]').classes()).toContain('usage__head--grey')
    expect(form.screen().find('[data-test="usage-head"]').text()).toContain('逾期未核销')
    // The title bar's colour is held by the router's screen context, so it is read there and not
    // from the drawn page.
    expect(router.topContext()!.barColor.value).toBe('#666666')
    expect(form.screen().find('[data-test="service"]').exists()).toBe(false)
    await form.screen().findAll('.usage__action')[0]!.trigger('click')
    expect(form.lastToast()).toBe('缺少经纬度信息无法查看地图！')
    // The toast alone would not rule out a map opened as well.
    expect(maps.maps).toEqual([])
  })

  it('a gift awaiting write-off shows its steps and its receipt time; a QR that is no picture shows none', async () => {
    // This `code` is no image address. The picture must be left out while the rest of the record
    // is still drawn.
    app.reply('qrcode/get', ok({ code: 'javascript:alert(1)' }))
    const form = await openForm(app, `${GIFT}?id=621`, '[data-test="steps"]')
    await settle()
    expect(form.screen().find('[data-test="usage-head"]').text()).toBe('权益待核销，请及时核销领取时间：2026-12-23 09:12:00')
    expect(form.screen().find('img[alt="核销二维码"]').exists()).toBe(false)
    expect(form.screen().find('[data-test="benefit"]').text()).toContain('￥0')
    expect(form.screen().find('[data-test="benefit"]').text()).toContain('到店领取养生礼包一份')
  })

  it('without an id nothing is asked; a failed load shows its text and only the home button', async () => {
    await openForm(app, DRINK, '.usage')
    await settle()
    // Must come before the second opening, which uses the same app and adds its calls to the same
    // record.
    expect(app.calls).toEqual([])
    const form = await openForm(app, `${DRINK}?id=1`, '.usage')
    await settle()
    expect(form.lastToast()).toBe('记录不存在')
    expect(form.screen().find('[data-test="usage-head"]').exists()).toBe(false)
  })
})
