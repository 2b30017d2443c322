/*
 * Drives the closed-market screen through the test harness, checking its clock, its wording for
 * both states and the status change it sends. A test first calls open, which fills the shared app
 * and w; the finders look the elements up afresh on each call, so they follow re-renders. The
 * interval and the date are faked before each test, so the clock moves just when a test advances
 * it, while settle and until wait in real time. Outcomes are read from three places: the rendered
 * text, the calls recorded by app, and the router's stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import { SEED_MANAGER_ID } from '../../../../../fake-backend/handlers/user/managerCentre'
import { clockText } from './parts/clock'
import './closed_market.vue'

const SCREEN = '/pages/users/manager_center/components/closed_market'
let app: TestApp
let w: VueWrapper

/**
 * Bound to the active page section, so the finders below come up empty once another screen is in
 * front.
 */
const screen = () => w.find(`section.page-host--active[data-page="${SCREEN}"]`)
const line = () => screen().find('[data-test="market-time"]')
const button = () => screen().find('.closed-market__button')
/**
 * Searched from the document body, outside the screen's section, so a dialog left by an earlier
 * test would match as well; beforeEach removes those.
 */
const dialog = () => document.body.querySelector<HTMLElement>('.van-dialog')
const dialogButton = (which: 'confirm' | 'cancel') => document.body.querySelector<HTMLButtonElement>(`.van-dialog__${which}`)!
const sent = (path: string) => app.calls.filter((c) => c.url.includes(`/api/front/${path}`))

async function open(query: string): Promise<void> {
  app = setupTestApp({ loggedIn: true })
  w = await mountScreen(`${SCREEN}?${query}`)
  await until(() => screen().find('.closed-market').exists())
}

async function tick(): Promise<void> {
  // Moves the faked date along with the interval: from 09:04:03 one call fires the clock once and
  // it reads 09:04:04. The settle after it lets the new text render.
  vi.advanceTimersByTime(1000)
  await settle()
}

async function confirmChange(): Promise<void> {
  await button().trigger('click')
  await settle()
  dialogButton('confirm').click()
  await settle()
}

beforeEach(() => {
  // only the clock is faked; the harness settles on real timeouts
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  // Months count from 0 here, so this is 5 January 2026, 09:04:03.
  vi.setSystemTime(new Date(2026, 0, 5, 9, 4, 3))
  document.body.querySelectorAll('.van-dialog').forEach((d) => d.remove())
})
afterEach(() => vi.useRealTimers())

describe('the clock text', () => {
  // The rows cover the month offset (11 reads 12, 9 reads 10), the padding of single digits, and
  // midnight as 00 rather than 24.
  it.each([
    [new Date(2026, 0, 5, 9, 4, 3), '2026-01-05 09:04:03'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
    [new Date(2027, 9, 10, 0, 0, 0), '2027-10-10 00:00:00'],
  ])('%s reads %s', (at, shown) => expect(clockText(at)).toBe(shown))
})

describe('the closed-market screen', () => {
  it.each([
    ['1', '休市时间：', '确认休市', '您确认要在当前时间休市？'],
    ['0', '营业时间：', '开始营业', '您确认要在当前时间营业？'],
  ])('for state %s shows %s, loading until the first tick a second later, then %s asks %s', async (state, label, action, question) => {
    await open(`operatingStatus=${state}&id=${SEED_MANAGER_ID}`)
    expect(line().text()).toBe(`${label}加载中...`)
    // 999 ms and then 1 ms pin the first tick to exactly one second; a clock filled at setup would
    // fail the check in between.
    vi.advanceTimersByTime(999)
    await settle()
    expect(line().text()).toBe(`${label}加载中...`)
    vi.advanceTimersByTime(1)
    await settle()
    expect(line().text()).toBe(`${label}2026-01-05 09:04:04`)
    expect(button().text()).toBe(action)
    await button().trigger('click')
    await settle()
    expect(dialog()!.textContent).toContain(question)
    dialogButton('cancel').click()
    await settle()
    expect(app.calls.filter((c) => c.url.includes('OperatingStatus'))).toHaveLength(0)
  })

  // An unknown state hides both the line and the button, while a bad id hides the button alone.
  // The last id decodes to "9001;x", so a leading number is not enough.
  it.each([
    ['a state other than 0 and 1', 'operatingStatus=2&id=9001', false],
    ['no state', 'id=9001', false],
    ['no id', 'operatingStatus=1', true],
    ['an id that is not a number', 'operatingStatus=1&id=9001%3Bx', true],
  ])('with %s offers no button', async (_case, query, lineShown) => {
    await open(query)
    expect(line().exists()).toBe(lineShown)
    expect(button().exists()).toBe(false)
  })

  it('a confirmed change is sent once, then "修改成功" and the centre alone on the stack', async () => {
    await open(`operatingStatus=1&id=${SEED_MANAGER_ID}`)
    // Holding the reply keeps the first change in flight while the second confirm is clicked;
    // without it the screen could have left before the second click.
    const release = app.hold('regimental/updateOperatingStatus')
    await confirmChange()
    await button().trigger('click')
    await settle()
    dialogButton('confirm').click()
    release()
    await until(() => router.top()?.path === '/pages/users/manager_center/index')
    expect(sent('regimental/updateOperatingStatus').map((c) => c.data)).toEqual([{ id: SEED_MANAGER_ID, operatingStatus: 1 }])
    expect(app.toasts.map((t) => t.title)).toContain('修改成功')
    // A single entry shows the stack was replaced, so there is no way back to the closed-market
    // screen.
    expect(router.entries()).toHaveLength(1)
    // Read from the back end as user 1, so the new state is known to be stored and not just sent.
    expect((await app.as(1).get('regimental/details')).data).toMatchObject({ operatingStatus: 1 })
  })

  it('a refused change shows its text and keeps the screen with its clock running', async () => {
    await open(`operatingStatus=0&id=${SEED_MANAGER_ID}`)
    app.fail('regimental/updateOperatingStatus', '当前不可营业')
    await tick()
    await confirmChange()
    await until(() => app.toasts.some((t) => t.title === '当前不可营业'))
    expect(router.top()?.path).toBe(SCREEN)
    // Setting the time fires no timer; the tick after it adds the second, hence 10:00:01. A clock
    // stopped by the refusal would keep its old text.
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0, 0))
    await tick()
    expect(line().text()).toBe('营业时间：2026-01-05 10:00:01')
    expect(button().exists()).toBe(true)
  })

  it('opened for a shop switches it by the shop operation and re-launches the delivery-point centre', async () => {
    // The identification parameter is what turns the same screen to the shop operation; the id is
    // then sent as the shop's.
    await open('operatingStatus=1&id=2&identification=0')
    await confirmChange()
    await until(() => router.top()?.path === '/pages/users/manager_center/indexDeliverer')
    expect(sent('shop/updateOperaStatus').map((c) => c.data)).toEqual([{ id: 2, operatingStatus: 1 }])
    expect(sent('regimental/updateOperatingStatus')).toHaveLength(0)
    expect(router.entries()).toHaveLength(1)
  })

  it('stops its clock when closed', async () => {
    await open(`operatingStatus=1&id=${SEED_MANAGER_ID}`)
    await tick()
    // Timeouts are not faked and so not counted, which leaves the screen's interval as the one
    // timer. Leaving the screen has to clear it, or it would go on ticking for a closed page.
    expect(vi.getTimerCount()).toBe(1)
    router.navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})
