import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shell = vi.hoisted(() => ({ native: false, platform: 'android', prefs: new Map<string, string>() }))
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>()
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => shell.native, getPlatform: () => shell.platform, isPluginAvailable: () => false } }
})
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...shell.prefs.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: shell.prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void shell.prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void shell.prefs.delete(key),
  },
}))

const { inShell, startShell } = await import('./shell')
const { installNativeForms } = await import('./native')
const { storage, useStorage, createWebStorage } = await import('./storage')
const { payment, usePayment, wechatPayRequest } = await import('./payment')
const { useShellLayout } = await import('./system')

beforeEach(() => {
  localStorage.clear()
  shell.prefs.clear()
  shell.native = false
})
afterEach(() => {
  vi.unstubAllGlobals()
  useStorage(createWebStorage(localStorage))
  usePayment(null)
  useShellLayout(null)
})

describe('inShell', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ isNativePlatform: () => false }, false],
    [{ isNativePlatform: () => true }, true],
  ])('with the bridge %j: %s', (bridge, answer) => {
    vi.stubGlobal('Capacitor', bridge)
    expect(inShell()).toBe(answer)
  })

  it('in the shell, starts once the native forms are in place', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true })
    shell.native = true
    shell.prefs.set('UID', JSON.stringify({ t: 'n', v: 5 }))
    await startShell()
    expect(storage.get('UID')).toBe(5)
  })

  it('a browser starts at once, on the web forms', async () => {
    await startShell()
    expect(storage.set('UID', 1)).toBe(true)
    expect(shell.prefs.size).toBe(0)
  })
})

describe('installNativeForms', () => {
  it('does nothing outside the shell', async () => {
    await installNativeForms()
    storage.set('UID', 1)
    expect(shell.prefs.size).toBe(0)
  })

  it('restores the login the web view lost before the app reads it, then mirrors every write', async () => {
    shell.native = true
    shell.prefs.set('LOGIN_STATUS_TOKEN', JSON.stringify({ t: 's', v: 'tok-9' }))
    await installNativeForms()
    expect(storage.get('LOGIN_STATUS_TOKEN')).toBe('tok-9')
    storage.set('UID', 9)
    await vi.waitFor(() => expect(shell.prefs.get('UID')).toBe(JSON.stringify({ t: 'n', v: 9 })))
  })

  it('installs the native forms: a shell without the payment sheets says so instead of the stand-in', async () => {
    shell.native = true
    await installNativeForms()
    const outcome = await payment.requestPayment(wechatPayRequest({ appId: 'a', partnerid: 'p', prepayId: 'x', packages: 'k', nonceStr: 'n', timeStamp: 1, paySign: 's' }))
    expect(outcome.kind).toBe('unavailable')
  })
})
