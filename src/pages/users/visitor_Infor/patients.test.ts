/*
 * Drives the patient form and the patient list through the router against a test backend, and
 * judges them by the requests sent, the toasts shown and the screen left on top. Tests shape the
 * backend through the shared `app`: they hold a reply, replace it, or make a write fail before or
 * after it takes effect. Such a fault has to be installed before the tap or the screen opening
 * that triggers the request. Where a reply is lost, the screen's own message is compared with what
 * the backend really holds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
// loaded up front: the first mount then does not wait for the lazy screens to compile
import './add_drug_users.vue'
import './select_drug_users.vue'
import { openForm, until, type FormDriver } from '@/testing/forms'
import { failure, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import { PATIENT_FORM, PATIENT_LIST, PRESCRIPTION_REQUEST } from './patient'

const REQUEST_SCREEN = PRESCRIPTION_REQUEST
let app: TestApp

// A fresh app for each test keeps replies, holds and toasts from leaking into the next one. The
// helpers read `app` when they are called, so they see the current one.
beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

/**
 * Leaves a form that passes all checks with the default number, whose 17th digit 2 is even and
 * fits the 女 radio tapped below. Passing a number with an odd digit there makes the sex check the
 * one that fails.
 */
async function fillPatient(f: FormDriver, idCard = '11010119850101002X'): Promise<void> {
  await f.fill('请输入用药人姓名', '李四')
  await f.fill('请输入身份证号码', idCard)
  await f.fill('请输入手机号', '13600000000')
  await f.fill('请输入体重', '50')
  await f.screen().findAll('.van-radio').find((r) => r.text() === '女')!.trigger('click')
  await pickRelation(f, 1)
}

/**
 * `index` counts from zero and equals the relation code sent, so 1 selects 家庭成员. The popup is
 * searched from the document body, not within the screen, and hidden popups are skipped so that
 * the open picker is the one used.
 */
async function pickRelation(f: FormDriver, index: number): Promise<void> {
  await f.screen().find('input[placeholder="请选择关系"]').trigger('click')
  await settle()
  const picker = document.body.querySelector('.van-popup:not([style*="display: none"]) .van-picker')!
  // the one column stands at its first entry; scroll to `index` through the wheel's keyboard-free API
  const options = picker.querySelectorAll<HTMLElement>('.van-picker-column__item')
  options[index]!.click()
  await settle()
  ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
  await settle()
}

