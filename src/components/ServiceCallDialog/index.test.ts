/*
 * Opens the call dialog over a phone that records numbers, presses its dial button and compares
 * what was dialled with the close events sent. The web phone is put back after each case, because
 * usePhone changes what later callers get.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { usePhone, webPhone } from '@/platform/phone'
import { SERVICE_PHONE } from '@/config'
import ServiceCallDialog from './index.vue'

afterEach(() => usePhone(webPhone))

describe('the customer-service call', () => {
  it.each([
    [false, [false]],
    [true, []],
  ])('with stayOpen %s dials the number and then closes %j', async (stayOpen, closes) => {
    const dialled: string[] = []
    usePhone({ makePhoneCall: (n) => void dialled.push(n) })
    const w = mount(ServiceCallDialog, { props: { show: true, stayOpen }, attachTo: document.body })
    expect(document.body.textContent).toContain(`请拨打客服电话：${SERVICE_PHONE}`)
    const button = [...document.body.querySelectorAll('button')].find((b) => b.textContent === '拨打电话')!
    button.click()
    await flushPromises()
    expect(dialled).toEqual([SERVICE_PHONE])
    // emitted gives undefined when no such event was sent, so the empty list in its place is what
    // a dialog that stays open must match.
    expect(w.emitted('update:show')?.map((e) => e[0]) ?? []).toEqual(closes)
    w.unmount()
  })
})
