/*
 * Checks the address editor from its field checks to saving over a flaky network, on a fresh
 * logged-in app for each case. The editor is opened above the address book, so a successful save
 * can be seen as a return to the book. `fillNew` prepares a complete new address, and the flaky
 * cases then count how many such addresses the back end holds. That count matters because a
 * repeated addition creates a second address, while a repeated edit would not.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import './index.vue'
import { openForm } from '@/testing/forms'
import { settle, setupTestApp, type TestApp } from '@/testing/harness'
import { addressRefusal } from './addressChecks'
import { until } from '@/testing/forms'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'

const EDITOR = '/pages/users/user_address/index'
const BOOK = '/pages/users/user_address_list/index'
let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

/** The editor opened from the book, over `query`, with a new address filled in. */
async function fillNew(query = '') {
  // The book is placed beneath the editor, because saving goes back to it.
  const f = await openForm(app, `${EDITOR}${query}`, 'button.save', BOOK)
  await f.fill('请输入姓名', '新人')
  await f.fill('请输入联系电话', '13600000000')
  await f.fill('请填写具体地址', '大雁塔1号')
  // The region is not a text field: tapping its row opens the picker, and confirming without
  // scrolling takes the first choice, Zhejiang, Hangzhou, Xihu.
  await f.screen().findAll('.form-row').find((r) => r.text().includes('所在地区'))!.trigger('click')
  await settle()
  await f.screen().find('.van-picker__confirm').trigger('click')
  await settle()
  return f
}

describe('address editor', () => {
  // Each refused row breaks one rule and keeps the other fields valid, so the text returned can
  // come only from that rule. The name is a single space, which shows that blanks count as empty.
  it.each([
    ['no name', { realName: ' ', phone: '13800000000', province: '浙江省', detail: '文三路1号' }, '请填写收货人姓名'],
    ['a phone of ten digits', { realName: '林一', phone: '1380000000', province: '浙江省', detail: '文三路1号' }, '请输入正确的手机号码'],
    ['a phone beginning with 12', { realName: '林一', phone: '12800000000', province: '浙江省', detail: '文三路1号' }, '请输入正确的手机号码'],
    ['no region', { realName: '林一', phone: '13800000000', province: '', detail: '文三路1号' }, '请选择所在地区'],
    ['no street', { realName: '林一', phone: '13800000000', province: '浙江省', detail: '' }, '请填写具体地址'],
    ['a full form', { realName: '林一', phone: '13800000000', province: '浙江省', detail: '文三路1号' }, null],
  ])('checks %s', (_name, form, refused) => {
    expect(addressRefusal(form)).toBe(refused)
  })

  it('edits the address of `id`: the form shows it, the save sends the whole body and goes back', async () => {
    const f = await openForm(app, `${EDITOR}?id=3`, 'button.save', BOOK)
    await settle()
    expect(f.field('请输入姓名')).toBe('林一')
    expect(f.screen().text()).toContain('陕西省，西安市，未央区')
    await f.fill('请填写具体地址', '凤城九路1号')
    await f.screen().find('button.save').trigger('click')
    await settle()
    // Only the street was changed. `toEqual` requires the rest, including the postcode, the
    // default mark and the city id, to be sent back as loaded, so that an edit does not drop them.
    expect(f.sent('address/edit').at(-1)?.data).toEqual({
      id: 3,
      realName: '林一',
      phone: '13900000001',
      detail: '凤城九路1号',
      postCode: '710000',
      isDefault: false,
      address: { province: '陕西省', city: '西安市', district: '未央区', cityId: 610100 },
    })
    expect(app.toasts.map((t) => t.title)).toContain('保存成功')
    expect(router.top()?.path).toBe(BOOK)
  })

  it('adds an address with the region picked from the tree; taps while the save runs send nothing more', async () => {
    const f = await fillNew('?preOrderNo=P1')
    expect(f.screen().text()).toContain('浙江省，杭州市，西湖区')
    // The held reply keeps the first save running while the second tap lands.
    const release = app.hold('address/edit')
    await f.screen().find('button.save').trigger('click')
    await f.screen().find('button.save').trigger('click')
    release()
    await settle()
    expect(f.sent('address/edit')).toHaveLength(1)
    // Id 0 marks a new address, and the city id comes from the region picked in the tree.
    expect(f.sent('address/edit')[0]!.data).toMatchObject({ id: 0, realName: '新人', address: { province: '浙江省', city: '杭州市', district: '西湖区', cityId: 330100 } })
    expect(router.top()?.path).toBe(BOOK)
  })

  it('a refused check or save keeps the editor open with the text', async () => {
    const f = await openForm(app, EDITOR, 'button.save', BOOK)
    await f.screen().find('button.save').trigger('click')
    await settle()
    expect(f.lastToast()).toBe('请填写收货人姓名')
    // The check runs before the request, so an empty form sends nothing and the editor stays open.
    expect(f.sent('address/edit')).toHaveLength(0)
    expect(router.top()?.path).toBe(EDITOR)
  })

  it('an address that cannot be read is said so; the form stays empty', async () => {
    const f = await openForm(app, `${EDITOR}?id=999`, 'button.save', BOOK)
    await settle()
    // The failed load is reported, and no values of another address appear in the form.
    expect(f.lastToast()).toBe('地址不存在')
    expect(f.field('请输入姓名')).toBe('')
  })
})

