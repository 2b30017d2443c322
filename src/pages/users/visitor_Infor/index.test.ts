/*
 * Tests the prescription request screen, which sits between a checkout and the back end. The
 * screen takes a patient and the drug lines, asks whether a valid prescription exists, applies for
 * one if not, and returns the number to the checkout that opened it. `openRequest` prepares
 * storage and the screen stack and returns the actions and readings the tests use. The second
 * group breaks the apply request in several ways and checks that an uncertain outcome never leads
 * to a second application.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import './index.vue'
import { until } from '@/testing/forms'
import { failure, mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { acts, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import { DRUG_INFO, PRE_ORDER_NO, STORE_MANAGER_DATA } from '@/store/keys'
import { PRESCRIPTION_REQUEST } from './patient'
import { MAIN_CHECKOUT, SHOP_CHECKOUT, USERS_CHECKOUT } from './prescriptionRequest'

/**
 * Replaces the real checkouts, because only the route and its query matter here and not what the
 * checkout draws.
 */
const StandIn = defineComponent({ render: () => h('div', { class: 'checkout-stand-in' }) })
/**
 * `productType` separates the lines: the screen lists those with 1 as drugs and leaves out the one
 * with 0.
 */
const amox = { productId: 2, productType: 1, productName: '阿莫西林胶囊', image: '/a.png', attrValueId: 1005 }
const plaster = { productId: 1, productType: 0, productName: '创可贴', image: '/b.png', attrValueId: 1001 }
const vitamin = { productId: 6, productType: 1, productName: '维生素', image: '/c.png', attrValueId: 1010 }
let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
  // The screen reads the pre-order number from storage, and the apply request is expected to carry
  // it as `preOrderNo`.
  app.storage.set(PRE_ORDER_NO, 'PRE-9')
})

/** The request screen over the checkout `below` (a stand-in), opened with `query`. */
async function openRequest(query = '', below: string = MAIN_CHECKOUT, lines: unknown = [amox]) {
  // Must be stored before the screen opens, which reads its lines from there. The type is unknown
  // so that a broken value can be passed as well.
  app.storage.set(DRUG_INFO, lines)
  await mountScreen(below, { [MAIN_CHECKOUT]: StandIn, [SHOP_CHECKOUT]: StandIn, [USERS_CHECKOUT]: StandIn })
  router.navigateTo(`${PRESCRIPTION_REQUEST}${query}`)
  // Looked up afresh at each use, since the active section changes with navigation.
  const screen = () => document.querySelector('section.page-host--active')!
  await until(() => !!screen().querySelector('.prescription-request'))
  await settle()
  const click = async (el: Element | null | undefined) => {
    // Fails loudly, as a skipped tap would make the checks for "nothing sent" pass for the wrong
    // reason.
    if (!el) throw new Error('nothing to tap')
    ;(el as HTMLElement).click()
    await settle()
  }
  const drugs = () => [...screen().querySelectorAll('[data-test="drug"]')]
  return {
    screen,
    text: () => screen().textContent ?? '',
    // A drug without a match gives undefined, which `click` turns into an error.
    tapDisease: (drug: number, name: string) => click([...(drugs()[drug]?.querySelectorAll('.disease') ?? [])].find((e) => e.textContent === name)),
    consent: () => click(screen().querySelector('[role="checkbox"]')),
    ticked: () => screen().querySelector('[role="checkbox"]')?.getAttribute('aria-checked'),
    tapConsentWords: () => click(screen().querySelector('.consent p')),
    tapConsentLink: (name: string) => click([...screen().querySelectorAll('.consent .link')].find((e) => e.textContent === name)),
    submit: () => click(screen().querySelector('button.submit')),
    lastToast: () => app.toasts.at(-1),
    sent: (path: string) => app.calls.filter((c) => c.url.split('?')[0]!.endsWith(`/api/front/${path}`)),
  }
}

