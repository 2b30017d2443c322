/*
 * Exercises the manager's profile edit from loading the record to the update and what follows it.
 * open signs in, scripts the replies and mounts the form, filling the shared app and f that the
 * helpers read, so it comes first in a test. The first group covers loading, the checks before
 * sending, the update body and the one-at-a-time rule. The second breaks the update's reply and
 * the confirming read in turn, and compares what the screen says with what the back end really
 * holds.
 */
import { describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { cache } from '@/store/cache'
import { CITY_LIST_KEY } from '@/store/keys'
import { ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import { SEED_MANAGER_ID } from '../../../../../fake-backend/handlers/user/managerCentre'
import './manager_edit.vue'

const EDIT = '/pages/users/manager_center/components/manager_edit'
const CENTRE = '/pages/users/manager_center/index'
let app: TestApp
let f: FormDriver

const png = (n: number) => ({ file: new File([new Uint8Array([137, 80, 78, 71])], `shop${n}.png`, { type: 'image/png' }), content: '' })
/**
 * Whitespace is dropped because the template may spread a row over several lines; the region row
 * then compares as one string.
 */
const flat = (sel: string) => f.screen().find(sel).text().replace(/\s+/g, '')
const submitButton = () => f.screen().find('button.submit')
const updates = () => f.sent('regimental/update')

/**
 * The script runs before the form mounts, so its replies already apply to the first reads. The
 * default ready selector waits for an enabled submit button, which needs a loaded record; tests
 * whose record fails or hangs pass the plain button, or the wait would not end.
 */
async function open(script: (a: TestApp) => void = () => {}, ready = 'button.submit:not([disabled])') {
  app = setupTestApp({ loggedIn: true })
  let uploaded = 0
  // Numbered from 1 in each opened app, so the addresses in the update body show which uploads it
  // carries and in what order.
  app.reply('user/upload/image', () => ok({ url: `/files/upload/shop-${++uploaded}.png` }))
  script(app)
  f = await openForm(app, EDIT, ready)
  await settle()
}

/** Picks pictures into the shop-photo uploader, all at once, and waits for their uploads. */
async function pickShopPhotos(...files: ReturnType<typeof png>[]) {
  // The page holds three uploaders; the limit of 9 pictures tells the shop photos from the two ID
  // pictures. Its afterRead gets the whole array in one call, as when several files are picked
  // together.
  const uploader = f.wrapper.findAllComponents({ name: 'van-uploader' }).find((u) => u.props('maxCount') === 9)!
  ;(uploader.props('afterRead') as (items: unknown) => void)(files)
  // Counts uploads since open, so it waits correctly for a single pick per test; a second pick
  // would be met by the first one's uploads. The settle lets the replies land in the form.
  await until(() => f.sent('user/upload/image').length >= files.length)
  await settle()
}

describe('manager profile edit', () => {
  it('loads the region tree and the record side by side; the shop photos start empty, the ID pictures hold the record\'s', async () => {
    await open()
    expect(f.sent('city/list')).toHaveLength(1)
    expect(f.sent('regimental/details').map((c) => c.data)).toEqual([{ userId: 1 }])
    expect(cache.getItem(CITY_LIST_KEY)).toEqual(expect.arrayContaining([expect.objectContaining({ name: '浙江省' })]))
    expect(f.screen().find('input[placeholder="请输入姓名"]').attributes()).toHaveProperty('disabled')
    expect(f.field('请输入手机')).toBe('13800000000')
    expect(f.screen().findAll('.choice.on').map((c) => c.text())).toEqual(['男'])
    expect(f.screen().findAll('.van-checkbox').filter((c) => c.find('.van-checkbox__icon--checked').exists()).map((c) => c.text())).toEqual(['到店自提', '同城派送'])
    expect(flat('.card')).toContain('浙江省，杭州市，西湖区')
    const previews = f.wrapper.findAllComponents({ name: 'van-uploader' }).map((u) => (u.props('modelValue') as unknown[]).length)
    // In page order: shop photos, ID front, ID back. profileFrom drops the record's shop photos,
    // so the first is 0 even when the record has some.
    expect(previews).toEqual([0, 1, 1])
  })

  it('a region reply that is no tree keeps the cached one', async () => {
    await open((a) => {
      // Cached before the mount, so the malformed reply arrives with a good list in place and must
      // not overwrite it.
      cache.setItem({ name: CITY_LIST_KEY, value: [{ name: '北京市', cityId: 1, child: [] }], expires: 60000 })
      a.reply('city/list', ok({ message: 'x' }))
    })
    expect(cache.getItem(CITY_LIST_KEY)).toEqual([{ name: '北京市', cityId: 1, child: [] }])
  })

  // The rows follow the order of checks in profileFailure: empty, then malformed, then no photo.
  // The last row gets as far as the photo check because its phone passes and the photos start
  // empty.
  it.each([
    ['an empty phone', '', '请输入手机号'],
    ['a second digit of 0', '10012345678', '请输入正确的手机号码'],
    ['a second digit of 1', '11012345678', '请输入正确的手机号码'],
    ['a second digit of 2', '12012345678', '请输入正确的手机号码'],
    ['ten digits', '1390000000', '请输入正确的手机号码'],
    ['a good phone but no shop photo', '13900000001', '请上传店铺图片'],
  ])('refuses %s with its toast and sends nothing', async (_name, phone, toast) => {
    await open()
    await f.fill('请输入手机', phone)
    await f.press('提交')
    expect(f.lastToast()).toBe(toast)
    expect(updates()).toHaveLength(0)
  })

  it('sends the record back with the new sex and three photos picked at once, then "提交成功，等待审核" and the centre on top', async () => {
    await open()
    // The record already has 男, so another choice is pressed first; the 1 in the body then comes
    // from a real change back.
    await f.press('保密')
    await f.press('男')
    await f.fill('请输入手机', '13900000001')
    await pickShopPhotos(png(1), png(2), png(3))
    await f.press('提交')
    await until(() => router.top()?.path === CENTRE)
    expect(app.toasts.at(-1)).toMatchObject({ title: '提交成功，等待审核', icon: 'none', duration: 2000 })
    // The whole body is compared, so a field lost on the way from the record to profileBody shows
    // up here. Shop photos go as a list of addresses, while the ID pictures go as one plain
    // address each.
    expect(updates().map((c) => c.data)).toEqual([
      {
        name: '林晓',
        phone: '13900000001',
        sex: 1,
        deliveryType: ['0', '1'],
        area: ['浙江省', '杭州市', '西湖区'],
        address: '文三路 90 号',
        selfPickupName: '文三路自提点',
        remarks: '',
        latitude: 30.2741,
        longitude: 120.1551,
        shopImage: [{ url: '/files/upload/shop-1.png' }, { url: '/files/upload/shop-2.png' }, { url: '/files/upload/shop-3.png' }],
        idFrontCard: expect.stringMatching(/avatar-1/),
        idReverseCard: expect.stringMatching(/avatar-2/),
        userId: 1,
        id: SEED_MANAGER_ID,
      },
    ])
    // The centre is opened on top of the form, which stays beneath it in the stack.
    expect(router.entries().map((e) => e.path).slice(-2)).toEqual([EDIT, CENTRE])
  })

  it('runs one submission at a time; a refusal toasts its text and keeps the form for another try', async () => {
    await open()
    await pickShopPhotos(png(1))
    // Held and set to fail together: the hold gives time to see the disabled button and click it
    // again, and the refusal arrives on release.
    const release = app.hold('regimental/update')
    app.fail('regimental/update', '资料审核中，请勿重复提交')
    await f.press('提交')
    expect(submitButton().attributes()).toHaveProperty('disabled')
    await submitButton().trigger('click')
    await settle()
    release()
    await until(() => f.lastToast() === '资料审核中，请勿重复提交')
    expect(updates()).toHaveLength(1)
    expect(app.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 2000 })
    expect(router.top()?.path).toBe(EDIT)
    expect(f.field('请输入手机')).toBe('13800000000')
    expect(submitButton().attributes()).not.toHaveProperty('disabled')
  })

  // Four ways to have no record id: still loading, failed, a record lacking one, and a reply that
  // is plain text. For the last two profileFrom gives id null, and an update without an id would
  // have no record to name.
  it.each([
    ['while the record is on its way', (a: TestApp) => void a.hold('regimental/details')],
    ['after a failed load', (a: TestApp) => a.fail('regimental/details', '您还不是云店长')],
    ['for a record without id', (a: TestApp) => a.reply('regimental/details', ok({ name: '林晓', phone: '13800000000' }))],
    ['for a reply that is no record', (a: TestApp) => a.reply('regimental/details', ok('林晓'))],
  ])('"提交" sends nothing %s', async (_name, script) => {
    await open(script, 'button.submit')
    await until(() => f.sent('regimental/details').length === 1)
    await settle()
    expect(submitButton().attributes()).toHaveProperty('disabled')
    await submitButton().trigger('click')
    await settle()
    expect(updates()).toHaveLength(0)
    expect(app.toasts).toEqual([])
  })

  it('an empty form shows "省，市，区" in the region row and no failure message', async () => {
    await open((a) => a.fail('regimental/details', '服务繁忙'), 'button.submit')
    await until(() => f.sent('regimental/details').length === 1)
    await settle()
    expect(flat('.card')).toContain('省，市，区')
    expect(app.toasts).toEqual([])
  })
})

// the update, reply × the record read again → what is said, whether "提交" is offered and the
// centre opened, how many updates reached the back end; while the read cannot tell nothing is
// sent again, and "查看结果" settles it
describe('manager profile edit on a flaky network', () => {
  // Asks the back end directly, so the check does not rest on what the screen believes.
  const phoneNow = async () => ((await app.as(1).get('regimental/details', { userId: 1 })).data as { phone: string }).phone
  const pending = () => f.screen().find('.payment-pending')

  // Take the first two kinds with a working read. After lostAfter the record shows 13900000001
  // with the new photo, equal to the fields sent, so profileSaved answers true. After lostBefore
  // it still shows the loaded fields, so the answer is false and the request counts as failed.
  // With a failed read neither can be told.
  it.each<[ReplyKind, 'passes' | 'fails', string]>([
    ['lostAfter', 'passes', '提交成功，等待审核'],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED],
    ['lostBefore', 'passes', '请求失败'],
    ['lostBefore', 'fails', WRITE_UNCONFIRMED],
    ['htmlAfter', 'passes', '提交成功，等待审核'],
    ['lateAfter', 'fails', WRITE_UNCONFIRMED],
    ['garbledAfter', 'fails', '提交成功，等待审核'],
    ['refused', 'passes', REFUSAL],
  ])('reply %s, read %s: "%s"', async (kind, read, said) => {
    await open()
    await f.fill('请输入手机', '13900000001')
    await pickShopPhotos(png(1))
    const written = flakyWrite(app, 'regimental/update', kind)
    // Set after open, so the record's own load is not hit. Just the first confirming read fails,
    // which leaves "查看结果" a read that works.
    if (read === 'fails') failingReads(app, 'regimental/details', 1)
    await f.press('提交')
    await until(() => app.toasts.some((t) => t.title === said))
    expect(written.calls).toBe(1)
    expect(await phoneNow()).toBe(acts(kind) ? '13900000001' : '13800000000')
    if (said === '提交成功，等待审核') return void (await until(() => router.top()?.path === CENTRE))
    expect(router.top()?.path).toBe(EDIT)
    // A known failure frees the button for another try; an unconfirmed one goes on below with the
    // button locked.
    if (said !== WRITE_UNCONFIRMED) return void expect(submitButton().attributes('disabled')).toBeUndefined()
    expect(pending().text()).toContain('正在确认提交结果')
    expect(submitButton().attributes()).toHaveProperty('disabled')
    await submitButton().trigger('click')
    await settle()
    await f.press('查看结果')
    await until(() => !pending().exists())
    // Still one update after the click on the locked button and the check of the result: settling
    // reads the record and does not write it again.
    expect(written.calls).toBe(1)
    if (acts(kind)) await until(() => router.top()?.path === CENTRE)
    else {
      await until(() => f.lastToast() === '请求失败')
      expect(submitButton().attributes('disabled')).toBeUndefined()
    }
  })

  it('a done update whose screen the user has left only says so', async () => {
    await open()
    await pickShopPhotos(png(1))
    const release = app.hold('regimental/update')
    await f.press('提交')
    // Leaving while the reply is held means the success arrives with the form gone. The toast
    // still appears, but opening the centre would pull the user off the screen they went to.
    router.navigateBack()
    expect(router.top()?.path).not.toBe(EDIT)
    release()
    await until(() => f.lastToast() === '提交成功，等待审核')
    await settle()
    expect(router.top()?.path).not.toBe(CENTRE)
  })
})
