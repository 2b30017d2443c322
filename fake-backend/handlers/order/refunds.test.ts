/*
 * Checks who may read a seeded refund case, how its steps and photos are laid out, and what
 * happens when the buyer sends goods back. Case ids are 6000 plus the seed index, so the state of
 * a case follows from its id, and a new backend before each test undoes what earlier returns
 * changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeBackend, type FakeBackend } from '../../backend'
import { SECOND_UID, SEED_UID, SERVING_UID } from '../../seed/users'

let backend: FakeBackend

const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown>, uid: number | null = SEED_UID) => backend.as(uid).request(method, path, data)
const details = async (id: number, uid: number | null = SEED_UID) => call('GET', 'order/refund/details', { id }, uid)
const caseOf = async (id: number) => (await details(id)).data as Record<string, unknown>
const express = (id: number, expressName = '顺丰速运', expressNo = 'SF1') => call('POST', 'order/refund/addRefundCargo', { id, returnMethod: 1, fetchCargoInfo: { expressName, expressNo } })

beforeEach(() => {
  backend = createFakeBackend()
})

describe('fake refund details', () => {
  // Another user gets the 500 of a case not found, a guest a 401.
  it.each([
    ['the buyer', SEED_UID, 200],
    ['its serving side', SERVING_UID, 200],
    ['another user', SECOND_UID, 500],
    ['a guest', null, 401],
  ])('a case is read by %s: %s', async (_who, uid, code) => {
    const reply = await details(6002, uid)
    expect(reply.code).toBe(code)
    if (code === 200) expect(reply.data).not.toHaveProperty('uid')
  })

  it('seeds a return that may also go to the pickup point or be collected, with its steps as JSON', async () => {
    const c = await caseOf(6002)
    expect(c).toMatchObject({ refundStatus: 2, refundType: 1, cargoStatus: 1, refundImage: expect.stringMatching(/^(\/static\/fake\/refund-\d\.jpg,?){3}$/) })
    expect(Object.keys(c.addressMap as object)).toEqual(['2', '3'])
    // A case in status 2 has reached two of the five return steps.
    expect((JSON.parse(String(c.workflow)) as { status: number }[]).map((s) => s.status)).toEqual([1, 1, 0, 0, 0])
  })
})

describe('fake return shipping', () => {
  it('an express return is kept and the goods go on their way back', async () => {
    expect((await express(6002)).code).toBe(200)
    const c = await caseOf(6002)
    expect(c).toMatchObject({ returnMethod: 1, expressName: '顺丰速运', expressNo: 'SF1', cargoStatus: 2 })
    expect((JSON.parse(String(c.workflow)) as { status: number }[]).map((s) => s.status)).toEqual([1, 1, 1, 0, 0])
    // Sending the return moved cargoStatus from 1 to 2, and a return is taken only at 1, so it
    // cannot be sent twice.
    expect((await express(6002)).message).toBe('当前售后单无需寄回商品')
  })

  it('a pickup-point return takes the contact the case offers, not the one sent', async () => {
    const sent = { refundUserName: '别人', refundUserPhone: '1', returnUserAddress: '别处' }
    expect((await call('POST', 'order/refund/addRefundCargo', { id: 6002, returnMethod: 2, fetchCargoInfo: sent })).code).toBe(200)
    expect(await caseOf(6002)).toMatchObject({ returnMethod: 2, refundUserName: '文三路店', returnUserAddress: expect.stringContaining('自提点') })
  })

  // Each request is wrapped in a function because the table is built before beforeEach has made a
  // backend. The blank number is trimmed to nothing, 6008 has an empty addressMap and so takes
  // express alone, and the serving side may read a case but not send its return.
  it.each([
    ['an empty tracking number', () => express(6002, '顺丰速运', ' '), '请填写快递公司和快递单号'],
    ['a method the case does not offer', () => call('POST', 'order/refund/addRefundCargo', { id: 6008, returnMethod: 3, fetchCargoInfo: {} }), '不支持该退货方式'],
    ['a refund only', () => express(6006), '当前售后单无需寄回商品'],
    ['the serving side', () => call('POST', 'order/refund/addRefundCargo', { id: 6002, returnMethod: 1, fetchCargoInfo: { expressName: 'a', expressNo: 'b' } }, SERVING_UID), '售后单不存在'],
  ])('refuses %s', async (_name, send, message) => {
    expect((await send()).message).toBe(message)
  })
})
