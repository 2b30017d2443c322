/*
 * Checks who may report on returned goods and when. Each test gets a fresh back end, sends updates
 * for case 6003 as the buyer or the serving user, and reads the case back as the buyer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeBackend, type FakeBackend } from '../../backend'
import { SEED_UID, SERVING_UID } from '../../seed/users'

let backend: FakeBackend

const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown>, uid: number | null = SEED_UID) => backend.as(uid).request(method, path, data)
const caseOf = async (id: number) => (await call('GET', 'order/refund/details', { id })).data as Record<string, unknown>

beforeEach(() => {
  backend = createFakeBackend()
})

describe("fake serving side's receipt of returned goods", () => {
  // Case 6003 starts with cargoStatus 2, so sending 2 changes nothing and sending 3 moves it on.
  const update = (cargoStatus: number, uid: number) => call('GET', 'order/refund/updateCargoStatus', { id: 6003, cargoStatus }, uid)

  it('is accepted from the serving side and refused to the buyer', async () => {
    expect((await update(3, SEED_UID)).message).toBe('无权操作')
    expect(await caseOf(6003)).toMatchObject({ cargoStatus: 2 })
    expect((await update(3, SERVING_UID)).code).toBe(200)
    expect(await caseOf(6003)).toMatchObject({ cargoStatus: 3 })
    // Repeating the accepted update fails because the case has already left status 2.
    expect((await update(3, SERVING_UID)).message).toBe('当前售后单不可操作')
  })

  it('"not received" leaves the goods on their way', async () => {
    expect((await update(2, SERVING_UID)).code).toBe(200)
    expect(await caseOf(6003)).toMatchObject({ cargoStatus: 2 })
  })
})
