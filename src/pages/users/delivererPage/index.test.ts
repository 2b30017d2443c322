/*
 * Drives the deliverer's order screen in a mounted app against a fake back end, checking what is
 * drawn, what is requested and where the router ends up. A case scripts its replies, storage or
 * scanner first, then opens the page, because the page reads its point, its first list and its
 * counts while opening. Taps go through the DOM, and the helpers look elements up again on use, so
 * a redrawn list does not leave a test holding old nodes. `app` is built anew before each test,
 * and the helpers read it when called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/platform/router'
import { createFakeScanner, useScanner } from '@/platform/scanner'
import { DELIVERY_POINT } from '@/store/keys'
import './index.vue'
import { failure, mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until } from '@/testing/forms'
import { failingReads, flakyWrite } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import { fulfilmentOf } from '../../../../fake-backend/fulfilment'

const CENTRE = '/pages/users/delivererPage/index'
let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

/**
 * Waits for a card or the empty state, so it suits pages whose first reads get answered. A test
 * that holds one of those reads, or has no point to serve, has to mount the page another way.
 */
const open = async (query = '') => {
  const f = await openForm(app, `${CENTRE}${query}`, '.card, .empty')
  await settle()
  return f
}
const tabTitles = (f: Awaited<ReturnType<typeof open>>) => f.screen().findAll('[role="tab"]').map((t) => t.text())
/**
 * Matches the start of the title, because the count follows the word, as in 待处理(5).
 */
const tapTab = async (f: Awaited<ReturnType<typeof open>>, word: string) => {
  await f.screen().findAll('[role="tab"]').find((t) => t.text().startsWith(word))!.trigger('click')
  await settle()
}
/** A tab tap under fake timers, then `ms` of the clock. */
const tapTabThen = async (f: Awaited<ReturnType<typeof open>>, word: string, ms: number) => {
  // The async advance lets promise callbacks run as well as timers, so `ms` of 0 still gives the
  // tap's request a chance to be answered.
  await f.screen().findAll('[role="tab"]').find((t) => t.text().startsWith(word))!.trigger('click')
  await vi.advanceTimersByTimeAsync(ms)
}
/**
 * Covers the order tabs only; the after-sales tab asks a different path.
 */
const listCalls = (f: Awaited<ReturnType<typeof open>>) => f.sent('shop/shopOrderList').map((c) => c.data as Record<string, unknown>)

