/*
 * Runs the exchange checkout from the values handed over in storage to the redemption request and
 * what follows it. `open` fills storage, mounts the screen and waits for the card and the
 * addresses; `tap` and `fillCard` then work through the popup. Tests look at the request body for
 * the chosen delivery, at toasts for refused or failed attempts, and at storage and the router
 * after a success.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import './index.vue'

const CHECKOUT = '/pages/conversionPage/store_manger_order/index'
let app: TestApp
let w: Awaited<ReturnType<typeof mountScreen>>
/**
 * Cuts the query string off before comparing, so requests with parameters in the url are found as
 * well.
 */
const sent = (path: string) => app.calls.filter((c) => c.url.split('?')[0]!.endsWith(`/api/front/${path}`))
const screen = () => w.find('section.page-host--active')
const tap = async (label: string) => {
  // The popup is searched from the wrapper because its buttons need not lie inside the active
  // section. Screen buttons come first, so they win if a label occurs twice.
  const el = [...screen().findAll('button, [role="tab"]'), ...w.findAll('.card-redeem button')].find((b) => b.text() === label)
  // Names the missing label, where a click on undefined would only give a type error.
  if (!el) throw new Error(`no ${label}`)
  await el.trigger('click')
  await settle()
}
const popup = () => w.find('.card-redeem')
async function fillCard(no: string, code: string) {
  await popup().find('input[placeholder="请输入实体卡号"]').setValue(no)
  await popup().find('#card-redeem-pwd').setValue(code)
}
const addr = (id: number, isDefault = false) => ({ id, realName: `R${id}`, phone: '138', province: '陕西省', city: '西安市', district: '雁塔区', detail: `路${id}号`, isDefault })

async function open(card: string, shipping: string, query = '') {
  // Storage has to be filled before mounting: the card and its delivery codes reach the checkout
  // this way, while the url carries just the tab and the address.
  storage.set('productIdValueId', card)
  storage.set('shippingType', shipping)
  storage.set('attrValueId', '71')
  w = await mountScreen(`${CHECKOUT}${query}`)
  // Waits until both requests have been sent; the `settle` after it lets their replies reach the
  // screen.
  await until(() => sent('card/getExchangeCard').length > 0 && sent('address/list').length > 0)
  await settle()
}

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

describe('exchange checkout', () => {
  it('"1,2": both tabs, pickup with the first point; a point chosen in the sheet is redeemed and the hand-over removed', async () => {
    await open('41', '1,2')
    expect(screen().findAll('[role="tab"]').map((t) => t.text())).toEqual(['快递配送', '取货点自提'])
    expect(screen().find('[data-test="pickup"]').text()).toContain('米洛大药房（文三路店）')
    await screen().find('[data-test="pickup"]').trigger('click')
    const points = w.findAll('[data-test="pickup-point"]')
    expect(points.length).toBe(2)
    // Picks the second point, since the first is preselected and would not prove that the choice
    // counts.
    await points[1]!.find('.point__text').trigger('click')
    await tap('立即兑换')
    // The spaces around the number are deliberate: the body below must hold it trimmed.
    await fillCard(' GC41000001 ', '411111')
    await tap('确认兑换')
    await until(() => router.top()?.path === '/pages/byVip/myViPCard/index')
    const body = sent('card/cardExchange')[0]!.data as Record<string, unknown>
    // Store 2 is the point chosen in the sheet. The address id is sent for pickup too.
    expect(body).toMatchObject({ cardNo: 'GC41000001', pwd: '411111', shippingType: 2, storeId: 2, addressId: 1 })
    expect(router.top()?.url).toBe('/pages/byVip/myViPCard/index?current=2')
    // A successful exchange removes the card and the delivery codes but leaves `attrValueId` in
    // place.
    expect([storage.get('productIdValueId'), storage.get('shippingType'), storage.get('attrValueId')]).toEqual([undefined, undefined, '71'])
  })

  it('"1": the express block only, with the default address, sends shippingType 1 and storeId 0', async () => {
    await open('42', '1')
    expect(screen().findAll('[role="tab"]')).toHaveLength(0)
    expect(screen().find('[data-test="express"]').text()).toContain('[默认]')
    await tap('立即兑换')
    await fillCard('GC42000001', '421111')
    await tap('确认兑换')
    await until(() => sent('card/cardExchange').length === 1)
    expect(sent('card/cardExchange')[0]!.data).toMatchObject({ shippingType: 1, storeId: 0, addressId: 1 })
  })

  it('a default beyond the first five: "设置收货地址" and "请选择收货地址"', async () => {
    // None of the five addresses is a default and the query names none, so nothing is settled and
    // the express block asks for an address.
    app.reply('address/list', ok({ list: [1, 2, 3, 4, 5].map((id) => addr(id)) }))
    await open('41', '1,2', '?expressageTabCurrent=1')
    expect(screen().find('[data-test="express"]').text()).toBe('设置收货地址')
    await tap('立即兑换')
    // The check comes before the popup, so no card number has to be filled in to see it.
    expect(app.toasts.at(-1)?.title).toBe('请选择收货地址')
  })

  it('a query addressId beyond the first five is shown and sent, as the sheet fetches it', async () => {
    app.reply('address/list', ok({ list: [1, 2, 3, 4, 5].map((id) => addr(id, id === 2)) }))
    app.reply('address/detail', ok(addr(3)))
    await open('42', '1', '?addressId=3&expressageTabCurrent=1')
    // Address 2 is the list's default, so seeing R3 shows that the id from the query took
    // precedence. Redeeming before that could send the wrong address.
    await until(() => screen().find('[data-test="express"]').text().includes('R3'))
    await tap('立即兑换')
    await fillCard('GC42000001', '421111')
    await tap('确认兑换')
    await until(() => sent('card/cardExchange').length === 1)
    expect(sent('card/cardExchange')[0]!.data).toMatchObject({ addressId: 3 })
  })

  it('a card with no points: "——暂无提货点，请联系客服——" and "请选择兑换地址"', async () => {
    await open('44', '1,2')
    expect(screen().find('[data-test="pickup"]').text()).toContain('——暂无提货点，请联系客服——')
    await tap('立即兑换')
    expect(app.toasts.at(-1)?.title).toBe('请选择兑换地址')
  })

  it('a failed redemption keeps the popup and its texts; a second tap sends again', async () => {
    await open('41', '1,2')
    await tap('立即兑换')
    await fillCard('GC41000001', '000000')
    await tap('确认兑换')
    await until(() => app.toasts.some((t) => t.title === '卡号或兑换码错误'))
    // The typed number must survive the failure so that the user can correct the code alone.
    expect((popup().find('input[placeholder="请输入实体卡号"]').element as HTMLInputElement).value).toBe('GC41000001')
    await tap('确认兑换')
    // A second request proves that the failed one did not leave the button blocked.
    await until(() => sent('card/cardExchange').length === 2)
    expect(sent('card/cardExchange')).toHaveLength(2)
  })
})