// The limit is raised above Vitest's default of five seconds, since the cases mount several
// screens and wait on replies.
describe('prescription request', { timeout: 15000 }, () => {
  it('the consent words tick and untick the box; the two documents open without ticking it', async () => {
    const r = await openRequest()
    expect(r.ticked()).toBe('false')
    await r.tapConsentWords()
    expect(r.ticked()).toBe('true')
    await r.tapConsentWords()
    expect(r.ticked()).toBe('false')
    await r.tapConsentLink('《敏感个人信息处理规则》')
    expect(router.entries().at(-1)?.path).toBe('/pages/users/visitor_Infor/sensitive_rules')
    router.navigateBack()
    await settle()
    // Opening a document and coming back must leave the box as it was, although the link lies
    // within the consent text.
    expect(r.ticked()).toBe('false')
  })

  it('a user without patients sees "新增用药人"; submitting answers "请选择患者", then nothing is sent', async () => {
    app.reply('patients/list', ok([]))
    const r = await openRequest()
    expect(r.text()).toContain('新增用药人')
    expect(r.text()).not.toContain('切换')
    await r.submit()
    expect(r.lastToast()).toMatchObject({ title: '请选择患者', duration: 2000 })
    expect(r.sent('prescription/getEffectivePrescription')).toHaveLength(0)
  })

  it('takes the first patient, masked; the consent comes before any request', async () => {
    const r = await openRequest()
    expect(r.text()).toContain('张三男36岁')
    expect(r.text()).toContain('身份证号：3301***********234')
    expect(r.text()).toContain('切换')
    await r.submit()
    expect(r.lastToast()?.title).toBe('请勾选风险同意书')
    // Even the harmless lookup waits for the consent, so the log must be empty.
    expect(r.sent('prescription/getEffectivePrescription')).toHaveLength(0)
  })

  it('a patient with a valid prescription needs no disease: the number goes back to the checkout beneath with its address', async () => {
    // Encoded by hand, as the JSON holds characters that have a meaning of their own in a query
    // string.
    const address = encodeURIComponent(JSON.stringify({ id: 3, realName: '林一' }))
    const r = await openRequest(`?addressInfo=${address}&addressSelect=1`, MAIN_CHECKOUT, [amox, plaster])
    await r.consent()
    await r.submit()
    // The lookup names both products, the ordinary one included, joined by a comma in the order of
    // the lines.
    expect(r.sent('prescription/getEffectivePrescription')[0]!.data).toEqual({ patientsId: 1, productIds: '2,1' })
    expect(router.top()?.path).toBe(MAIN_CHECKOUT)
    expect(router.top()?.query.prescriptNumber).toBe('RX-ISSUED-VALID-1')
    expect(JSON.parse(decodeURIComponent(router.top()!.query.addressInfo!))).toEqual({ id: 3, realName: '林一' })
    expect(router.top()?.query.addressSelect).toBe('1')
    // the checkout that opened the request stays beneath the new one
    expect(router.entries().map((e) => e.path).slice(-2)).toEqual([MAIN_CHECKOUT, MAIN_CHECKOUT])
  })

  it('without a valid prescription every drug needs a disease; the request sends the diseases in order and hands the number back', async () => {
    // A null answer means that no valid prescription exists, which forces the way through diseases
    // and apply.
    app.reply('prescription/getEffectivePrescription', ok(null))
    const r = await openRequest('', SHOP_CHECKOUT, [amox, plaster, vitamin])
    // the ordinary line is not shown
    expect(r.screen().querySelectorAll('[data-test="drug"]')).toHaveLength(2)
    expect(r.text()).not.toContain('创可贴')
    await r.consent()
    await r.tapDisease(0, '急性扁桃体炎')
    // Only the first of the two drugs has a disease so far, so this submit must be refused.
    await r.submit()
    expect(r.lastToast()?.title).toBe('请选择疾病')
    await r.tapDisease(1, '高血压')
    await r.tapDisease(0, '急性支气管炎')
    // A second tap takes a disease off again. The choices were 急性扁桃体炎, 高血压 and 急性支气管炎; removing
    // the first leaves the other two in the order they were tapped, which is the order the request
    // carries.
    await r.tapDisease(0, '急性扁桃体炎')
    expect(r.screen().querySelectorAll('.disease.chosen')).toHaveLength(2)
    // each disease reply wrote the whole list back, with its diseases
    expect((app.storage.get(DRUG_INFO) as { diseaseList?: unknown[] }[]).map((l) => l.diseaseList?.length ?? 0)).toEqual([4, 0, 2])
    await r.submit()
    // Unlike the lookup, the application lists only the drugs, 2 and 6, as an array of numbers.
    expect(r.sent('prescription/prescriptionApply')[0]!.data).toEqual({
      diseaseList: [{ icdName: '高血压', id: 5 }, { icdName: '急性支气管炎', id: 3 }],
      patientsId: 1,
      productIds: [2, 6],
      preOrderNo: 'PRE-9',
    })
    expect(router.top()?.path).toBe(SHOP_CHECKOUT)
    expect(router.top()?.query.prescriptNumber).toMatch(/^RX\d+$/)
  })

  it.each([
    ['getEffectivePrescription', '处方查询失败', 2000],
    ['prescriptionApply', '医生繁忙', 3000],
  ])('a failed %s says so (%s) and the screen stays as it was', async (op, message, duration) => {
    app.reply('prescription/getEffectivePrescription', ok(null))
    // In the first row this replaces the null reply set just above, so the lookup itself fails. In
    // the second row the lookup still answers null and the application fails.
    app.reply(`prescription/${op}`, failure(message))
    const r = await openRequest()
    await r.consent()
    await r.tapDisease(0, '其他')
    await r.submit()
    expect(r.lastToast()).toMatchObject({ title: message, duration })
    expect(router.top()?.path).toBe(PRESCRIPTION_REQUEST)
    // The chosen disease survives the failure, so the user can submit again without starting over.
    expect(r.screen().querySelectorAll('.disease.chosen')).toHaveLength(1)
  })

  it('taps while a submit runs send nothing more', async () => {
    const r = await openRequest()
    await r.consent()
    // The reply is held back until `release` is called, which keeps the first submit running while
    // the second tap comes.
    const release = app.hold('prescription/getEffectivePrescription')
    await r.submit()
    await r.submit()
    release()
    await settle()
    expect(r.sent('prescription/getEffectivePrescription')).toHaveLength(1)
  })

  it('opened by the single-order checkout: keeps its state, hands it back in storemangerData and forgets it', async () => {
    const r = await openRequest('?curt=1&shoping=2&conname=%E6%9E%97%E4%B8%80&contel=13900000001', USERS_CHECKOUT)
    const state = { curt: '1', shoping: '2', conname: '林一', contel: '13900000001' }
    // The state is put into storage as soon as the screen opens, with the name already decoded.
    expect(app.storage.get(STORE_MANAGER_DATA)).toEqual(state)
    await r.consent()
    await r.submit()
    expect(router.top()?.path).toBe(USERS_CHECKOUT)
    expect(JSON.parse(decodeURIComponent(router.top()!.query.storemangerData!))).toEqual(state)
    // Removed once handed over, so a later request does not pick up the state of an earlier order.
    expect(app.storage.get(STORE_MANAGER_DATA)).toBeUndefined()
  })

  it('a patient handed back by the list is taken as it comes; one that does not parse counts as none and the list is read', async () => {
    const item = encodeURIComponent(JSON.stringify({ id: 2, name: '李四', sex: '2', age: '41', idCard: '1101***********02X' }))
    const r = await openRequest(`?checkedItem=${item}&isChecked=true`)
    expect(r.text()).toContain('李四女41岁')
    expect(r.text()).toContain('1101***********02X')
    // The patient came with the address, so reading the list would be needless.
    expect(r.sent('patients/list')).toHaveLength(0)
    // Both inputs are broken here: the patient falls back to the first one of the list, and drug
    // lines that do not parse count as no drugs.
    const bad = await openRequest('?checkedItem=%7Bnot-json&isChecked=false', MAIN_CHECKOUT, '[not a list')
    expect(bad.text()).toContain('张三')
    expect(bad.screen().querySelectorAll('[data-test="drug"]')).toHaveLength(0)
  })
})