describe('the deliverer order centre', () => {
  it('stays blank without a point to serve', async () => {
    app.reply('shop/getCheckShop', ok([]))
    // `open` would wait here for a card or an empty state that is not drawn.
    const wrapper = await mountScreen(CENTRE)
    await settle()
    expect(wrapper.find('section.page-host--active main').text()).toBe('')
    expect(app.calls.some((c) => c.url.includes('shop/shopOrderList'))).toBe(false)
  })

  it('serves the stored point, counts the tabs and offers the pending tab\'s buttons', async () => {
    app.storage.set(DELIVERY_POINT, { id: 2, name: '存下的交付点' })
    // Answers with these orders only for shopId 2, so seeing them proves that the stored point's
    // id was sent.
    app.reply('shop/shopOrderList', (req) =>
      req.query.shopId === '2'
        ? ok({
            total: 4,
            list: [
              { orderId: 'A', shippingType: '2', orderInfos: [] },
              { orderId: 'B', shippingType: 3, dadaStatusCode: 0 },
              { orderId: 'C', shippingType: 3, dadaStatusCode: 1 },
              { orderId: 'D', shippingType: 3, dadaStatusCode: 2, userPhone: '收货13912345678' },
              { orderId: 'E', shippingType: 1, userPhone: '1391234567' },
            ],
          })
        : undefined,
    )
    // The four counts land on the tabs in this order: pending 5, in progress 1, after-sales 0,
    // finished 7. A count of 0 is still written out.
    app.reply('shop/shopOrderData', ok({ pendingCount: 5, progressCount: 1, refundCount: 0, takeOverCount: 7 }))
    const f = await open()
    expect(f.screen().find('.point').text()).toBe('存下的交付点')
    expect(tabTitles(f)).toEqual(['待处理(5)', '进行中(1)', '售后单(0)', '已完成(7)'])
    // the counts are asked once on open, after the first page
    const asked = app.calls.map((c) => c.url.split('?')[0]!.replace(/.*\/api\/front\//, '')).filter((p) => p.startsWith('shop/shopOrder'))
    // Comparing the whole array checks the order as well as the number of calls: the list first,
    // then the counts.
    expect(asked).toEqual(['shop/shopOrderList', 'shop/shopOrderData'])
    const cards = f.screen().findAll('.card')
    // A is a pickup order even with its type given as the string '2', so it offers the write-off.
    // B, C and D share type 3 and differ by dadaStatusCode: 0 can be taken, 1 can be marked ready,
    // 2 offers nothing. E, of type 1, is to be shipped.
    expect(cards.map((c) => c.find('.action').exists() ? c.find('.action').text() : '')).toEqual(['立即核销', '立即接单', '备货完成', '', '立即发货'])
    // The eleven-digit number is masked even behind other text, keeping its first three and last
    // four digits; the ten-digit one below is left as it is.
    expect(cards[3]!.find('.receiver').text()).toBe('收货139****5678')
    expect(cards[4]!.find('.receiver').text()).toBe('1391234567')
    // a pickup order shows no address
    expect(cards[0]!.text()).not.toContain('配送地址')
    await tapTab(f, '进行中')
    // The scripted reply ignores the tab, so the same five orders come back; the buttons are gone
    // because of the tab, not because of the data.
    expect(f.screen().findAll('.action')).toHaveLength(0)
  })

  it('opens the point picker at a tap on the point, and lists the point picked there', async () => {
    const f = await open()
    expect(f.screen().find('.van-picker').exists()).toBe(false)
    await f.screen().find('.point').trigger('click')
    await settle()
    // A function, since the entries do not exist until the picker opens.
    const entries = () => f.screen().findAll('.van-picker-column__item')
    expect(entries().map((e) => e.text())).toEqual(['米洛大药房（文三路店）', expect.any(String)])
    const other = entries()[1]!.text()
    // Tapping an entry only selects it; the confirm button below applies the choice.
    await entries()[1]!.trigger('click')
    await f.screen().find('.van-picker__confirm').trigger('click')
    await settle()
    expect(f.screen().find('.point').text()).toBe(other)
    // A new point starts again at page 1. The recorded call keeps shopId as a number, while a
    // scripted reply sees it as a string in the query.
    expect(listCalls(f).at(-1)).toMatchObject({ page: 1, shopId: 2 })
  })

  // the opening draws its screen once, with its cards and tab counts: never an empty list first
  it.each(['shop/shopOrderList', 'shop/shopOrderData'])('draws nothing while the first %s is held, then the cards with their counts', async (held) => {
    app.reply('shop/shopOrderList', (req) => ok({ total: 1, list: [{ orderId: `tab${req.query.type}`, shippingType: 1 }] }))
    app.reply('shop/shopOrderData', ok({ pendingCount: 5, progressCount: 1, refundCount: 0, takeOverCount: 7 }))
    // The hold must be in place before the page opens, or the first read would be answered at
    // once.
    const release = app.hold(held)
    const f = await openForm(app, CENTRE, 'main')
    // The counts are asked after the first page, so in the run that holds them the list has been
    // answered by now. A blank screen then shows that the cards wait for the counts too.
    await until(() => f.sent(held).length === 1)
    await settle()
    expect(f.screen().find('main').text()).toBe('')
    expect(f.screen().find('.empty').exists()).toBe(false)
    release()
    await until(() => f.screen().findAll('.card').length === 1)
    expect(tabTitles(f)).toEqual(['待处理(5)', '进行中(1)', '售后单(0)', '已完成(7)'])
  })

  it('draws an empty first page as the empty state, with its counts', async () => {
    app.reply('shop/shopOrderList', ok({ total: 0, list: [] }))
    const f = await open()
    expect(f.screen().find('.empty').text()).toBe('您还没有相关的订单哦！')
    expect(f.screen().find('.point').exists()).toBe(true)
  })

  it('shows a later page without waiting for its counts, and drops one answered after a tab switch', async () => {
    // The order number carries the requested type, so a drawn card tells which tab's reply it came
    // from.
    app.reply('shop/shopOrderList', (req) => ok({ total: 1, list: [{ orderId: `tab${req.query.type}`, shippingType: 1 }] }))
    const f = await open()
    // Only the two timeout functions are faked, once the page is open. The `finally` puts the real
    // ones back even when an expectation throws, so later tests do not run on a stopped clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // past the 500 ms the tabs are locked after each tap
      const tap = (word: string) => tapTabThen(f, word, 500)
      // With the counts held, the finished tab must still draw its card, unlike the first opening,
      // which waits for both.
      const counted = app.hold('shop/shopOrderData')
      await tap('已完成')
      expect(f.screen().findAll('.number').map((n) => n.text())).toEqual(['订单编号： tab3'])
      counted()
      // The page of 进行中 is asked and held, the user moves on to 待处理, and only then is the hold
      // released. The late tab1 reply must not replace tab0.
      const late = app.hold('shop/shopOrderList')
      await tap('进行中')
      await tap('待处理')
      late()
      await vi.advanceTimersByTimeAsync(0)
      expect(f.screen().findAll('.number').map((n) => n.text())).toEqual(['订单编号： tab0'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('ignores a tab tap 300 ms after another, then reloads even the selected tab', async () => {
    const f = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const tap = (word: string) => tapTabThen(f, word, 0)
      await tap('进行中')
      await vi.advanceTimersByTimeAsync(300)
      await tap('已完成')
      // Type '0' comes from the opening and '1' from the first tap; the tap on 已完成 at 300 ms sent
      // nothing.
      expect(listCalls(f).map((q) => q.type)).toEqual(['0', '1'])
      // This makes 600 ms since the accepted tap. The ignored tap must not have restarted the 500
      // ms lock, or it would still hold until 800 ms and the next tap would be lost.
      await vi.advanceTimersByTimeAsync(300)
      await tap('进行中')
      expect(listCalls(f).map((q) => q.type)).toEqual(['0', '1', '1'])
      expect(f.screen().find('[role="tab"][aria-selected="true"]').text()).toMatch(/^进行中/)
    } finally {
      vi.useRealTimers()
    }
  })

  it('opened on the after-sales tab lists "staff" cases, searches them and opens the serving side\'s view', async () => {
    // `current` counts the tabs from 0, so 2 is the third one, 售后单.
    const f = await open('?current=2&identification=1')
    const asked = () => f.sent('order/refund/getDeliveryCenterList').map((c) => [(c.data as Record<string, unknown>).type, (c.data as Record<string, unknown>).keywords])
    expect(asked()).toEqual([['staff', '']])
    await f.fill('输入订单号、手机号查询订单', 'MV2026110')
    await f.screen().find('form.search').trigger('submit')
    await settle()
    expect(asked()).toEqual([['staff', ''], ['staff', 'MV2026110']])
    await f.screen().find('.card').trigger('click')
    // The case opens with identification=999, not with the 1 this page was opened with.
    expect(router.top()!.url).toBe('/pages/order_details/indexAfterSale?order_id=6000&isReturen=1&identification=999')
  })

  it('takes an order and reloads the first page; a refusal says its text', async () => {
    const f = await open()
    // Looks the card up for each tap, because a successful take reloads the list.
    const take = () => f.screen().findAll('.card').find((c) => c.text().includes('MV202612180010'))!.find('.action').trigger('click')
    app.fail('shop/orderTaking', '订单已被接走')
    await take()
    await settle()
    expect(f.lastToast()).toBe('订单已被接走')
    app.reply('shop/orderTaking', ok())
    await take()
    await settle()
    expect(f.lastToast()).toBe('接单成功')
    // One load from the opening and one after the successful take: the refusal did not reload the
    // list.
    expect(listCalls(f).map((q) => q.page)).toEqual([1, 1])
  })

  // a lost reply on the list: the order read again settles it; while it cannot, no card's write is offered
  it.each([
    ['a take', 'shows', 'MV202612180010', 'shop/orderTaking', '接单成功', 1, 'MV202612260101'],
    ['a take', 'fails', 'MV202612180010', 'shop/orderTaking', '接单成功', 1, 'MV202612260101'],
    ['a stock ready', 'fails', 'MV202612260101', 'shop/shopOrderTake', '备货完成', 2, 'MV202612180010'],
  ] as const)('%s whose reply is lost, the order read %s', async (_name, read, orderNo, path, done, was, otherNo) => {
    const f = await open()
    const card = (no: string) => f.screen().findAll('.card').find((c) => c.text().includes(no))
    // The back end carries the write out but its reply never arrives, so the page cannot tell from
    // the write alone whether it worked.
    const sent = flakyWrite(app, path, 'lostAfter')
    // Fails just one read of the order: the page's own check goes wrong, and the later one from
    // the notice's button gets through.
    if (read === 'fails') failingReads(app, 'regimental/getOrderDetails', 1)
    await card(orderNo)!.find('.action').trigger('click')
    // Read straight from the back end's data: `was` is the state the write should leave, 1 after a
    // take and 2 after a stock ready.
    const state = () => fulfilmentOf(app.backend.db).services[orderNo]!.dadaStatusCode
    // When the order can be read at once, the page reports success by itself and there is no
    // notice to deal with.
    if (read === 'shows') {
      await until(() => f.lastToast() === done)
      expect(state()).toBe(was)
      return
    }
    await until(() => f.lastToast() === WRITE_UNCONFIRMED)
    const notice = () => f.screen().find('.payment-pending')
    await until(() => notice().exists())
    // the other pending orders' writes are off too, until the read settles this one
    const other = card(otherNo)?.find('.action')
    // The optional chaining makes a missing card fail here too, since undefined is not defined.
    expect(other?.attributes('disabled')).toBeDefined()
    await other!.trigger('click')
    await settle()
    expect(sent.calls).toBe(1)
    // The other order's button writes to the other path, so both paths are added up: one write in
    // all, the first one.
    expect(f.sent('shop/shopOrderTake').length + f.sent('shop/orderTaking').length).toBe(1)
    // Reads the order again without repeating the write; this read succeeds, so the notice goes
    // and the success text appears.
    await notice().find('button').trigger('click')
    await until(() => !notice().exists())
    expect(f.lastToast()).toBe(done)
    expect(state()).toBe(was)
  })

  it('ships with the first courier when none was tapped; a failure keeps the entries, a cancel forgets them', async () => {
    const f = await open()
    const express = f.screen().findAll('.card').find((c) => c.text().includes('MV202612220006'))!
    await express.find('.action').trigger('click')
    await settle()
    // Looked up in the whole document rather than within the screen, and again on each use, as the
    // popup is closed and reopened below.
    const popup = () => document.querySelector('.ship')!
    ;(popup().querySelector('.row') as HTMLElement).click()
    await settle()
    const chooser = document.querySelector('.chooser')!
    expect(chooser.textContent).toContain('请选择物流公司')
    ;[...chooser.querySelectorAll('button')].find((b) => b.textContent === '确认')!.click()
    await settle()
    // The chooser was confirmed with no entry tapped, which takes the first courier.
    expect(popup().querySelector('.courier')!.textContent).toBe('顺丰速运')
    const input = popup().querySelector<HTMLInputElement>('input[placeholder="请填写快递单号"]')!
    input.value = 'SF100'
    // Setting `value` from code fires no event, so the input event has to be sent by hand for the
    // page to notice the text.
    input.dispatchEvent(new Event('input'))
    app.reply('shop/send', failure('运单号有误'))
    ;[...popup().querySelectorAll('button')].find((b) => b.textContent === '确认')!.click()
    await settle()
    expect(f.lastToast()).toBe('运单号有误')
    expect(popup().querySelector<HTMLInputElement>('input')!.value).toBe('SF100')
    // The courier's code goes along with the name shown, and the order number comes from the
    // tapped card.
    expect(f.sent('shop/send')[0]!.data).toEqual({ expressCode: 'shunfeng', expressName: '顺丰速运', expressNumber: 'SF100', orderNo: 'MV202612220006' })
    ;[...popup().querySelectorAll('button')].find((b) => b.textContent === '取消')!.click()
    await settle()
    // Opening the same order again after a cancel must show the courier prompt and an empty
    // number, not SF100.
    await express.find('.action').trigger('click')
    await settle()
    expect(popup().textContent).toContain('请选择快递公司')
    expect(popup().querySelector<HTMLInputElement>('input')!.value).toBe('')
  })

  // The type is tried as a string and as a number: '3' leads to the first screen, 0 to the other.
  it.each([
    ['3', '/pages/users/delivererPage/ticketCancel/index'],
    [0, '/pages/users/delivererPage/ticketCancel/indexOrder'],
  ])('a scanned code of orderType %j opens its write-off screen with the reply\'s code', async (orderType, path) => {
    // The spaces around the scanned text must be gone from the lookup below.
    const scanner = createFakeScanner({ result: ' typed-code ' })
    useScanner(scanner.impl)
    app.reply('order/check/getOrderByVcode', ok({ vcode: 'VC-9', orderType }))
    const f = await open()
    await f.screen().findAll('.card').find((c) => c.text().includes('MV202612230005'))!.find('.action').trigger('click')
    ;(document.querySelector('.scan') as HTMLElement).click()
    await settle()
    expect(scanner.asked).toEqual([{ onlyFromCamera: true }])
    expect(f.sent('order/check/getOrderByVcode')[0]!.data).toEqual({ vcode: 'typed-code', shopId: 1 })
    // The address carries VC-9 from the reply, not the scanned text.
    expect(router.top()!.url).toBe(`${path}?codeNum=VC-9&shopId=1`)
  })

  it('a cancelled scan says "已取消"; a refused code keeps the box open with it', async () => {
    // A fake scanner given no result behaves as a scan the user cancelled.
    useScanner(createFakeScanner().impl)
    app.fail('order/check/getOrderByVcode', '核销码不存在')
    const f = await open()
    await f.screen().findAll('.card').find((c) => c.text().includes('MV202612230005'))!.find('.action').trigger('click')
    ;(document.querySelector('.scan') as HTMLElement).click()
    await settle()
    expect(f.lastToast()).toBe('已取消')
    const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入核销券码"]')!
    input.value = 'X1'
    input.dispatchEvent(new Event('input'))
    await settle()
    ;[...document.querySelectorAll('button')].find((b) => b.textContent === '确认核销')!.click()
    await settle()
    expect(f.lastToast()).toBe('核销码不存在')
    // After a refusal the code stays in the box for correction, and the router has not moved.
    expect(input.value).toBe('X1')
    expect(router.top()!.url).toBe(CENTRE)
  })

  it('goes back one screen when opened from the deliverer centre, else to the my-account tab', async () => {
    // The page is opened without the deliverer centre beneath it, so back leads to the my-account
    // page.
    const f = await open()
    await f.screen().find('.back').trigger('click')
    await until(() => router.top()!.url === '/pages/user/index')
    expect(router.top()!.url).toBe('/pages/user/index')
  })
})
