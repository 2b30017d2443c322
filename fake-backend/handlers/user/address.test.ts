// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../../backend'


/**
 * The handler requires the province; an address without it is refused as incomplete.
 */
const region = { province: '陕西省', city: '西安市', district: '雁塔区', cityId: 610100 }

describe('fake address book', () => {
  it('adds, edits, makes default and deletes an address; the default comes first', async () => {
    const me = createFakeBackend().as(1)
    // Id 0 creates an address, and the edit below reuses the id answered here.
    const added = await me.post('address/edit', { id: 0, realName: '新人', phone: '13600000000', detail: '大雁塔1号', isDefault: false, address: region })
    const id = (added.data as { id: number }).id
    await me.post('address/edit', { id, realName: '新人', phone: '13600000000', detail: '大雁塔2号', isDefault: true, address: region })
    let list = (await me.get('address/list', { page: 1, limit: 5 })).data as { list: { id: number; detail: string; isDefault: boolean }[]; total: number }
    // The edit must not add a second entry: three seeded addresses plus the new one make 4.
    expect(list.total).toBe(4)
    expect(list.list[0]).toMatchObject({ id, detail: '大雁塔2号', isDefault: true })
    expect(list.list.filter((a) => a.isDefault)).toHaveLength(1)
    // Moves the default to address 1 before the new address is deleted, since deleting does not
    // pick another default.
    await me.post('address/default/set', { id: 1 })
    expect(((await me.get('address/detail', { id: 1 })).data as { isDefault: boolean }).isDefault).toBe(true)
    await me.post('address/del', { id })
    list = (await me.get('address/list', { page: 1, limit: 5 })).data as typeof list
    expect(list.list.map((a) => a.id)).not.toContain(id)
  })

  // The guest is stopped with 401 for want of a login. The other two reach the handlers, where the
  // empty name and the unknown id 999 each answer 500.
  it.each([
    ['a guest', 'GET', 'address/list', {}, null, 401],
    ['an incomplete form', 'POST', 'address/edit', { realName: '', phone: '1', detail: 'x', address: region }, 1, 500],
    ['an address that is not the user\'s', 'GET', 'address/detail', { id: 999 }, 1, 500],
  ] as const)('refuses %s', async (_name, method, path, data, uid, code) => {
    expect((await createFakeBackend().as(uid).request(method, path, data)).code).toBe(code)
  })
})
