/*
 * Drives the account deletion screen from its count-down through the confirming dialog to the
 * deletion request and what follows it. `open` builds the app and mounts the screen, so a test
 * sets up held, failed or lost replies after calling it. The count-down runs on a faked interval
 * that `waitOut` moves on, while everything else settles in real time. The last table covers
 * replies that get lost, where a read of the user record decides what the user is told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
import { CHOSEN_COUPON, DRUG_INFO, PRE_ORDER_NO, PRE_ORDER_NO_NUMBER, PRESCRIPT_NUMBER, STORE_MANAGER_DATA, USE_POINTS } from '@/store/keys'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import { failingReads, flakyWrite, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import './index.vue'

const DELETION = '/pages/regimentalHome/writeOffPage/index'
let app: TestApp
let w: VueWrapper

/**
 * Looks only at the active page, as other pages of the stack may still be mounted.
 */
const screen = () => w.find('section.page-host--active')
const footerButton = () => screen().find('.footer button')
/**
 * Searches the document body, because the dialog is looked up outside the screen's own element.
 */
const dialogButton = (label: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.trim() === label)!

async function open(): Promise<void> {
  app = setupTestApp({ loggedIn: true })
  w = await mountScreen(DELETION)
  await until(() => footerButton().exists())
}

/**
 * Moves the faked interval on at once, then lets the screen update on real timeouts.
 */
async function waitOut(seconds: number): Promise<void> {
  vi.advanceTimersByTime(seconds * 1000)
  await settle()
}

beforeEach(() => {
  // only the count-down's clock is faked; the harness settles on real timeouts
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  // A dialog left in the body by an earlier test would otherwise be found first by `dialogButton`.
  document.body.querySelectorAll('.van-dialog').forEach((d) => d.remove())
})
afterEach(() => vi.useRealTimers())

describe('account deletion', () => {
  it('counts down from 10 a second, the button grey and idle until 0', async () => {
    await open()
    expect(screen().text()).toContain('特别提醒:您的账号一旦被注销成功将不可恢复，您将无法再使用本账号')
    expect(footerButton().text()).toBe('请详细阅读注销说明（10）')
    await waitOut(1)
    expect(footerButton().text()).toBe('请详细阅读注销说明（9）')
    // Clicked with 9 seconds left, so the question must not appear.
    await footerButton().trigger('click')
    expect(document.body.textContent).not.toContain('确定注销该账号？')
    // With the first second this makes the full 10; the 5 seconds added below show that the label
    // stays put after 0.
    await waitOut(9)
    expect(footerButton().text()).toBe('账号注销')
    await waitOut(5)
    expect(footerButton().text()).toBe('账号注销')
  })

  it('after the question deletes the account once, ends the login state, forgets the checkout keys and opens the home screen', async () => {
    await open()
    // Fills each key after the app exists, so finding them undefined at the end shows that the
    // deletion removed them.
    for (const key of [PRE_ORDER_NO_NUMBER, PRE_ORDER_NO, DRUG_INFO, STORE_MANAGER_DATA, PRESCRIPT_NUMBER, CHOSEN_COUPON, USE_POINTS]) app.storage.set(key, 'kept')
    await waitOut(10)
    await footerButton().trigger('click')
    await settle()
    expect(document.body.querySelector('.van-dialog')!.textContent).toContain('确定注销该账号？')
    // confirm stands first, before cancel
    expect([...document.body.querySelectorAll('.van-dialog button')].map((b) => b.textContent?.trim())).toEqual(['确认', '取消'])
    // Keeps the first request pending, so the second click falls into it. The single call counted
    // below shows that the second click sent nothing.
    const release = app.hold('logoff')
    dialogButton('确认').click()
    dialogButton('确认').click()
    await settle()
    release()
    // One entry left means the stack was reset to home, not just added to.
    await until(() => router.entries().length === 1)
    expect(app.calls.filter((c) => c.url.endsWith('/api/front/logoff'))).toHaveLength(1)
    expect(app.toasts.map((t) => t.title)).toContain('注销成功')
    expect(router.top()?.path).toBe('/pages/index/index')
    expect(app.store.isLogin).toBe(false)
    for (const key of [PRE_ORDER_NO_NUMBER, PRE_ORDER_NO, DRUG_INFO, STORE_MANAGER_DATA, PRESCRIPT_NUMBER, CHOSEN_COUPON, USE_POINTS]) expect(app.storage.get(key)).toBeUndefined()
  })

  it('a refused deletion shows its text and keeps the account, the login and the question', async () => {
    await open()
    app.fail('logoff', '存在未完成的订单，暂不能注销')
    await waitOut(10)
    await footerButton().trigger('click')
    await settle()
    dialogButton('确认').click()
    await until(() => app.toasts.some((t) => t.title === '存在未完成的订单，暂不能注销'))
    expect(app.store.isLogin).toBe(true)
    expect(router.top()?.path).toBe(DELETION)
    // Checks the style because a closed dialog can stay in the document, hidden; its presence
    // alone would prove nothing.
    expect((document.body.querySelector('.van-dialog') as HTMLElement).style.display).not.toBe('none')
  })

  // reply × the user record read after it → what is said, whether the login is kept, where the user is
  it.each<[ReplyKind, 'shows' | 'fails', string, boolean, string]>([
    ['lostAfter', 'shows', '账号已注销', false, '/pages/index/index'],
    ['htmlAfter', 'shows', '账号已注销', false, '/pages/index/index'],
    ['lostBefore', 'shows', '请求失败', true, DELETION],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED, true, DELETION],
  ])('a deletion whose reply is %s, the read %s: "%s"', async (kind, read, said, loggedIn, at) => {
    await open()
    // Set after `open`, since the app it changes is created there.
    const sent = flakyWrite(app, 'logoff', kind)
    // Fails one read only, so the later press on 查看结果 gets an answer.
    if (read === 'fails') failingReads(app, 'user', 1)
    await waitOut(10)
    await footerButton().trigger('click')
    await settle()
    dialogButton('确认').click()
    await until(() => app.toasts.some((t) => t.title === said) && router.top()?.path === at)
    // Holds for each row: a lost reply is settled by reading, not by sending the deletion again.
    expect(sent.calls).toBe(1)
    expect(app.store.isLogin).toBe(loggedIn)
    // The user survives only when the request was lost before the back end handled it. With
    // `lostAfter` the account is gone, even in the row where the login is still kept.
    expect(app.backend.db.users.some((u) => u.uid === 1)).toBe(kind === 'lostBefore')
    if (read !== 'fails') return
    // unconfirmed: no second deletion is offered until the record has been read
    expect(screen().text()).toContain('正在确认注销结果')
    expect(footerButton().attributes('disabled')).toBeDefined()
    // Asking again only reads the user record. Once that succeeds the login ends and home opens,
    // with the count of deletions still at 1.
    const ask = screen().findAll('button').find((b) => b.text() === '查看结果')!
    await ask.trigger('click')
    await until(() => router.top()?.path === '/pages/index/index')
    expect(app.store.isLogin).toBe(false)
    expect(sent.calls).toBe(1)
  })
})
