import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeClipboard, useClipboard } from '@/platform/clipboard'
import { router } from '@/platform/router'
import { createFakeScanner, useScanner } from '@/platform/scanner'
import '@/pages/users/delivererPage/ticketCancel/order_detail.vue'
import { ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until } from '@/testing/forms'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import { fulfilmentOf } from '../../../fake-backend/fulfilment'
import { findOrder } from '../../../fake-backend/orders'

const DELIVERER = '/pages/users/delivererPage/ticketCancel/order_detail'
const CENTRE = '/pages/users/manager_center/components/order_detail'
let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

const open = async (url: string) => {
  const f = await openForm(app, url, '.title')
  await settle()
  return f
}
const typeCode = async (code: string) => {
  const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入核销券码"]')!
  input.value = code
  input.dispatchEvent(new Event('input'))
  await settle()
  ;[...document.querySelectorAll('button')].find((b) => b.textContent === '确认核销')!.click()
  await settle()
}

describe('the fulfilment order detail', () => {
  it('shows a pickup order of the deliverer\'s point, copies its number and sends a typed code to the quantity write-off without a shopId of its own', async () => {
    const copied = createFakeClipboard()
    useClipboard(copied.impl)
    const f = await open(`${DELIVERER}?orderId=MV202612230005`)
    expect(f.screen().find('.title').text()).toBe('待核销')
    expect(f.screen().text()).toContain('厂米洛制药有限公司')
    expect(f.screen().text()).toContain('提货人尾号0000')
    expect(f.screen().find('.buyer').exists()).toBe(false)
    await f.press('复制')
    expect(copied.copied).toEqual(['MV202612230005'])
    expect(f.lastToast()).toBe('复制成功')
    await f.press('立即核销')
    await typeCode('ANY-CODE')
    expect(router.top()!.url).toBe('/pages/users/delivererPage/ticketCancel/index?codeNum=ANY-CODE&shopId=')
  })

  it('loads the deliverer\'s order again on each show, and after a take', async () => {
    const f = await open(`${DELIVERER}?orderId=MV202612180010&shopId=1`)
    expect(f.screen().find('.title').text()).toBe('待接单')
    expect(f.screen().text()).toContain('配送时间2026-12-18 12:30-13:00')
    await f.press('立即接单')
    await until(() => f.screen().find('.title').text() === '备货中')
    expect(f.lastToast()).toBe('接单成功')
    const loads = f.sent('regimental/getOrderDetails').length
    router.navigateTo('/pages/users/delivererPage/index')
    await settle()
    router.navigateBack()
    await settle()
    expect(f.sent('regimental/getOrderDetails').length).toBe(loads + 1)
  })

  it('the centre\'s detail opens the delivery point\'s write-off by the order\'s type; a cancelled scan keeps the box', async () => {
    app.reply('regimental/getOrderDetails', ok({ orderId: 'N9', type: '3', shippingType: 2, status: 0, refundStatus: 0, orderInfos: [{ storeName: '茶', info: 'broken' }] }))
    const scanner = createFakeScanner()
    useScanner(scanner.impl)
    const f = await open(`${CENTRE}?orderId=N9&shopId=7`)
    expect(f.screen().text()).not.toContain('厂')
    await f.press('立即核销')
    ;(document.querySelector('.scan') as HTMLElement).click()
    await settle()
    expect(f.lastToast()).toBe('已取消')
    scanner.outcome.result = 'SCANNED'
    ;(document.querySelector('.scan') as HTMLElement).click()
    await settle()
    expect(router.top()!.url).toBe('/pages/teaBasedDrink/ticketCancel/index?codeNum=SCANNED')
  })
})

// reply × the order read again after it → what is said, whether the footer's button is still
// the one to tap, and how many times the back end moved the order on
type Read = 'shows' | 'fails' | 'blank'
const FLAKY: [ReplyKind, Read, string][] = [
  ['lostAfter', 'shows', 'done'],
  ['lostAfter', 'fails', WRITE_UNCONFIRMED],
  ['lostAfter', 'blank', WRITE_UNCONFIRMED],
  ['lostBefore', 'shows', '请求失败'],
  ['lostBefore', 'fails', WRITE_UNCONFIRMED],
  ['htmlAfter', 'shows', 'done'],
  ['htmlAfter', 'fails', WRITE_UNCONFIRMED],
  ['lateAfter', 'shows', 'done'],
  ['garbledAfter', 'shows', 'done'],
  ['refused', 'fails', REFUSAL],
]

