// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../backend'

/**
 * Characters 6 to 9 of the identity number are the birth year, 1985, from which the expected age
 * of 41 follows. The flags and the sex are sent as texts, as a form would send them.
 */
const body = { name: '李四', idCard: '11010119850101002X', phoneNumber: '13600000000', weight: '50', sex: '2', relationLabel: 1, history: '1', pregnancy: '0', allergy: '0', family: '0', liver: '0', renal: '1', userId: 1 }

describe('fake patients and prescriptions', () => {
  it('keeps the user own patients: create, update, delete; another user sees none of them', async () => {
    const backend = createFakeBackend()
    const me = backend.as(1)
    expect((await me.post('patients/create', body)).code).toBe(200)
    const list = (await me.get('patients/list', { userId: 1 })).data as { id: number; name: string; age: number }[]
    // A created patient is pushed to the end, so the seeded one stays first and `list[1]` is the
    // new one.
    expect(list.map((p) => p.name)).toEqual(['张三', '李四'])
    const added = list[1]!
    expect(added.age).toBe(41)
    expect((await me.post('patients/update', { ...body, id: added.id, relationLabel: 3 })).code).toBe(200)
    // The sex went in as the text "2" and comes back as the number 2, while the flags stay texts.
    expect((await me.get('patients/details', { patientsId: added.id })).data).toMatchObject({ relationLabel: 3, sex: 2, history: '1' })
    // A patient of another user gets the same answer as one that does not exist.
    expect((await backend.as(2).get('patients/details', { patientsId: added.id })).message).toBe('用药人不存在')
    expect((await me.get('patients/delete', { patientsId: added.id })).code).toBe(200)
    expect(((await me.get('patients/list', {})).data as unknown[]).length).toBe(1)
  })

  it('finds the seeded valid prescription for the prescription drug alone, ordinary lines beside it included', async () => {
    const me = createFakeBackend().as(1)
    // Product 1 is an ordinary line and is dropped before the lookup, so only product 2 has to be
    // covered by the prescription.
    expect((await me.post('prescription/getEffectivePrescription', { patientsId: 1, productIds: '2,1' })).data).toEqual({ perscriptionNumber: 'RX-ISSUED-VALID-1' })
    await me.post('patients/create', body)
    // Ids of created patients start at 100, so this is the patient created just above. It has no
    // prescription, and the answer is null data rather than a failure.
    expect((await me.post('prescription/getEffectivePrescription', { patientsId: 100, productIds: '2' })).data).toBeNull()
  })

  // The two patterns cannot both match: the hyphen after "RX" in a refused number fails the
  // digits-only pattern.
  it.each([
    ['a known disease', 1, /^RX\d+$/, true],
    ['"其他"', 99, /^RX-REFUSE-/, false],
  ])('answers a prescription number for %s, valid from then on unless refused', async (_n, disease, number, valid) => {
    const me = createFakeBackend().as(1)
    await me.post('patients/create', body)
    // Applying takes the products as an array, while the lookup below takes them as
    // comma-separated text.
    const reply = await me.post('prescription/prescriptionApply', { diseaseList: [{ id: disease, icdName: 'x' }], patientsId: 100, productIds: [2], preOrderNo: 'P1' })
    expect(reply.data).toMatch(number)
    const lookup = (await me.post('prescription/getEffectivePrescription', { patientsId: 100, productIds: '2,1' })).data
    // A taken request must be found again under the very number it was answered with; a refused
    // one leaves nothing to find.
    expect(lookup).toEqual(valid ? { perscriptionNumber: reply.data } : null)
  })
})

describe('fake agent purchase', () => {
  it('lists ten of the twelve requests, newest first, with their pictures as JSON texts', async () => {
    const me = createFakeBackend().as(1)
    const page = (await me.get('agentBuy/list', { page: 1, limit: 10, userId: 1 })).data as { list: { id: number; productImage: string }[]; total: number }
    expect(page.total).toBe(12)
    // With twelve requests and a limit of 10, the first page runs from id 12 down to 3, and ids 2
    // and 1 are left for the second.
    expect(page.list.map((r) => r.id)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3])
    expect(JSON.parse(page.list[0]!.productImage)).toEqual([{ url: '/static/images/xianqing.jpg' }])
  })

  it('keeps a new request with its pictures; one without a region is refused', async () => {
    const me = createFakeBackend().as(1)
    const request = { drugName: '药', manufacturer: '厂', productCode: 'C1', number: '2', specification: '1盒', customerName: '王', customerPhone: '13700000000', location: ['浙江省', '杭州市', '西湖区'], address: '文三路', latitude: '', longitude: '', isAccept: '0', remarks: '急', productImage: [{ url: '/a.png' }], prescriptionImage: [{ url: '/b.png' }], status: 0, userId: 1 }
    // The refusal comes before an id is drawn, which is why the request created next still gets id
    // 100.
    expect((await me.post('agentBuy/create', { ...request, location: [] })).message).toBe('请选择地区')
    expect((await me.post('agentBuy/create', request)).code).toBe(200)
    const details = (await me.get('agentBuy/details', { agentBuyId: 100 })).data as { prescriptionImage: string; drugName: string }
    expect(details.drugName).toBe('药')
    // The pictures were sent as an array but are answered as JSON text, so they need parsing
    // before the comparison.
    expect(JSON.parse(details.prescriptionImage)).toEqual([{ url: '/b.png' }])
  })
})