describe('a prescription request on a flaky network', { timeout: 15000 }, () => {
  const APPLY = 'prescription/prescriptionApply'
  const LOOKUP = 'prescription/getEffectivePrescription'
  /** A patient of the seed user without a valid prescription, handed to the screen as the list would. */
  async function requestForNewPatient() {
    await app.as(1).post('patients/create', {
      name: '王五', idCard: '330106200601011231', phoneNumber: '13700000000', weight: '60', sex: '1', relationLabel: 0,
      history: '0', pregnancy: '0', allergy: '0', family: '0', liver: '0', renal: '0', userId: 1,
    })
    // The id must be the one the back end gives the patient created above, because `validNow` asks
    // for patient 100 as well.
    const item = encodeURIComponent(JSON.stringify({ id: 100, name: '王五', sex: '1', age: '20', idCard: '3301***********231' }))
    const r = await openRequest(`?checkedItem=${item}&isChecked=true`)
    await r.consent()
    await r.tapDisease(0, '急性上呼吸道感染')
    return r
  }
  // Asks the back end directly whether the application took effect. The table needs this answer
  // even in rows where the screen's own lookup is dropped.
  const validNow = async () => ((await app.as(1).post(LOOKUP, { patientsId: 100, productIds: '2' })).data as { perscriptionNumber: string } | null)?.perscriptionNumber
  // Lookups answer normally until the application has been attempted and fail from then on. The
  // first lookup must pass, or the screen would never get as far as applying.
  const dropLookupsOnceSent = (written: { calls: number }) =>
    app.reply(LOOKUP, () => {
      if (written.calls > 0) throw new Error('connection reset')
      return undefined
    })

  // a second request reaches a second doctor: reply × the valid-prescription read → what is said,
  // where the number went, whether "提交并开方" takes another tap, how many requests arrived
  it.each<[ReplyKind, unknown, 'works' | 'fails', string | null, 'checkout' | 'again' | 'off']>([
    ['lostAfter', undefined, 'works', null, 'checkout'],
    ['lostAfter', undefined, 'fails', WRITE_UNCONFIRMED, 'off'],
    ['lostBefore', undefined, 'works', '请求失败', 'again'],
    ['lostBefore', undefined, 'fails', WRITE_UNCONFIRMED, 'off'],
    ['htmlAfter', undefined, 'works', null, 'checkout'],
    ['lateAfter', undefined, 'fails', WRITE_UNCONFIRMED, 'off'],
    ['garbledAfter', '{"code":200,"data":', 'works', null, 'checkout'],
    ['garbledAfter', null, 'works', null, 'checkout'],
    ['garbledAfter', null, 'fails', WRITE_UNCONFIRMED, 'off'],
    ['refused', undefined, 'works', REFUSAL, 'again'],
  ])('reply %s (payload %j), read %s: %s, then %s', async (kind, payload, read, said, then) => {
    const r = await requestForNewPatient()
    // Null is a payload of its own, so the argument is left out only when the row gives undefined.
    const written = payload === undefined ? flakyWrite(app, APPLY, kind) : flakyWrite(app, APPLY, kind, payload)
    if (read === 'fails') dropLookupsOnceSent(written)
    await r.submit()
    // Rows without a message are finished when the checkout is on top, the others when their toast
    // has appeared.
    await until(() => (said ? app.toasts.some((t) => t.title === said) : router.top()?.path === MAIN_CHECKOUT))
    await settle()
    const made = await validNow()
    // Makes sure that the simulated fault did what the row assumes: the prescription exists
    // exactly where the write took effect before the reply was spoiled.
    expect(!!made).toBe(acts(kind))
    if (said && said !== WRITE_UNCONFIRMED) expect(r.lastToast()).toMatchObject({ title: said, duration: 3000 })
    if (then === 'checkout') {
      expect(router.top()?.query.prescriptNumber).toBe(made)
      // The number handed over matches the one on record and came from a single application, so
      // these rows are complete.
      return expect(written.calls).toBe(1)
    }
    expect(router.top()?.path).toBe(PRESCRIPTION_REQUEST)
    expect(r.text().includes('正在确认开方结果')).toBe(then === 'off')
    expect(r.screen().querySelector('button.submit')!.hasAttribute('disabled')).toBe(then === 'off')
    // Tries once more from the screen that stayed. While the outcome is unknown the button is off
    // and the count stays at 1. After a definite failure the second tap goes out and makes it 2.
    await r.submit()
    await settle()
    expect(written.calls).toBe(then === 'off' ? 1 : 2)
  })

  it('"查看结果" finds the request made once the read answers, and hands its number back', async () => {
    const r = await requestForNewPatient()
    const written = flakyWrite(app, APPLY, 'lostAfter')
    let dropped = 0
    app.reply(LOOKUP, () => {
      // The counter moves only after the application was sent. The lookup before it passes, the
      // first one after it is dropped, and later ones answer.
      if (written.calls > 0 && dropped++ === 0) throw new Error('connection reset')
      return undefined
    })
    await r.submit()
    await until(() => r.text().includes('正在确认开方结果'))
    await click(r.screen().querySelector('.payment-pending button'))
    await until(() => router.top()?.path === MAIN_CHECKOUT)
    expect(router.top()?.query.prescriptNumber).toBe(await validNow())
    // Checking the result must only read, so the number of applications stays at one.
    expect(written.calls).toBe(1)
  })

  it('a number that arrives after the user went back replaces no screen', async () => {
    const r = await requestForNewPatient()
    const release = app.hold(APPLY)
    await r.submit()
    router.navigateBack()
    await settle()
    // Taken after going back, as the state that the late reply must leave untouched.
    const left = router.entries().map((e) => e.path)
    release()
    // The toast shows that the held reply has been handled. Without this wait the comparison could
    // pass simply because nothing had happened yet.
    await until(() => r.lastToast()?.title === '提交成功')
    await settle()
    expect(router.entries().map((e) => e.path)).toEqual(left)
  })
})

/**
 * A function declaration is hoisted, so the tests above can call it. It serves taps outside the
 * set of actions that `openRequest` returns.
 */
async function click(el: Element | null): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}