describe('patient form', { timeout: 15000 }, () => {
  it('adds a patient: the whole body once while sending, "新增成功", then the list on top', async () => {
    const f = await openForm(app, PATIENT_FORM, '.patient-form button.submit', REQUEST_SCREEN)
    await fillPatient(f)
    expect(f.field('请选择关系')).toBe('家庭成员')
    // Holding the reply keeps the first save in flight, so the second tap really falls into the
    // sending phase. Without the hold the first save could finish before it and the double-tap
    // guard would go untested.
    const release = app.hold('patients/create')
    await f.press('新增并使用')
    await f.press('新增并使用')
    expect(f.button('新增并使用')!.attributes('disabled')).toBeDefined()
    release()
    await until(() => router.top()?.path === PATIENT_LIST)
    expect(f.sent('patients/create')).toHaveLength(1)
    // The whole body is compared: the untouched health answers go out as `'0'`, the user's id is
    // added to the form's fields, and no patient id is present on an addition.
    expect(f.sent('patients/create')[0]!.data).toEqual({
      name: '李四', idCard: '11010119850101002X', phoneNumber: '13600000000', weight: '50', sex: '2', relationLabel: 1,
      history: '0', pregnancy: '0', allergy: '0', family: '0', liver: '0', renal: '0', userId: 1,
    })
    expect(app.toasts.map((t) => [t.title, t.duration])).toContainEqual(['新增成功', 2000])
  })

  it('refuses with the first failing check and sends nothing; a failed create keeps the form', async () => {
    const f = await openForm(app, PATIENT_FORM, '.patient-form button.submit', REQUEST_SCREEN)
    // The 17th digit is 3, a man's number, while `fillPatient` picks 女, so every earlier check
    // passes and the sex check refuses.
    await fillPatient(f, '330106199003071234')
    await f.press('新增并使用')
    expect(f.lastToast()).toBe('输入身份证号与选择的性别不一致')
    expect(f.sent('patients/create')).toHaveLength(0)
    app.fail('patients/create', '用药人已存在')
    // Switching to 男 makes the form valid, so this tap does reach the backend and the refusal
    // shown next is the backend's, not the form's.
    await f.screen().findAll('.van-radio').find((r) => r.text() === '男')!.trigger('click')
    await f.press('新增并使用')
    expect(f.lastToast()).toBe('用药人已存在')
    expect(f.field('请输入用药人姓名')).toBe('李四')
    expect(router.top()?.path).toBe(PATIENT_FORM)
  })

  it('edits a patient: the record loaded (its relation kept), the update carries its id, "修改成功"', async () => {
    const f = await openForm(app, `${PATIENT_FORM}?patientsId=1&isEdit=true`, '.patient-form button.submit', PATIENT_LIST)
    // The record arrives after the screen opens. Typing the weight before that would race with the
    // loaded values.
    await until(() => f.field('请输入用药人姓名') === '张三')
    expect(f.field('请选择关系')).toBe('本人')
    expect(f.screen().text()).toContain('新增并使用')
    await f.fill('请输入体重', '70')
    await f.press('新增并使用')
    // The path alone could match a list already lying under the form, so the stack depth is
    // awaited as well.
    await until(() => router.top()?.path === PATIENT_LIST && router.entries().length === 4)
    expect(f.sent('patients/update')[0]!.data).toMatchObject({ id: 1, weight: '70', relationLabel: 0, sex: '1' })
    expect(f.lastToast()).toBe('修改成功')
  })

  it('an edit whose patient cannot be read says so, and no update goes without an id', async () => {
    // Set before the form opens, because the record is read on opening.
    app.fail('patients/details', '用药人不存在')
    const f = await openForm(app, `${PATIENT_FORM}?patientsId=9&isEdit=true`, '.patient-form button.submit', PATIENT_LIST)
    await until(() => f.lastToast() === '用药人不存在')
    // With every field valid, `patientRefusal` has nothing to object to, so the refusal below can
    // only come from the record that was not read.
    await fillPatient(f)
    await f.press('新增并使用')
    expect(f.lastToast()).toBe('用药人信息读取失败，请返回重试')
    expect(f.sent('patients/update')).toHaveLength(0)
  })
})

