/*
 * Checks the deliverer centre: which delivery point it serves, the order counts on its badges, and
 * where its tiles and two code boxes lead. The point is shared with the order screen through
 * storage, so the first test changes it there, leaves and comes back to see it read again. The
 * boxes are handled through the document, by selector.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { DELIVERY_POINT } from '@/store/keys'
import './index.vue'
import { ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm } from '@/testing/forms'

const CENTRE = '/pages/users/deliveryPersonOnePage/index'
const POINTS = [
  { id: 1, name: '一号点' },
  { id: 2, name: '二号点' },
  { id: 3, name: '三号点' },
]
let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
  // Set before each test so that opening finds three points; a test can script a shorter list
  // later.
  app.reply('shop/getCheckShop', ok(POINTS))
})

const open = () => openForm(app, CENTRE, '.tools')
const badges = (f: Awaited<ReturnType<typeof open>>) => f.screen().findAll('.van-badge').map((b) => b.text())
/**
 * The box's selector keeps the two code boxes apart, as both have an input and a 确认核销 button.
 */
const input = (box: string) => document.querySelector<HTMLInputElement>(`${box} input`)!
const typeInto = async (box: string, code: string) => {
  input(box).value = code
  input(box).dispatchEvent(new Event('input'))
  await settle()
}
const confirmIn = async (box: string) => {
  ;[...document.querySelectorAll(`${box} button`)].find((b) => b.textContent === '确认核销')!.dispatchEvent(new Event('click'))
  await settle()
}

describe('the deliverer centre', () => {
  it('serves and stores the first point with badges of 0, keeps a picked one, and a stored one no longer offered', async () => {
    // Points other than 3 get an empty reply, which must show as four zeros rather than blanks.
    app.reply('shop/shopOrderData', (req) => ok(req.query.shopId === '3' ? { pendingCount: 4, progressCount: 0, refundCount: 1, takeOverCount: 2 } : {}))
    const f = await open()
    expect(f.screen().find('.shop-name').text()).toBe('一号点')
    expect(app.storage.get(DELIVERY_POINT)).toEqual(POINTS[0])
    expect(badges(f)).toEqual(['0', '0', '0', '0'])
    // Stands for a pick made on the order screen; the centre sees it only on coming back, hence
    // the trip there and back.
    app.storage.set(DELIVERY_POINT, { id: 3, name: '三号点' })
    router.navigateTo('/pages/users/delivererPage/index')
    await settle()
    router.navigateBack()
    await settle()
    expect(badges(f)).toEqual(['4', '0', '1', '2'])
    // Point 3 is no longer offered, yet the stored choice wins over falling back to the first
    // point.
    app.reply('shop/getCheckShop', ok([POINTS[0]]))
    router.navigateTo('/pages/users/delivererPage/index')
    await settle()
    router.navigateBack()
    await settle()
    expect(f.screen().find('.shop-name').text()).toBe('三号点')
  })

  it('opens the order centre on each tile\'s tab', async () => {
    const f = await open()
    await f.screen().findAll('.tile')[2]!.trigger('click')
    // The third tile, index 2, opens tab 2.
    expect(router.top()!.url).toBe('/pages/users/delivererPage/index?current=2&identification=1')
  })

  it('the voucher box opens the voucher write-off with the typed code and keeps it', async () => {
    const f = await open()
    await f.screen().find('img[alt="输码核销"]').trigger('click')
    await typeInto('.voucher-box', 'QY1')
    await confirmIn('.voucher-box')
    // The typed code is passed on as it is, without a point id.
    expect(router.top()!.url).toBe('/pages/users/scanQrCodesCancel/index?codeNum=QY1')
    router.navigateBack()
    await settle()
    await f.screen().find('img[alt="输码核销"]').trigger('click')
    expect(input('.voucher-box').value).toBe('QY1')
  })

  it.each([
    [3, '/pages/users/delivererPage/ticketCancel/index'],
    [2, '/pages/users/delivererPage/ticketCancel/indexOrder'],
  ])('"订单核销" looks a code up at the point: orderType %j opens %s with the reply\'s code, and the box forgets it', async (orderType, path) => {
    app.reply('order/check/getOrderByVcode', ok({ vcode: 'FROM-REPLY', orderType }))
    const f = await open()
    await f.screen().findAll('.tile').find((t) => t.text() === '订单核销')!.trigger('click')
    await typeInto('.rewards-card', 'typed')
    await confirmIn('.rewards-card')
    // Unlike the voucher box, this one asks the back end first, and the address below takes the
    // code from the reply.
    expect(f.sent('order/check/getOrderByVcode')[0]!.data).toEqual({ vcode: 'typed', shopId: 1 })
    expect(router.top()!.url).toBe(`${path}?codeNum=FROM-REPLY&shopId=1`)
    // This box is emptied after use, while the voucher box keeps its code.
    expect(input('.rewards-card').value).toBe('')
  })
})
