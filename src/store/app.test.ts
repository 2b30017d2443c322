import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryStorage, useStorage, type KeyValueStorage } from '@/platform/storage'
import { cache } from './cache'
import { registerUserInfoLoader, useAppStore } from './app'

let device: KeyValueStorage
beforeEach(() => {
  device = createMemoryStorage()
  useStorage(device)
  setActivePinia(createPinia())
})

/** A new store over the same device storage, as after a restart. */
function restart() {
  setActivePinia(createPinia())
  return useAppStore()
}

describe('app store', () => {
  it('the login state survives a restart and LOGOUT clears token, UID and USER_INFO', () => {
    const store = useAppStore()
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    store.LOGIN({ token: 'tk' })
    store.SETUID(9)
    store.UPDATE_USERINFO({ uid: 9, nickname: '米洛' })
    const again = restart()
    expect([again.isLogin, again.token, again.uid, again.userInfo]).toEqual([true, 'tk', 9, { uid: 9, nickname: '米洛' }])
    expect(cache.has('USER_INFO')).toBe(true)
    again.LOGOUT()
    expect([again.isLogin, again.uid, again.userInfo]).toEqual([false, '', {}])
    expect([device.get('UID'), cache.get('USER_INFO')]).toEqual([undefined, undefined])
    expect(restart().isLogin).toBe(false)
  })

  it('changInfo sets one field and writes the record', () => {
    const store = useAppStore()
    store.UPDATE_USERINFO({ uid: 1, avatar: 'a.png' })
    store.changInfo({ amount1: 'avatar', amount2: 'b.png' })
    expect(cache.getItem('USER_INFO')).toEqual({ uid: 1, avatar: 'b.png' })
  })

  it('USERINFO stores the fetched record; a failure keeps the old one', async () => {
    const store = useAppStore()
    store.UPDATE_USERINFO({ uid: 1, nickname: 'old' })
    registerUserInfoLoader(async () => ({ data: { uid: 1, nickname: 'new' } }))
    await store.USERINFO()
    expect(store.userInfo.nickname).toBe('new')
    registerUserInfoLoader(() => Promise.reject('请求失败'))
    await expect(store.USERINFO()).rejects.toBe('请求失败')
    expect(cache.getItem('USER_INFO')).toEqual({ uid: 1, nickname: 'new' })
  })

  it('a damaged USER_INFO in storage counts as no record', () => {
    cache.set('USER_INFO', '{"broken')
    expect(restart().userInfo).toEqual({})
  })

  it('lockUpdate and unLockUpdate toggle isUpdate; productType starts as normal', () => {
    const store = useAppStore()
    store.lockUpdate()
    expect(store.isUpdate).toBe(true)
    store.unLockUpdate()
    expect([store.isUpdate, store.productType]).toEqual([false, 'normal'])
  })
})