describe('an address added on a flaky network', () => {
  // Counts the addresses with the street that `fillNew` types, read from the back end as user 1. A
  // result of 2 would mean the address was added twice.
  const held = async () => ((await app.as(1).get('address/list', { page: 1, limit: 20 })).data as { list: { detail: string }[] }).list.filter((a) => a.detail === '大雁塔1号').length


  // an addition sent twice is two addresses: reply × the book read → what is said, where the user
  // is, whether "立即保存" takes another tap
  it.each<[ReplyKind, 'shows' | 'fails', string, 'book' | 'again' | 'off']>([
    ['lostAfter', 'shows', '保存成功', 'book'],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED, 'off'],
    ['lostBefore', 'shows', '请求失败', 'again'],
    ['lostBefore', 'fails', WRITE_UNCONFIRMED, 'off'],
    ['htmlAfter', 'shows', '保存成功', 'book'],
    ['lateAfter', 'fails', WRITE_UNCONFIRMED, 'off'],
    ['garbledAfter', 'fails', '保存成功', 'book'],
    ['refused', 'shows', REFUSAL, 'again'],
  ])('reply %s, read %s: "%s", then %s', async (kind, read, said, then) => {
    const f = await fillNew()
    const written = flakyWrite(app, 'address/edit', kind)
    // Set up after the form is filled, so the failure is meant for the read that checks the save.
    // With 'garbledAfter' the save is still reported as done although this read is set to fail.
    if (read === 'fails') failingReads(app, 'address/list', 1)
    await f.screen().find('button.save').trigger('click')
    // Searches all toasts, not just the last, so a later one cannot hide the expected text.
    await until(() => app.toasts.some((t) => t.title === said))
    await settle()
    // Compares with the back end itself: one address if the write got through, none if it was lost
    // or refused.
    expect(await held()).toBe(acts(kind) ? 1 : 0)
    expect(router.top()?.path).toBe(then === 'book' ? BOOK : EDITOR)
    // Back on the book there is no save button left to test.
    if (then === 'book') return
    expect(f.screen().text().includes('正在确认保存结果')).toBe(then === 'off')
    await f.screen().find('button.save').trigger('click')
    await settle()
    // The second tap sends again only after a definite failure. While the result is unknown the
    // count stays at 1, since the address may already exist.
    expect(written.calls).toBe(then === 'off' ? 1 : 2)
  })

  it('"查看结果" finds the address once the book reads again, and goes back to it', async () => {
    const f = await fillNew()
    flakyWrite(app, 'address/edit', 'lostAfter')
    // Only one read fails, so the one started by "查看结果" gets through and can find the address.
    failingReads(app, 'address/list', 1)
    await f.screen().find('button.save').trigger('click')
    await until(() => f.screen().text().includes('正在确认保存结果'))
    await f.press('查看结果')
    await until(() => router.top()?.path === BOOK)
    expect(app.toasts.at(-1)?.title).toBe('保存成功')
    // One address shows that checking the result did not send the addition again.
    expect(await held()).toBe(1)
  })
})