describe('a patient saved on a flaky network', { timeout: 15000 }, () => {
  // Asks the backend directly as user 1, apart from the screen. The cases with a failing list read
  // rely on this call still being answered.
  const held = async () => (await app.as(1).get('patients/list', { userId: 1 })).data as { id: number; name: string; weight: string }[]
  // A count rather than a yes or no, so that an addition stored twice shows up as 2.
  const named = async (name: string) => (await held()).filter((p) => p.name === name).length
  const submit = (f: FormDriver) => f.screen().find('button.submit')
  // Throwing stands for a dropped connection. Returning undefined leaves the request to its usual
  // answer, which lets one handler fail selected reads.
  const dropAfter = (drop: boolean) => {
    if (drop) throw new Error('connection reset')
    return undefined
  }

  async function newPatient(): Promise<FormDriver> {
    const f = await openForm(app, PATIENT_FORM, '.patient-form button.submit', PATIENT_LIST)
    await fillPatient(f)
    return f
  }
  async function editWeight(): Promise<FormDriver> {
    const f = await openForm(app, `${PATIENT_FORM}?patientsId=1&isEdit=true`, '.patient-form button.submit', PATIENT_LIST)
    await until(() => f.field('请输入用药人姓名') === '张三')
    await f.fill('请输入体重', '70')
    return f
  }

  // an addition sent twice is two patients: reply × the list read → what is said, whether the
  // list opened over the form, whether "新增并使用" takes another tap, how many writes arrived
  it.each<['create' | 'update', ReplyKind, 'works' | 'fails', string, 'list' | 'again' | 'off']>([
    ['create', 'lostAfter', 'works', '新增成功', 'list'],
    ['create', 'lostAfter', 'fails', WRITE_UNCONFIRMED, 'off'],
    ['create', 'lostBefore', 'works', '请求失败', 'again'],
    ['create', 'lostBefore', 'fails', WRITE_UNCONFIRMED, 'off'],
    ['create', 'htmlAfter', 'works', '新增成功', 'list'],
    ['create', 'lateAfter', 'fails', WRITE_UNCONFIRMED, 'off'],
    ['create', 'garbledAfter', 'fails', '新增成功', 'list'],
    ['create', 'refused', 'works', REFUSAL, 'again'],
    ['update', 'lostAfter', 'works', '修改成功', 'list'],
    ['update', 'lostAfter', 'fails', WRITE_UNCONFIRMED, 'off'],
    ['update', 'lostBefore', 'works', '请求失败', 'again'],
    ['update', 'htmlAfter', 'fails', WRITE_UNCONFIRMED, 'off'],
    ['update', 'refused', 'works', REFUSAL, 'again'],
  ])('%s, reply %s, list read %s: "%s", then %s', async (write, kind, read, said, then) => {
    const f = write === 'create' ? await newPatient() : await editWeight()
    // Installed once the form is filled, so that opening the screen and loading the record are not
    // disturbed.
    const written = flakyWrite(app, `patients/${write}`, kind)
    // the read before an addition goes first: only the confirming read fails
    if (read === 'fails') app.reply('patients/list', () => dropAfter(written.calls > 0))
    await submit(f).trigger('click')
    await until(() => app.toasts.some((t) => t.title === said))
    await settle()
    // The backend is checked whatever the screen said: a kind that acts leaves one new patient or
    // the weight 70, the others leave none or the old 65.
    if (write === 'create') expect(await named('李四')).toBe(acts(kind) ? 1 : 0)
    else expect((await held())[0]!.weight).toBe(acts(kind) ? '70' : '65')
    expect(router.top()?.path).toBe(then === 'list' ? PATIENT_LIST : PATIENT_FORM)
    if (then === 'list') return
    // `off` is the unknown outcome: the notice is up and the button is disabled, since another tap
    // could store the patient a second time. After a definite failure the button works again.
    expect(f.screen().text().includes('正在确认保存结果')).toBe(then === 'off')
    expect(submit(f).attributes('disabled') !== undefined).toBe(then === 'off')
    // The second tap proves the button's state by its effect: still one write when the outcome is
    // open, two when the failure was certain.
    await submit(f).trigger('click')
    await settle()
    expect(written.calls).toBe(then === 'off' ? 1 : 2)
  })

  it('"查看结果" finds the addition once the list reads again, and opens the list over the form', async () => {
    const f = await newPatient()
    flakyWrite(app, 'patients/create', 'lostAfter')
    let reads = 0
    // Read 1 collects the ids before the addition, read 2 is the confirming read and is dropped,
    // and read 3 comes from "查看结果" and finds the new id.
    app.reply('patients/list', () => dropAfter(++reads === 2))
    await submit(f).trigger('click')
    await until(() => f.screen().text().includes('正在确认保存结果'))
    await f.press('查看结果')
    await until(() => router.top()?.path === PATIENT_LIST)
    expect(app.toasts.at(-1)?.title).toBe('新增成功')
    expect(await named('李四')).toBe(1)
  })

  it('a lost addition is not taken for a twin the user already held', async () => {
    // The twin carries exactly the fields `fillPatient` enters, so a comparison by fields alone
    // would take it for the lost addition. Its id is among those read before the send, which is
    // what rules it out.
    await app.as(1).post('patients/create', {
      name: '李四', idCard: '11010119850101002X', phoneNumber: '13600000000', weight: '50', sex: '2', relationLabel: 1,
      history: '0', pregnancy: '0', allergy: '0', family: '0', liver: '0', renal: '0', userId: 1,
    })
    const f = await newPatient()
    const written = flakyWrite(app, 'patients/create', 'lostBefore')
    await submit(f).trigger('click')
    await until(() => f.lastToast() === '请求失败')
    await submit(f).trigger('click')
    await until(() => router.top()?.path === PATIENT_LIST)
    // Two writes arrived but the first never took effect, so the two patients are the twin and the
    // one from the second tap.
    expect([written.calls, await named('李四')]).toEqual([2, 2])
  })

  it('a save confirmed after the user went back only says so', async () => {
    const f = await newPatient()
    flakyWrite(app, 'patients/create', 'lostAfter')
    // The held list read keeps the save unfinished while the user leaves the form.
    const release = app.hold('patients/list')
    await submit(f).trigger('click')
    await settle()
    router.navigateBack()
    await settle()
    // Taken after going back and compared at the end, so a late success that opened the list over
    // another screen would fail the test.
    const left = router.entries().map((e) => e.path)
    release()
    await until(() => f.lastToast() === '新增成功')
    await settle()
    expect(router.entries().map((e) => e.path)).toEqual(left)
  })
})

