import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadProgress } from './index'

const plugins = vi.hoisted(() => {
  const files = new Map<string, string>()
  const resume: (() => void)[] = []
  let progress: ((p: { url: string; bytes: number; contentLength: number; lengthComputable: boolean }) => void) | null = null
  return {
    files,
    resume,
    // Reaches the listener only while a download holds one; after its removal the event goes
    // nowhere.
    emit: (p: { url: string; bytes: number; contentLength: number; lengthComputable: boolean }) => progress?.(p),
    fs: {
      getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/files/${path}` })),
      mkdir: vi.fn(async () => {}),
      stat: vi.fn(async ({ path }: { path: string }) => {
        // This rejection is how exists() learns that a file is missing; it turns it into false.
        if (!files.has(path)) throw new Error('File does not exist')
        return {}
      }),
      deleteFile: vi.fn(async ({ path }: { path: string }) => void files.delete(path)),
      readFile: vi.fn(async ({ path }: { path: string }) => ({ data: btoa(files.get(path) ?? '') })),
    },
    transfer: {
      downloadFile: vi.fn(),
      addListener: vi.fn(async (_e: string, fn: typeof progress) => {
        progress = fn
        return { remove: vi.fn(async () => void (progress = null)) }
      }),
    },
    opener: { open: vi.fn(async () => {}) },
    hot: { apply: vi.fn(async () => {}), restart: vi.fn(async () => {}) },
    app: {
      addListener: vi.fn(async (_e: string, fn: () => void) => {
        // Listeners stay in the array until their handle is removed, so its length shows whether
        // install() cleaned up.
        resume.push(fn)
        return { remove: vi.fn(async () => void resume.splice(resume.indexOf(fn), 1)) }
      }),
    },
    browser: { open: vi.fn(async () => {}) },
  }
})
vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugins.hot }))
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugins.fs, Directory: { Data: 'DATA' } }))
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: plugins.transfer }))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: plugins.opener }))
vi.mock('@capacitor/app', () => ({ App: plugins.app }))
vi.mock('@capacitor/browser', () => ({ Browser: plugins.browser }))

const { createNativeUpdate, APK_TYPE } = await import('./native')
const { runVersionCheck } = await import('@/utils/update')
const { createFakeFeedback } = await import('@/platform/feedback')

const URL_APK = 'https://download.mirovel.example/app-101.apk'

beforeEach(() => {
  vi.clearAllMocks()
  plugins.files.clear()
  plugins.resume.length = 0
})

describe('download', () => {
  it('saves into the data folder and reports connecting, connected, the received share and the end', async () => {
    const update = createNativeUpdate('android')
    plugins.transfer.downloadFile.mockImplementation(async ({ url }: { url: string }) => {
      // An event with another address is ignored: it neither triggers 'connected' nor changes the
      // sizes.
      plugins.emit({ url: 'https://other.example/x', bytes: 1, contentLength: 1, lengthComputable: true })
      // The first matching event reports 'connected' and then 'receiving', so the two matching
      // events give three reports.
      plugins.emit({ url, bytes: 50, contentLength: 200, lengthComputable: true })
      plugins.emit({ url, bytes: 120, contentLength: 0, lengthComputable: false })
      return { path: 'file:///data/files/downloads/update-101.apk' }
    })
    const seen: DownloadProgress[] = []
    const result = await update.download({ url: URL_APK, path: 'downloads/update-101.apk' }, (p) => seen.push(p))
    expect(result).toEqual({ status: 200, path: 'downloads/update-101.apk' })
    expect(plugins.fs.mkdir).toHaveBeenCalledWith({ path: 'downloads', directory: 'DATA', recursive: true })
    expect(plugins.transfer.downloadFile).toHaveBeenCalledWith({ url: URL_APK, path: 'file:///data/files/downloads/update-101.apk', progress: true })
    expect(seen).toEqual([
      { state: 'connecting', downloadedSize: 0, totalSize: 0 },
      { state: 'connected', downloadedSize: 0, totalSize: 0 },
      { state: 'receiving', downloadedSize: 50, totalSize: 200 },
      // a download of unknown size reports 0 as its total
      { state: 'receiving', downloadedSize: 120, totalSize: 0 },
      { state: 'finished', downloadedSize: 120, totalSize: 0 },
    ])
  })

  // With httpStatus 404 in the error the download resolves with that status; without one
  // Number(undefined) is NaN, so it rejects with a bare string.
  it.each([
    ['an HTTP error', { code: 'OS-PLUG-FLTR-0010', message: 'HTTP error', data: { httpStatus: 404 } }, { status: 404, path: 'downloads/update-101.apk' }],
    ['no connection', { code: 'OS-PLUG-FLTR-0008', message: 'Connection error' }, 'download:fail'],
  ])('answers %s as the version check expects', async (_case, error, answer) => {
    plugins.transfer.downloadFile.mockRejectedValue(error)
    const done = createNativeUpdate('android').download({ url: URL_APK, path: 'downloads/update-101.apk' })
    if (typeof answer === 'string') await expect(done).rejects.toBe(answer)
    else await expect(done).resolves.toEqual(answer)
  })
})

describe('saved files', () => {
  it('tells whether a file is there, removes it and gives its SHA-256', async () => {
    const update = createNativeUpdate('android')
    plugins.files.set('downloads/update-101.apk', 'abc')
    expect(await update.exists('downloads/update-101.apk')).toBe(true)
    // The digest of the three bytes of abc: readFile hands them over as base64, and they must be
    // decoded before hashing.
    expect(await update.sha256('downloads/update-101.apk')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad')
    await update.remove('downloads/update-101.apk')
    expect(await update.exists('downloads/update-101.apk')).toBe(false)
  })
})

describe('install', () => {
  it("hands an APK to Android's installer and is done only once the installer gives the app back", async () => {
    const update = createNativeUpdate('android')
    let settled = false
    const installing = update.install('downloads/update-101.apk', { force: true }).then(() => (settled = true))
    // install() first awaits the file address and the resume listener, so the opener is called
    // some turns later.
    await vi.waitFor(() => expect(plugins.opener.open).toHaveBeenCalledWith({ filePath: 'file:///data/files/downloads/update-101.apk', contentType: APK_TYPE }))
    await Promise.resolve()
    expect(settled).toBe(false)
    // Plays the return to the app: the listener resolves the promise install() is waiting on, and
    // its finally block then removes the listener.
    plugins.resume.forEach((fn) => fn())
    await installing
    expect(plugins.resume).toHaveLength(0)
  })

  it('stops listening when the installer cannot be opened', async () => {
    // The listener is registered before the opener is called, so this failure has to pass through
    // the finally block that removes it.
    plugins.opener.open.mockRejectedValueOnce(new Error('no activity'))
    await expect(createNativeUpdate('android').install('downloads/update-101.apk', { force: true })).rejects.toThrow('no activity')
    expect(plugins.resume).toHaveLength(0)
  })

  it('installs no APK on iOS, and hands a resource package to the hot-update code', async () => {
    // The .apk ending is checked first and the platform second: this path stops at the platform,
    // while the .zip below goes to the hot-update code on either platform.
    await expect(createNativeUpdate('ios').install('downloads/update-101.apk', { force: true })).rejects.toBe('install:fail unsupported')
    expect(plugins.opener.open).not.toHaveBeenCalled()
    await createNativeUpdate('ios').install('update/update-101.zip', { force: true })
    expect(plugins.hot.apply).toHaveBeenCalledWith({ path: 'file:///data/files/update/update-101.zip' })
  })

  it('opens the store address outside the app', () => {
    createNativeUpdate('ios').openURL('https://apps.apple.com/app/id1')
    expect(plugins.browser.open).toHaveBeenCalledWith({ url: 'https://apps.apple.com/app/id1' })
  })
})

describe('the version check over the native form', () => {
  function check(record: Record<string, unknown>) {
    plugins.transfer.downloadFile.mockImplementation(async ({ path }: { path: string }) => {
      // Stores the file under its relative path, downloads/update-101.apk, because checksum and
      // removal look it up that way.
      plugins.files.set(path.replace('file:///data/files/', ''), 'the downloaded apk')
      return { path }
    })
    let locked = false
    const fb = createFakeFeedback()
    // isUpdate is a getter so that a read after lockUpdate sees the new value; a plain property
    // would keep false.
    const done = runVersionCheck({
      store: { get isUpdate() { return locked }, lockUpdate: () => void (locked = true), unlockUpdate: () => void (locked = false) },
      platform: 'android',
      // The record is spread last, so a case can override the defaults; 101 is one above the
      // appVersionCode of 100.
      checkVersion: async () => ({ code: 200, message: 'ok', data: { versionCode: '101', isHotUpdate: false, ...record } as never }),
      update: createNativeUpdate('android'),
      feedback: fb.impl,
      appVersionCode: '100',
      allowedHosts: ['download.mirovel.example'],
    })
    return { done, fb }
  }

  // Each address breaks one rule: the first has the allowed host without https, the second has
  // https with a host not in allowedHosts.
  it.each([
    ['a plain-http address', { downloadUrl: 'http://download.mirovel.example/app.apk' }],
    ['a host off the list', { downloadUrl: 'https://evil.example/app.apk' }],
  ])('downloads nothing from %s', async (_case, record) => {
    await check(record).done
    expect(plugins.transfer.downloadFile).not.toHaveBeenCalled()
  })

  it('names the file by the version code, and removes a file whose checksum does not match instead of installing it', async () => {
    // The path segments, file name and query of this address must leave no trace in the saved
    // path. The checksum is 32 times two digits, 64 in all, the length of a SHA-256 in hex.
    const { done, fb } = check({ downloadUrl: 'https://download.mirovel.example/../../x/evil.apk?a=1', checksum: '00'.repeat(32) })
    await done
    expect(plugins.transfer.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'file:///data/files/downloads/update-101.apk' }))
    expect(plugins.opener.open).not.toHaveBeenCalled()
    expect(plugins.files.size).toBe(0)
    expect(fb.toasts.map((t) => t.title)).toContain('安装失败')
  })
})
