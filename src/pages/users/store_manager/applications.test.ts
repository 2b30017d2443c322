/*
 * Runs the store-manager screens against a fake back end: the application records, one
 * application's detail with its resubmission form, and the apply centre. Each case sets `app` and
 * then `form`, and the helpers read whichever `form` is current, so they work only after
 * `openForm` has returned. Checks combine the page text, the bodies sent and the router's top
 * entry. The last group damages the reply to an update and compares what the user is told with the
 * status the back end really holds.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { preview } from '@/platform/media'
import { router } from '@/platform/router'
import { ok, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'

let app: TestApp
let form: FormDriver
// Loads the three screens up front, with 30 seconds allowed, so that their loading does not count
// against the first case's own time.
beforeAll(() => Promise.all([import('./index.vue'), import('./apply_detail.vue'), import('./apply_center.vue')]), 30000)

const RECORDS = '/pages/users/store_manager/index'
const DETAIL = '/pages/users/store_manager/apply_detail'
const CENTRE = '/pages/users/store_manager/apply_center'
/**
 * Looked up on each call, because `form` is replaced in every case and the active screen changes
 * with navigation.
 */
const screen = () => form.screen()
/**
 * The bodies of the calls to one path, in the order they were sent.
 */
const body = (path: string) => form.sent(path).map((c) => c.data as Record<string, unknown>)

describe('application records', () => {
  it('one card per application: the shop name for a shop, "暂无" without a record; a card opens its detail', async () => {
    app = setupTestApp({ loggedIn: true })
    form = await openForm(app, RECORDS, '[data-test="application"]')
    const cards = screen().findAll('[data-test="application"]')
    expect(cards).toHaveLength(6)
    // The fifth card is a shop application and shows the shop's name, while the first, a community
    // one, shows its pickup name.
    expect(cards[4]!.find('.pickup').text()).toBe('明远大药房')
    expect(cards[0]!.find('.pickup').text()).toBe('翠苑一区')
    expect(cards[0]!.text()).toContain('地址：浙江省杭州市西湖区文三路 90 号')
    // The sixth application has no applied-for record, so its fields fall back to "暂无" instead of
    // staying blank.
    expect(cards[5]!.text()).toContain('暂无 暂无')
    expect(cards[5]!.text()).toContain('申请时间：暂无')
    expect(form.sent('regimental/operationList')[0]!.data).toEqual({ userId: 1, limit: 20, page: 1 })
    await cards[1]!.trigger('click')
    expect(router.top()?.url).toBe(`${DETAIL}?id=2`)
  })

  it.each([
    ['a user who does not qualify sees the message first; its button opens the apply centre', 1, true],
    ['a user who qualifies goes straight on', 2, false],
  ])('%s', async (_case, uid, dialog) => {
    app = setupTestApp()
    app.login(uid)
    form = await openForm(app, RECORDS, '.bar')
    // The tap waits until the qualification request has gone out, since its answer decides between
    // the dialog and the apply centre.
    await until(() => form.sent('regimental/applyQualification').length > 0)
    await form.press('申请')
    // The dialog sits in the document body, outside the screen's section. Without one the optional
    // chain gives undefined, which `?? false` turns into a boolean that can be compared with
    // `dialog`.
    expect(document.body.querySelector('.van-dialog')?.textContent?.includes('您暂未满足申请条件') ?? false).toBe(dialog)
    if (dialog) {
      // The message must hold the user on the records until its button is tapped.
      expect(router.top()?.path).toBe(RECORDS)
      document.body.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
      await until(() => router.top()?.path === CENTRE)
    }
    expect(router.top()?.path).toBe(CENTRE)
  })
})

