/*
 * Checks the app store against an in-memory device storage: what a login writes, what a later
 * store reads back, and which stored tokens it rejects. The stored values are read while a store
 * is being created, so a test that plants one does so before it asks for the store. The loader
 * behind loadUserInfo is held by the module, not by Pinia, so a new Pinia does not reset it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryStorage, useStorage, type KeyValueStorage } from '@/platform/storage'
import { cache } from './cache'
import { LOGIN_NOT_KEPT, TOKEN_MAX_LENGTH, isUsableToken, registerUserInfoLoader, useAppStore } from './app'

let device: KeyValueStorage
beforeEach(() => {
  device = createMemoryStorage()
  useStorage(device)
  setActivePinia(createPinia())
})

/** A new store over the same device storage, as after a restart. */
function restart() {
  // The new Pinia holds no store yet, so useAppStore runs the state function again and reads the
  // device; under the old Pinia it would hand back the existing store.
  setActivePinia(createPinia())
  return useAppStore()
}

describe('app store', () => {
  it('the login state survives a restart and logOut clears token, UID and USER_INFO', () => {
    const store = useAppStore()
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    store.logIn({ token: 'tk' })
    store.setUid(9)
    store.setUserInfo({ uid: 9, nickname: '米洛' })
    const again = restart()
    expect([again.isLogin, again.token, again.uid, again.userInfo]).toEqual([true, 'tk', 9, { uid: 9, nickname: '米洛' }])
    expect(cache.has('USER_INFO')).toBe(true)
    again.logOut()
    expect([again.isLogin, again.uid, again.userInfo]).toEqual([false, '', {}])
    expect([device.get('UID'), cache.get('USER_INFO')]).toEqual([undefined, undefined])
    expect(restart().isLogin).toBe(false)
  })

  it('setUserField sets one field and writes the record', () => {
    const store = useAppStore()
    store.setUserInfo({ uid: 1, avatar: 'a.png' })
    store.setUserField('avatar', 'b.png')
    expect(cache.getItem('USER_INFO')).toEqual({ uid: 1, avatar: 'b.png' })
  })

  it('loadUserInfo stores the fetched record; a failure keeps the old one', async () => {
    const store = useAppStore()
    store.setUserInfo({ uid: 1, nickname: 'old' })
    registerUserInfoLoader(async () => ({ data: { uid: 1, nickname: 'new' } }))
    await store.loadUserInfo()
    expect(store.userInfo.nickname).toBe('new')
    // The rejection leaves loadUserInfo before it reaches setUserInfo, so both the state and the
    // cached record stay as the first load left them.
    registerUserInfoLoader(() => Promise.reject('请求失败'))
    await expect(store.loadUserInfo()).rejects.toBe('请求失败')
    expect(cache.getItem('USER_INFO')).toEqual({ uid: 1, nickname: 'new' })
  })

  it('a damaged USER_INFO in storage counts as no record', () => {
    // Stored as plain text; getItem fails to parse it and gives undefined, which the userInfo
    // getter turns into an empty record.
    cache.set('USER_INFO', '{"broken')
    expect(restart().userInfo).toEqual({})
  })

  it('lockUpdate and unlockUpdate toggle isUpdate; productType starts as normal', () => {
    const store = useAppStore()
    store.lockUpdate()
    expect(store.isUpdate).toBe(true)
    store.unlockUpdate()
    expect([store.isUpdate, store.productType]).toEqual([false, 'normal'])
  })
})

describe('stored token check', () => {
  it.each([
    ['a plain token', 'eyJhbGciOi.J9.x-_=', true],
    ['Latin-1 letters', 'tökén', true],
    ['the longest kept', 'a'.repeat(TOKEN_MAX_LENGTH), true],
    ['a character outside Latin-1', 'tok令牌', false],
    ['a line break', 'tok\nX-Evil: 1', false],
    ['a carriage return', 'tok\r', false],
    ['a NUL', 'tok\u0000', false],
    ['some 200 KB', 'a'.repeat(200_000), false],
    ['an empty text', '', false],
    ['a number', 12345, false],
    ['an object', { token: 'x' }, false],
  ])('%s: kept %s', (_name, value, usable) => {
    expect(isUsableToken(value)).toBe(usable)
    // Written straight to the device, so that the check under test is the one made when the store
    // is created.
    device.set('LOGIN_STATUS_TOKEN', value)
    const store = restart()
    expect(store.isLogin).toBe(usable)
    // a bad token leaves the device too, so the next start is clean
    expect(device.get('LOGIN_STATUS_TOKEN')).toEqual(usable ? value : undefined)
  })
})

describe('a login the device cannot keep', () => {
  it('is rolled back with our own text, never the browser\'s', () => {
    // A set that answers false makes logIn empty the token and throw before it assigns the new
    // one.
    useStorage({ ...device, set: () => false })
    const store = restart()
    expect(() => store.logIn({ token: 'tk' })).toThrow(LOGIN_NOT_KEPT)
    expect([store.isLogin, store.token]).toEqual([false, ''])
  })
})
