// The shared widgets meet lists from the back end (or from hosts passing them on) that hold junk.
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, setupTestApp, settle, type TestApp } from '@/testing/harness'
import { router } from '@/platform/router'
import CheckoutAddressSheet from './CheckoutAddressSheet/index.vue'
import DeliveryAddressSheet from './DeliveryAddressSheet/index.vue'
import PickupPointSheet from './PickupPointSheet/index.vue'
import CouponSheet from './CouponSheet/index.vue'
import OrderGoods from './OrderGoodsCard/index.vue'

/**
 * Replaced before each case, so replies set up by one case do not reach the next.
 */
let app: TestApp
/**
 * One of each shape that is not a record. The array matters most: typeof calls it an object, so a
 * check on that alone would let it through.
 */
const JUNK = [null, 7, 'x', [1]]

/**
 * Its id matches the currentId given to the checkout sheet below, so that sheet has a current
 * address to report.
 */
const address = { id: 4, realName: '米洛', phone: '13800000000', province: '陕西省', city: '西安市', district: '雁塔区', detail: '小寨东路1号' }

describe('shared widgets and junk in their lists', () => {
  beforeEach(() => {
    app = setupTestApp({ loggedIn: true })
    router.reLaunch('/pages/index/index')
  })

  // The three answers step down from a list with one good record, to an object where a list
  // belongs, to no data.
  it.each([
    ['a list with junk entries', { list: [...JUNK, address] }, 1],
    ['a list that is no list', { list: { id: 4 } }, 0],
    ['no data at all', null, 0],
  ])('address sheets draw only the records of %s', async (_name, data, count) => {
    app.reply('address/list', ok(data))
    const win = mount(CheckoutAddressSheet, { props: { open: true, currentId: 4 } })
    // The checkout sheet is loaded by calling its load method, while the delivery sheet has only
    // to be mounted open and settle. Both read the same reply.
    await (win.vm as unknown as { load(): Promise<void> }).load()
    const sheet = mount(DeliveryAddressSheet, { props: { open: true, currentId: 0 } })
    await settle()
    expect(win.findAll('.item')).toHaveLength(count)
    expect(sheet.findAll('.item')).toHaveLength(count)
    // With one record the last report must carry address 4; with none the empty pattern asks only
    // for an object.
    expect(win.emitted('current')!.at(-1)![0]).toMatchObject(count ? { id: 4 } : {})
  })

  it('the pickup-point chooser lists only the records of its answer', async () => {
    app.reply('shop/getVicinityShop', ok([...JUNK, { id: 9, name: '米洛大药房（湖滨店）', address: '湖滨路1号', shopImage: '' }]))
    const w = mount(PickupPointSheet, { props: { open: false, lines: [{ productId: 12, payNum: 1 }] } })
    // Mounted closed and opened afterwards, so the case covers a list fetched when open changes.
    await w.setProps({ open: true })
    await settle()
    expect(w.findAll('.point .name').map((n) => n.text())).toEqual(['米洛大药房（湖滨店）'])
  })

  it('the coupon window skips junk and reports the host\'s own index of a tapped coupon', async () => {
    const w = mount(CouponSheet, {
      props: { open: true, coupons: [null, { id: 5, name: '全场通用券', money: 10, minPrice: 99, useType: 1, day: 30 }] as never, checkout: true },
    })
    expect(w.findAll('.item')).toHaveLength(1)
    await w.find('.item').trigger('click')
    // The coupon is drawn first but sits at place 1 in the host's array, behind the null.
    // Reporting 0 would make the host pick the wrong entry.
    expect(w.emitted('choose')).toEqual([[1]])
  })

  it('the goods list draws only record lines and record codes', () => {
    const w = mount(OrderGoods, {
      props: {
        orderInfo: { status: 1, type: 1 },
        cartInfo: [...JUNK, { productName: '体检套餐券', payNum: 2, price: '9.90', checkInfo: [null, 'x', { checkSn: '880011', status: 0 }] }] as never,
      },
    })
    expect(w.findAll('.goods')).toHaveLength(1)
    // The total counts the payNum of the one real line; the junk lines add nothing.
    expect(w.text()).toContain('共2件商品')
    // The code is third in checkInfo but is numbered 1, as the numbering follows the codes kept.
    expect(w.findAll('.code .sn').map((c) => c.text())).toEqual(['券码1：880011'])
  })
})