describe('application detail', () => {
  it('a passed application: its state, facts and pictures, each previewed alone', async () => {
    app = setupTestApp({ loggedIn: true })
    const shown: unknown[] = []
    // Replaces the platform call with a recorder, so the preview request can be compared as data.
    preview.previewImage = (req) => void shown.push(req)
    form = await openForm(app, `${DETAIL}?id=3`, '.facts')
    expect(screen().find('.state').text()).toContain('审核已通过')
    expect(screen().find('.facts').text()).toContain('申请类型：药机云店长')
    expect(screen().find('.facts').text()).toContain('审核时间：2026-12-05 11:00:00')
    expect(screen().find('.facts .passed').text()).toBe('审核结果：已通过')
    expect(screen().findAll('.section').map((s) => s.text())).toEqual(['药机照片', '身份证 (正反面)'])
    await screen().findAll('.grid img')[1]!.trigger('click')
    // The second picture was tapped, yet the request holds that picture alone at position 0, not
    // the whole grid at position 1.
    expect(shown).toEqual([{ urls: ['/static/fake/shop-2.png'], current: 0 }])
    expect(screen().find('.manager-form').exists()).toBe(false)
  })

  it('a rejected community application reopens its form with "重新提交"; it updates the record it names', async () => {
    app = setupTestApp({ loggedIn: true })
    form = await openForm(app, `${DETAIL}?id=2`, '.manager-form')
    expect(screen().text()).toContain('未通过原因：身份证照片不清晰')
    expect(screen().find('.grid').exists()).toBe(false)
    expect(form.field('请输入姓名')).toBe('林晓')
    await screen().find('textarea[placeholder="请输入备注"]').setValue('换了清晰的照片')
    await form.press('重新提交')
    await until(() => document.body.textContent?.includes('资料提交成功') ?? false)
    // A resubmission must not create a second application, so only the update path may be called.
    expect(form.sent('regimental/apply')).toHaveLength(0)
    // The id sent is that of the applied-for record, 102, not the application's id 2 from the
    // address. Status 0 puts the rejected application back in line, and the front card picture is
    // carried over from the old record untouched.
    expect(body('regimental/update')[0]).toMatchObject({ id: 102, regimentalType: 1, status: 0, description: '换了清晰的照片', idFrontCard: '/static/fake/avatar-1.png' })
  })

  it('a rejected shop application has no type chosen and no "重新提交"', async () => {
    app = setupTestApp({ loggedIn: true })
    form = await openForm(app, `${DETAIL}?id=5`, '.manager-form')
    // With no type chosen the form offers no resubmit button, yet the stored address is still
    // filled in.
    expect(screen().findAll('.choice.on')).toHaveLength(0)
    expect(form.button('重新提交')).toBeUndefined()
    expect(form.field('请输入注册地址')).toBe('文三路 90 号')
  })

  it('a resubmission ignores taps while it runs; a failure says why for 2000 ms and it may be sent again', async () => {
    app = setupTestApp({ loggedIn: true })
    form = await openForm(app, `${DETAIL}?id=4`, '.manager-form')
    expect(screen().find('.choice.on').text()).toBe('未知')
    // The failure is set first and its reply then held back, so both taps fall within one running
    // request.
    app.fail('regimental/update', '服务繁忙')
    const release = app.hold('regimental/update')
    await form.press('提交')
    await form.press('提交')
    release()
    await until(() => form.lastToast() === '服务繁忙')
    expect(app.toasts.at(-1)?.duration).toBe(2000)
    // One request for two taps: the second was ignored while the first was running.
    expect(form.sent('regimental/update')).toHaveLength(1)
    expect(body('regimental/update')[0]).toMatchObject({ id: 104, regimentalType: 2, deliveryType: ['2'], drugMachineNumber: 'YJ-0032' })
    // The failure has to free the button again, otherwise the third tap below could not send the
    // second update.
    expect(form.button('提交')!.attributes('disabled')).toBeUndefined()
    await form.press('提交')
    expect(form.sent('regimental/update')).toHaveLength(2)
  })

  it('a failed load lifts the cover and says why', async () => {
    app = setupTestApp({ loggedIn: true })
    form = await openForm(app, `${DETAIL}?id=999`, '.detail')
    // The cover must go away on failure too, or the user would be stuck behind it.
    await until(() => !screen().find('.cover').isVisible())
    expect(form.lastToast()).toBe('申请记录不存在')
  })
})

describe('apply centre', () => {
  it('a new community form: its first values; "详细地址" before a region opens nothing', async () => {
    app = setupTestApp({ loggedIn: true })
    form = await openForm(app, CENTRE, '.manager-form')
    expect(screen().text()).toContain('省，市，区')
    expect(screen().text()).toContain('用户提货地址，详细地址请精确到门牌号')
    expect(screen().find('.choice.on').text()).toBe('男')
    expect(screen().find('.van-checkbox__icon--checked').exists()).toBe(true)
    expect(form.button('提交')).toBeDefined()
    // The second picker row is the detailed address. It depends on the region, so without one it
    // shows a toast and asks for no communities.
    await screen().findAll('.picker-row')[1]!.trigger('click')
    expect(form.lastToast()).toBe('请选择注册地址')
    expect(form.sent('communityInfo/getCommunityList')).toHaveLength(0)
    expect(form.sent('city/list')).toHaveLength(1)
  })


  it('each visit to a notice tab loads its picture again; an address that is no web address is not shown; the form starts empty', async () => {
    app = setupTestApp({ loggedIn: true })
    form = await openForm(app, CENTRE, '.manager-form')
    await form.fill('请输入姓名', '林晓')
    await form.press('药机云店长')
    await until(() => screen().find('[data-test="remind"] img').exists())
    expect(screen().find('[data-test="remind"] img').attributes('src')).toMatch(/^http:\/\/.*remind-drug\.png$/)
    // The picture's address travels as the reply's message, with null as its data. A script
    // address must not reach the image's `src`.
    app.reply('regimental/getRemindMsg', ok(null, 'javascript:alert(1)'))
    await form.press('店铺云店长')
    await until(() => form.sent('regimental/getRemindMsg').length === 2)
    expect(screen().find('[data-test="remind"] img').exists()).toBe(false)
    await form.press('社区云店长')
    // The name typed before the tabs were changed is gone, so returning to the community tab
    // starts a new form.
    expect(form.field('请输入姓名')).toBe('')
    await form.press('药机云店长')
    // The drug machine tab was visited before, but its notice is asked for again: the types
    // requested are 2, 3, 2.
    await until(() => form.sent('regimental/getRemindMsg').length === 3)
    expect(body('regimental/getRemindMsg').map((d) => d.regimentalType)).toEqual([2, 3, 2])
  })
})