describe('patient list', { timeout: 15000 }, () => {
  // The phone numbers are there so that the hand-over can be shown to drop them.
  const two = [
    { id: 1, name: '张三', sex: 1, age: 36, idCard: '330106199003071234', phoneNumber: '13900000011' },
    { id: 2, name: '李四', sex: 2, age: 41, idCard: '11010119850101002X', phoneNumber: '13600000000' },
  ]
  const rows = (f: FormDriver) => f.screen().findAll('[data-test="patient"]')
  // The chosen patient travels in the address as encoded JSON, and `isChecked` stays a text, hence
  // the comparisons with `'true'` and `'false'`.
  const handed = () => {
    const q = router.top()!.query
    return { checkedItem: JSON.parse(decodeURIComponent(q.checkedItem!)), isChecked: q.isChecked }
  }

  it('marks the first row; "确认" without a tap hands the first patient back, masked, with isChecked false', async () => {
    app.reply('patients/list', ok(two))
    const f = await openForm(app, PATIENT_LIST, 'button.confirm', REQUEST_SCREEN)
    await until(() => rows(f).length === 2)
    expect(rows(f)[0]!.classes()).toContain('marked')
    expect(rows(f)[1]!.text()).toContain('李四女41岁')
    expect(rows(f)[1]!.text()).toContain('身份证号：1101***********02X')
    await f.press('确认')
    expect(router.top()?.path).toBe(REQUEST_SCREEN)
    expect(router.entries()).toHaveLength(3)
    expect(handed()).toEqual({ checkedItem: { id: 1, name: '张三', sex: '1', age: '36', idCard: '3301***********234' }, isChecked: 'false' })
    // Searches the raw address too, so the phone number cannot slip through under some other query
    // key.
    expect(router.top()!.url).not.toContain('13900000011')
  })

  it('a tapped row is chosen; the trash icon of another row takes it out at once, unasked, and the marker stays', async () => {
    app.reply('patients/list', ok([...two, { id: 3, name: '王五', sex: 1, age: 20, idCard: '330106200601011231' }]))
    app.reply('patients/delete', ok(null))
    const f = await openForm(app, PATIENT_LIST, 'button.confirm', REQUEST_SCREEN)
    await until(() => rows(f).length === 3)
    await rows(f)[2]!.trigger('click')
    await rows(f)[1]!.find('.trash').trigger('click')
    // Checked before `settle`, because the row has to vanish on the tap and not wait for the
    // reply.
    expect(rows(f).map((r) => r.find('.name').text())).toEqual(['张三', '王五'])
    // 王五 moved from the third place to the second and is still marked, so the choice follows the
    // patient and not the position.
    expect(rows(f)[1]!.classes()).toContain('marked')
    expect(app.modals).toHaveLength(0)
    await settle()
    expect(f.lastToast()).toBe('删除成功')
    expect(f.sent('patients/delete')[0]!.data).toEqual({ patientsId: 2 })
    await f.press('确认')
    expect(handed()).toMatchObject({ checkedItem: { id: 3 }, isChecked: 'true' })
  })

  it('a failed delete puts the row back with the text; a deleted chosen patient is no longer chosen', async () => {
    app.reply('patients/list', ok(two))
    const f = await openForm(app, PATIENT_LIST, 'button.confirm', REQUEST_SCREEN)
    await until(() => rows(f).length === 2)
    await rows(f)[1]!.trigger('click')
    app.reply('patients/delete', failure('删除失败'))
    await rows(f)[1]!.find('.trash').trigger('click')
    await settle()
    // The row returns to its old place, not merely to the list.
    expect(rows(f).map((r) => r.find('.name').text())).toEqual(['张三', '李四'])
    expect(f.lastToast()).toBe('删除失败')
    app.reply('patients/delete', ok(null))
    await rows(f)[1]!.find('.trash').trigger('click')
    await settle()
    // With the chosen patient gone the marker falls back to the first row, and `isChecked` is
    // `'false'` again because that row was not tapped.
    expect(rows(f)[0]!.classes()).toContain('marked')
    await f.press('确认')
    expect(handed()).toMatchObject({ checkedItem: { id: 1 }, isChecked: 'false' })
  })

  // reply × the patient list read after it → what is said, whether the row stays away, how many deletes
  it.each<[ReplyKind, 'shows' | 'fails', string]>([
    ['lostAfter', 'shows', '删除成功'],
    ['htmlAfter', 'shows', '删除成功'],
    ['lateAfter', 'shows', '删除成功'],
    ['lostBefore', 'shows', '请求失败'],
    ['refused', 'shows', REFUSAL],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED],
    ['lostBefore', 'fails', WRITE_UNCONFIRMED],
  ])('a delete whose reply is %s, the list read %s', async (kind, read, said) => {
    const f = await openForm(app, PATIENT_LIST, 'button.confirm', REQUEST_SCREEN)
    await until(() => rows(f).length === 1)
    const sent = flakyWrite(app, 'patients/delete', kind)
    // Just one read fails, the confirming one, so that "查看结果" can later get an answer. It is set
    // after the rows have loaded for the same reason.
    if (read === 'fails') failingReads(app, 'patients/list', 1)
    await rows(f)[0]!.find('.trash').trigger('click')
    await until(() => f.lastToast() === said)
    const left = async () => ((await app.as(1).get('patients/list', { userId: 1 })).data as unknown[]).length
    expect([sent.calls, await left()]).toEqual([1, acts(kind) ? 0 : 1])
    // The rows shown must come to agree with the backend even where the outcome was announced as
    // unconfirmed.
    await until(() => rows(f).length === (acts(kind) ? 0 : 1))
    if (said !== WRITE_UNCONFIRMED) return
    expect(f.screen().text()).toContain('正在确认删除结果')
    // The row is still on screen here, and tapping its trash icon while the first delete is
    // unresolved must not send a second one.
    if (!acts(kind)) {
      await rows(f)[0]!.find('.trash').trigger('click')
      await settle()
      expect(sent.calls).toBe(1)
    }
    await f.press('查看结果')
    // The list can be read this time, so the open question ends in a definite success or failure
    // and the notice goes away.
    await until(() => f.lastToast() === (acts(kind) ? '删除成功' : '请求失败'))
    expect(f.screen().text()).not.toContain('正在确认删除结果')
  })

  it('an empty list opens the request screen without a patient; the edit icon opens the form in edit mode', async () => {
    const f = await openForm(app, PATIENT_LIST, 'button.confirm', REQUEST_SCREEN)
    await until(() => rows(f).length === 1)
    await rows(f)[0]!.find('.edit').trigger('click')
    expect(router.top()?.url).toBe(`${PATIENT_FORM}?patientsId=1&isEdit=true`)
    router.navigateBack()
    await settle()
    app.reply('patients/list', ok([]))
    // Leaving for another screen and coming back makes the list read again, which is how the empty
    // reply reaches a screen that is already open.
    router.navigateTo(PATIENT_FORM)
    router.navigateBack()
    await until(() => rows(f).length === 0)
    await f.press('确认')
    // The full address is compared, so even an empty `checkedItem` in the query would fail.
    expect(router.top()?.url).toBe(REQUEST_SCREEN)
  })
})
