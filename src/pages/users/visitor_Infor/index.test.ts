import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import './index.vue'
import { until } from '@/testing/forms'
import { failure, mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { DRUG_INFO, PRE_ORDER_NO, STORE_MANAGER_DATA } from '@/store/keys'
import { PRESCRIPTION_REQUEST } from './patient'
import { MAIN_CHECKOUT, SHOP_CHECKOUT, USERS_CHECKOUT } from './prescriptionRequest'

const StandIn = defineComponent({ render: () => h('div', { class: 'checkout-stand-in' }) })
const amox = { productId: 2, productType: 1, productName: '阿莫西林胶囊', image: '/a.png', attrValueId: 1005 }
const plaster = { productId: 1, productType: 0, productName: '创可贴', image: '/b.png', attrValueId: 1001 }
const vitamin = { productId: 6, productType: 1, productName: '维生素', image: '/c.png', attrValueId: 1010 }
let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
  app.storage.set(PRE_ORDER_NO, 'PRE-9')
})

/** The request screen over the checkout `below` (a stand-in), opened with `query`. */
async function openRequest(query = '', below: string = MAIN_CHECKOUT, lines: unknown = [amox]) {
  app.storage.set(DRUG_INFO, lines)
  await mountScreen(below, { [MAIN_CHECKOUT]: StandIn, [SHOP_CHECKOUT]: StandIn, [USERS_CHECKOUT]: StandIn })
  router.navigateTo(`${PRESCRIPTION_REQUEST}${query}`)
  const screen = () => document.querySelector('section.page-host--active')!
  await until(() => !!screen().querySelector('.prescription-request'))
  await settle()
  const click = async (el: Element | null | undefined) => {
    if (!el) throw new Error('nothing to tap')
    ;(el as HTMLElement).click()
    await settle()
  }
  const drugs = () => [...screen().querySelectorAll('[data-test="drug"]')]
  return {
    screen,
    text: () => screen().textContent ?? '',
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
    expect(r.sent('prescription/getEffectivePrescription')).toHaveLength(0)
  })

  it('a patient with a valid prescription needs no disease: the number goes back to the checkout beneath with its address', async () => {
    const address = encodeURIComponent(JSON.stringify({ id: 3, realName: '林一' }))
    const r = await openRequest(`?addressInfo=${address}&addressSelect=1`, MAIN_CHECKOUT, [amox, plaster])
    await r.consent()
    await r.submit()
    expect(r.sent('prescription/getEffectivePrescription')[0]!.data).toEqual({ patientsId: 1, productIds: '2,1' })
    expect(router.top()?.path).toBe(MAIN_CHECKOUT)
    expect(router.top()?.query.prescriptNumber).toBe('RX-ISSUED-VALID-1')
    expect(JSON.parse(decodeURIComponent(router.top()!.query.addressInfo!))).toEqual({ id: 3, realName: '林一' })
    expect(router.top()?.query.addressSelect).toBe('1')
    // the checkout that opened the request stays beneath the new one
    expect(router.entries().map((e) => e.path).slice(-2)).toEqual([MAIN_CHECKOUT, MAIN_CHECKOUT])
  })

  it('without a valid prescription every drug needs a disease; the request sends the diseases in order and hands the number back', async () => {
    app.reply('prescription/getEffectivePrescription', ok(null))
    const r = await openRequest('', SHOP_CHECKOUT, [amox, plaster, vitamin])
    // the ordinary line is not shown
    expect(r.screen().querySelectorAll('[data-test="drug"]')).toHaveLength(2)
    expect(r.text()).not.toContain('创可贴')
    await r.consent()
    await r.tapDisease(0, '急性扁桃体炎')
    await r.submit()
    expect(r.lastToast()?.title).toBe('请选择疾病')
    await r.tapDisease(1, '高血压')
    await r.tapDisease(0, '急性支气管炎')
    await r.tapDisease(0, '急性扁桃体炎')
    expect(r.screen().querySelectorAll('.disease.chosen')).toHaveLength(2)
    // each disease reply wrote the whole list back, with its diseases
    expect((app.storage.get(DRUG_INFO) as { diseaseList?: unknown[] }[]).map((l) => l.diseaseList?.length ?? 0)).toEqual([4, 0, 2])
    await r.submit()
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
    app.reply(`prescription/${op}`, failure(message))
    const r = await openRequest()
    await r.consent()
    await r.tapDisease(0, '其他')
    await r.submit()
    expect(r.lastToast()).toMatchObject({ title: message, duration })
    expect(router.top()?.path).toBe(PRESCRIPTION_REQUEST)
    expect(r.screen().querySelectorAll('.disease.chosen')).toHaveLength(1)
  })

  it('taps while a submit runs send nothing more', async () => {
    const r = await openRequest()
    await r.consent()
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
    expect(app.storage.get(STORE_MANAGER_DATA)).toEqual(state)
    await r.consent()
    await r.submit()
    expect(router.top()?.path).toBe(USERS_CHECKOUT)
    expect(JSON.parse(decodeURIComponent(router.top()!.query.storemangerData!))).toEqual(state)
    expect(app.storage.get(STORE_MANAGER_DATA)).toBeUndefined()
  })

  it('a patient handed back by the list is taken as it comes; one that does not parse counts as none and the list is read', async () => {
    const item = encodeURIComponent(JSON.stringify({ id: 2, name: '李四', sex: '2', age: '41', idCard: '1101***********02X' }))
    const r = await openRequest(`?checkedItem=${item}&isChecked=true`)
    expect(r.text()).toContain('李四女41岁')
    expect(r.text()).toContain('1101***********02X')
    expect(r.sent('patients/list')).toHaveLength(0)
    const bad = await openRequest('?checkedItem=%7Bnot-json&isChecked=false', MAIN_CHECKOUT, '[not a list')
    expect(bad.text()).toContain('张三')
    expect(bad.screen().querySelectorAll('[data-test="drug"]')).toHaveLength(0)
  })
})