// a resubmission, reply × the applications read again → what is shown, whether "重新提交" is
// offered, how many updates reached the back end; while the read cannot tell nothing is sent
// again, and "查看结果" settles it
describe('a rejected application resubmitted on a flaky network', () => {
  // The success dialog is drawn in the document body, so it is searched for there and not within
  // the screen.
  const dialogShown = () => document.body.querySelector('.success')?.textContent?.includes('资料提交成功') ?? false
  const pending = () => screen().find('.payment-pending')
  // Reads application 2 straight from the back end as user 1, so the check does not rely on what
  // the screen claims.
  const statusNow = async () =>
    ((await app.as(1).get('regimental/operationList', { page: 1, limit: 20, userId: 1 })).data as { list: { id: number; status: number }[] }).list.find((a) => a.id === 2)!.status

  it.each<[ReplyKind, 'passes' | 'fails', 'dialog' | 'unconfirmed' | string]>([
    ['lostAfter', 'passes', 'dialog'],
    ['lostAfter', 'fails', 'unconfirmed'],
    ['lostBefore', 'passes', '请求失败'],
    ['lostBefore', 'fails', 'unconfirmed'],
    ['htmlAfter', 'passes', 'dialog'],
    ['htmlAfter', 'fails', 'unconfirmed'],
    ['lateAfter', 'passes', 'dialog'],
    ['garbledAfter', 'fails', 'dialog'],
    ['refused', 'passes', REFUSAL],
  ])('reply %s, read %s: %s', async (kind, read, shown) => {
    app = setupTestApp({ loggedIn: true })
    form = await openForm(app, `${DETAIL}?id=2`, '.manager-form')
    const written = flakyWrite(app, 'regimental/update', kind)
    // Set up once the form is open, so the detail's own load is left alone and the failure is
    // meant for the read that follows the update.
    if (read === 'fails') failingReads(app, 'regimental/operationList', 1)
    await form.press('重新提交')
    // Any value other than 'dialog' and 'unconfirmed' is the toast text to wait for.
    await until(() => (shown === 'dialog' ? dialogShown() : shown === 'unconfirmed' ? pending().exists() : form.lastToast() === shown))
    expect(written.calls).toBe(1)
    // An update that reached the back end moves the application from 2, rejected, to 0. One that
    // was lost on the way or refused leaves it at 2.
    expect(await statusNow()).toBe(acts(kind) ? 0 : 2)
    const submit = form.button('重新提交')!
    // After success the button stays disabled, so the same application cannot be sent twice.
    if (shown === 'dialog') {
      expect(submit.attributes()).toHaveProperty('disabled')
      return
    }
    expect(dialogShown()).toBe(false)
    // A definite failure is shown for 2000 ms and frees the button, because nothing was stored and
    // sending again is harmless.
    if (shown !== 'unconfirmed') {
      expect(app.toasts.at(-1)?.duration).toBe(2000)
      expect(submit.attributes('disabled')).toBeUndefined()
      return
    }
    expect(form.lastToast()).toBe(WRITE_UNCONFIRMED)
    expect(pending().text()).toContain('正在确认提交结果')
    expect(submit.attributes()).toHaveProperty('disabled')
    // Neither this tap nor "查看结果" may send another update; the count of calls below stays at 1.
    await submit.trigger('click')
    await form.press('查看结果')
    await until(() => !pending().exists())
    expect(written.calls).toBe(1)
    // The second read works and settles the doubt. For 'lostAfter' it finds the update and shows
    // the dialog; for 'lostBefore' it finds the old status, reports the failure and lets the user
    // send again.
    if (acts(kind)) expect(dialogShown()).toBe(true)
    else {
      await until(() => form.lastToast() === '请求失败')
      expect(form.button('重新提交')!.attributes('disabled')).toBeUndefined()
    }
  })

  it('a resubmission done after the user went back only says so: no dialog over the screen below', async () => {
    app = setupTestApp({ loggedIn: true })
    // The records are placed beneath the detail, so that going back has a screen to land on.
    form = await openForm(app, `${DETAIL}?id=2`, '.manager-form', RECORDS)
    const release = app.hold('regimental/update')
    await form.press('重新提交')
    router.navigateBack()
    expect(router.top()?.path).toBe(RECORDS)
    // The reply is released only after the user has left, so success arrives with another screen
    // on top.
    release()
    await until(() => form.lastToast() === '资料提交成功')
    expect(dialogShown()).toBe(false)
  })
})