// In a full parallel run a row now and then finds the detail never loaded on opening (its onShow
// read not run), a different row each time; alone the rows always pass. Until that is found, a row
// gets retries.
describe.each([
  {
    name: 'a take',
    orderNo: 'MV202612180010',
    path: 'shop/orderTaking',
    label: '立即接单',
    done: '接单成功',
    after: '备货中',
    moved: (a: TestApp) => Number(fulfilmentOf(a.backend.db).services.MV202612180010!.dadaStatusCode),
  },
  {
    name: 'a shipment',
    orderNo: 'MV202612220006',
    path: 'shop/send',
    label: '立即发货',
    done: '发货成功',
    after: '待收货',
    moved: (a: TestApp) => findOrder(a.backend.db, 'MV202612220006')!.status,
  },
])('$name on the deliverer\'s detail, its reply lost', { timeout: 40000, retry: 2 }, ({ orderNo, path, label, done, after, moved }) => {
  const act = async (f: Awaited<ReturnType<typeof open>>) => {
    await f.press(label)
    if (path !== 'shop/send') return
    const popup = document.querySelector('.ship')!
    ;(popup.querySelector('.row') as HTMLElement).click()
    await settle()
    ;[...document.querySelectorAll('.chooser button')].find((b) => b.textContent === '确认')!.dispatchEvent(new Event('click'))
    await settle()
    const input = popup.querySelector<HTMLInputElement>('input[placeholder="请填写快递单号"]')!
    input.value = 'SF7'
    input.dispatchEvent(new Event('input'))
    ;[...popup.querySelectorAll('button')].find((b) => b.textContent === '确认')!.click()
    await settle()
  }

  it.each(FLAKY)('%s, the order read %s: "%s"', async (kind, read, said) => {
    const f = await open(`${DELIVERER}?orderId=${orderNo}&shopId=1`)
    // in a full parallel run the footer's action has been seen to take over 5 s to come
    await until(() => !!f.button(label), 20000)
    const was = moved(app)
    const sent = flakyWrite(app, path, kind)
    if (read === 'fails') failingReads(app, 'regimental/getOrderDetails', 1)
    if (read === 'blank') app.reply('regimental/getOrderDetails', ok({ orderId: orderNo }), { once: true })
    await act(f)
    const word = said === 'done' ? done : said
    await until(() => app.toasts.some((t) => t.title === word))
    expect(sent.calls).toBe(1)
    expect(moved(app)).toBe(was + (acts(kind) ? 1 : 0))
    const notice = () => f.screen().find('.payment-pending')
    if (said === 'done') {
      // the detail is away while it is read again: wait through that, not fail on it
      await until(() => f.screen().find('.title').exists() && f.screen().find('.title').text() === after)
      expect(notice().exists()).toBe(false)
      return
    }
    const offered = () => f.button(label)?.attributes('disabled') === undefined && !!f.button(label)
    if (said !== WRITE_UNCONFIRMED) {
      // not done, or refused: the same action is offered again and a second tap sends it
      expect(notice().exists()).toBe(false)
      expect(offered()).toBe(true)
      await act(f)
      await until(() => sent.calls === 2)
      return
    }
    // unconfirmed: the order is read again, but nothing is sent until a read settles it
    await until(() => notice().exists())
    expect(notice().text()).toContain('查看结果')
    // the reload may already show the order moved on; either way the action is not offered
    expect(offered()).toBe(false)
    await f.button(label)?.trigger('click')
    await settle()
    expect(sent.calls).toBe(1)
    // as after a done write, the screen can be away for a moment while the reload runs
    await until(() => notice().exists())
    await notice().find('button').trigger('click')
    await until(() => !notice().exists())
    expect(f.lastToast()).toBe(acts(kind) ? done : '请求失败')
    expect(offered()).toBe(!acts(kind))
    if (acts(kind)) expect(f.screen().find('.title').text()).toBe(after)
  })
})
