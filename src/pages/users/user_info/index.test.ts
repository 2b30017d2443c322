/*
 * Tests the profile screen: saving nickname and avatar, logging out, the rows it shows, and where
 * each row leads. The open helper builds a new app, makes the back end's user reply and the
 * store's record agree, and then opens the form over another screen so that a return can be
 * observed. Dialogs are answered by the confirm function given to the app, which lets a test
 * refuse one question and accept the rest. The image picker is replaced globally for the upload
 * test and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { createFakePicker, usePicker, webImagePicker } from '@/platform/media'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'
import { TOKEN_KEY } from '@/store/keys'
import './index.vue'

const PROFILE = '/pages/users/user_info/index'
const TAB = '/pages/user/index'
let app: TestApp
let form: FormDriver

/**
 * Matches the whole text of the button. A label that is not found yields undefined, so the trigger
 * call on it throws and the test fails there.
 */
const line = (label: string) => form.screen().findAll('[role="button"]').find((b) => b.text() === label)!
const nickname = () => form.screen().find('input[name="nickname"]')

/**
 * A null for below means no screen of its own underneath. It has to be null, because passing
 * undefined would bring in the default TAB; the call further down turns it into undefined for
 * openForm.
 */
async function open(record: Record<string, unknown> = {}, confirm: boolean | ((o: { title?: string }) => boolean) = true, below: string | null = TAB) {
  app = setupTestApp({ loggedIn: true, confirm: typeof confirm === 'function' ? confirm : () => confirm })
  const user = { uid: 1, nickname: '米洛', phone: '13800000000', avatar: '/files/upload/old.png', ...record }
  // the tab below reads the record on its show
  app.reply('user', ok(user))
  // The store gets the same record as the reply above, so a read by the tab underneath cannot
  // replace it with other values.
  app.store.setUserInfo(user)
  form = await openForm(app, PROFILE, 'input[name="nickname"]', below ?? undefined)
}

// The picker is shared by the whole module, so a fake left in place would serve the following
// tests too.
afterEach(() => usePicker(webImagePicker))

describe('profile', () => {
  beforeEach(() => open())

  it('an unchanged avatar is sent as it is', async () => {
    await form.press('保存修改')
    await until(() => form.sent('user/edit').length === 1)
    expect(form.sent('user/edit')[0]!.data).toMatchObject({ avatar: '/files/upload/old.png' })
  })

  it('a failed save stays with the typed values and keeps the stored record', async () => {
    app.fail('user/edit', '昵称含有敏感词')
    await nickname().setValue('新名字')
    await form.press('保存修改')
    await until(() => form.lastToast() === '昵称含有敏感词')
    // Gives a return to the tab time to happen, so that the path check below really shows the
    // screen stayed.
    await settle()
    expect(router.top()?.path).toBe(PROFILE)
    expect((nickname().element as HTMLInputElement).value).toBe('新名字')
    expect(app.store.userInfo.nickname).toBe('米洛')
  })

  it('an empty nickname shows "用户姓名不能为空" and sends nothing', async () => {
    // Two spaces, not an empty text: a nickname of blanks only is refused as well.
    await nickname().setValue('  ')
    await form.press('保存修改')
    expect(form.lastToast()).toBe('用户姓名不能为空')
    expect(form.sent('user/edit')).toEqual([])
  })

  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('logout, when the back end\'s logout %s, ends the login state and opens the home screen', async (_name, fails) => {
    if (fails) app.fail('logout', '系统繁忙')
    await line('退出登录').trigger('click')
    // A single entry left means logout cleared the page stack, so going back cannot reach the
    // profile.
    await until(() => router.entries().length === 1)
    expect(app.modals.at(-1)).toMatchObject({ title: '提示', content: '确认退出登录?' })
    expect(router.top()?.path).toBe('/pages/index/index')
    expect(app.store.isLogin).toBe(false)
    expect(app.storage.get(TOKEN_KEY)).toBeUndefined()
  })
})

describe('saving the profile', () => {
  it('saves the typed nickname with the uploaded avatar, keeps both in the record and goes back', async () => {
    // over the home tab, which reads no record on its show
    await open({}, true, null)
    const picked = createFakePicker([[{ path: 'blob:a', name: 'a.png', file: new Blob(['x'], { type: 'image/png' }) }]])
    usePicker(picked.impl)
    app.reply('user/upload/image', ok({ url: '/files/upload/new.png' }))
    await form.screen().find('.avatar').trigger('click')
    // The save has to wait for the uploaded address to be shown; pressed earlier, it could still
    // send old.png.
    await until(() => form.screen().find('.avatar img').attributes('src') === '/files/upload/new.png')
    expect(form.screen().text()).toContain('相册/相机使用说明')
    await nickname().setValue('米洛洛')
    await form.press('保存修改')
    await until(() => router.top()?.path === '/pages/index/index')
    expect(form.sent('user/edit').map((c) => c.data)).toEqual([{ nickname: '米洛洛', avatar: '/files/upload/new.png', phone: '13800000000' }])
    expect(app.toasts.at(-1)).toMatchObject({ title: '更换头像已成功', icon: 'success' })
    expect(app.store.userInfo).toMatchObject({ nickname: '米洛洛', avatar: '/files/upload/new.png' })
  })
})

describe('profile rows', () => {
  it('asks for the album first and goes back on "拒绝并返回"', async () => {
    // Refuses only the permission question and accepts others. The test navigates by itself
    // instead of using open, which names the nickname field as its ready mark, while this screen
    // is left again at once.
    app = setupTestApp({ loggedIn: true, confirm: (o) => o.title !== '权限申请须知' })
    await mountScreen(TAB)
    router.navigateTo(PROFILE)
    // Both conditions matter: the question must have been asked, and refusing it must have led
    // back to the tab.
    await until(() => app.modals.length > 0 && router.top()?.path === TAB)
    expect(app.modals[0]).toMatchObject({ content: '本页面可能需要申请您的相机或相册权限,以完成头像上传，是否同意？', cancelText: '拒绝并返回' })
  })

  it.each([
    ['with a phone', { phone: '13800000000' }, ['头像', '昵称', '手机号码', 'ID号', '密码', '注销']],
    ['without a phone', { phone: '' }, ['头像', '昵称', '手机号码', 'ID号']],
  ])('%s: %j', async (_name, record, rows) => {
    await open(record)
    expect(form.screen().findAll('.van-cell__title, .van-field__label').map((t) => t.text())).toEqual(rows)
  })

  it.each([
    ['without a phone the phone row binds one', { phone: '' }, '点击绑定手机号', '/pages/users/app_login/index'],
    ['"点击修改密码"', {}, '点击修改密码', '/pages/users/user_pwd_edit/index'],
    ['"账号注销"', {}, '账号注销', '/pages/regimentalHome/writeOffPage/index'],
  ])('%s', async (_name, record, value, path) => {
    await open(record)
    await form.screen().findAll('.van-cell').find((c) => c.text().includes(value))!.trigger('click')
    expect(router.top()?.path).toBe(path)
    // the screen opened loads before the test ends
    await until(() => !!router.topContext()?.ready)
  })

  it('cancelling the logout question does nothing', async () => {
    // Only the logout question, titled "提示", is refused. The permission question is still
    // accepted, otherwise the screen would go back before the button could be clicked.
    await open({}, (o) => o.title !== '提示')
    await line('退出登录').trigger('click')
    // Nothing is expected to happen, so there is no condition to wait for; pending work is let
    // finish before the absence of a call is checked.
    await settle()
    expect(form.sent('logout')).toEqual([])
    expect(app.store.isLogin).toBe(true)
  })
})
