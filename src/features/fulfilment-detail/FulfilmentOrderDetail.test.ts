import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeClipboard, useClipboard } from '@/platform/clipboard'
import { router } from '@/platform/router'
import { createFakeScanner, useScanner } from '@/platform/scanner'
import '@/pages/users/delivererPage/ticketCancel/order_detail.vue'
import { ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until } from '@/testing/forms'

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
