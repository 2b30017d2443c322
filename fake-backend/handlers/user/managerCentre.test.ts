/*
 * Posts profile edits through the fake backend as user 1 and reads the manager record back, since
 * the stored record shows what an edit really touched. A backend created per test keeps one edit
 * from leaking into the next.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../../backend'
import { SEED_MANAGER_ID } from './managerCentre'

const PHOTOS = [{ url: '/files/upload/a.png' }, { url: '/files/upload/b.png' }]
/**
 * Starts from a body that passes the checks, with a name unlike the stored one; each case then
 * overrides a single field.
 */
const edit = (fields: Record<string, unknown>) => ({ id: SEED_MANAGER_ID, name: '别人', phone: '13900000001', sex: 2, shopImage: PHOTOS, ...fields })

describe("a manager's profile edit", () => {
  it('changes only the phone, the sex and the shop photos of the caller\'s own record', async () => {
    const b = createFakeBackend()
    expect(await b.as(1).post('regimental/update', edit({ area: ['北京市'] }))).toMatchObject({ code: 200 })
    const record = (await b.as(1).get('regimental/details', { userId: 1 })).data as Record<string, unknown>
    expect(record).toMatchObject({ id: SEED_MANAGER_ID, name: '林晓', phone: '13900000001', sex: 2, area: ['浙江省', '杭州市', '西湖区'] })
    // The photos go in as a list but are stored as JSON text, hence the parse.
    expect(JSON.parse(record.shopImage as string)).toEqual(PHOTOS)
  })

  it.each([
    ['a bad phone', edit({ phone: '12900000001' }), '手机号码格式不正确'],
    ['no shop photo', edit({ shopImage: [] }), '请上传店铺图片'],
    ['photos that are no list', edit({ shopImage: '/x.png' }), '请上传店铺图片'],
    ['a sex outside the four', edit({ sex: 7 }), '性别错误'],
    ["another user's record", edit({ id: 9002 }), '该申请不可修改'],
    ['no id', edit({ id: '' }), '该申请不可修改'],
  ])('refuses %s', async (_name, body, message) => {
    const b = createFakeBackend()
    expect(await b.as(1).post('regimental/update', body)).toMatchObject({ message })
    // The body carries 13900000001, so the seed number here proves a refusal wrote nothing.
    expect(((await b.as(1).get('regimental/details', { userId: 1 })).data as { phone: string }).phone).toBe('13800000000')
  })
})
