/*
 * Runs the version check from start to end over a fake update platform and compares what it did
 * with written-out lists. A case states how it differs from the defaults; `check` builds the
 * dependencies from it, runs `runVersionCheck` and returns the dialogs shown, the platform calls,
 * the files left, the lock and the platforms asked for. Many expectations compare whole lists in
 * order, so a step moved or added in the flow changes the result. The progress titles are tested
 * directly at the end.
 */
import { describe, expect, it } from 'vitest'
import type { Feedback } from '@/platform/feedback'
import { createFakeUpdate, type DownloadProgress, type FakeDownload } from '@/platform/update'
import { progressTitle, runVersionCheck, type UpdateDeps, type UpdateVersion } from './update'

const HOST = 'https://download.mirovel.example'
/**
 * 64 hex digits, the length of a SHA-256 in hex; lower case, as `matchesChecksum` compares against
 * a lower-cased checksum.
 */
const SUM = 'ab'.repeat(32)

/**
 * A field left out takes its default in `check`: Android, the dialog confirmed, the lock free, an
 * installer present. `version` holds just the fields that differ; 'fail' makes the request itself
 * throw.
 */
interface Case {
  platform?: string
  version?: Partial<UpdateVersion> | 'fail'
  files?: Record<string, string>
  download?: FakeDownload
  installFails?: boolean
  confirm?: boolean
  locked?: boolean
  installer?: boolean
}

async function check(c: Case) {
  // Dialogs and toasts go to `ui`, platform calls to `calls`, so the order is known within each
  // list but not between the two.
  const ui: string[] = []
  const asked: string[] = []
  const fb: Feedback = {
    toast: async (o) => void ui.push(`toast ${o.title} ${o.duration}`),
    // The entry is pushed before the answer is given, so a declined dialog is recorded too. The
    // last part tells whether the user could cancel.
    modal: async (o) => (ui.push(`modal ${o.title}|${o.content}|${o.confirmText}|${o.showCancel ? 'cancel' : 'single'}`), { confirm: c.confirm ?? true }),
    showLoading: () => {},
    hideLoading: () => {},
    progress: (t) => void ui.push(`progress ${t}`),
    closeProgress: () => void ui.push('closeProgress'),
  }
  const up = createFakeUpdate({ files: c.files, download: c.download, installFails: c.installFails })
  const update = c.installer === false ? { ...up.impl, installer: false } : up.impl
  // The methods work through `this`, so they must be called on the store, as the check does;
  // `isUpdate` is read again at the end to see how the lock was left.
  const store = {
    isUpdate: c.locked ?? false,
    lockUpdate() {
      this.isUpdate = true
    },
    unlockUpdate() {
      this.isUpdate = false
    },
  }
  const deps: UpdateDeps = {
    store,
    platform: c.platform ?? 'android',
    checkVersion: async ({ platform }) => {
      asked.push(platform)
      if (c.version === 'fail') throw '请求失败'
      // The case's fields are spread last and win. By default 101 stands against the app's 100, so
      // a newer version is on offer as soon as a case gives an address.
      return { code: 200, data: { versionCode: 101, downloadUrl: '', isHotUpdate: false, ...c.version } }
    },
    update,
    feedback: fb,
    appVersionCode: '100',
    allowedHosts: ['download.mirovel.example', 'apps.apple.com'],
  }
  // a download that never finishes leaves the check pending: look once every reply is in
  await Promise.race([runVersionCheck(deps), new Promise((r) => setTimeout(r, 0))])
  // For a download still pending this is a snapshot: the lock and the files as they stand while
  // the check waits.
  return { ui, calls: up.calls, files: [...up.files.keys()], locked: store.isUpdate, asked }
}

const progress: DownloadProgress[] = [
  { state: 'connecting', downloadedSize: 0, totalSize: 0 },
  { state: 'connected', downloadedSize: 0, totalSize: 200 },
  { state: 'receiving', downloadedSize: 101, totalSize: 200 },
  { state: 'finished', downloadedSize: 200, totalSize: 200 },
]
/**
 * Written in the form `modal` records: title, text, confirm button, then "single" for a dialog
 * without cancel.
 */
const askDialog = 'modal 更新提示|有新版本更新，确定更新么？|确定|single'
const restartDialog = 'modal 资源更新提示|新资源已加载完毕,是否立即重启|立即重启|single'

describe('checkAppVersion', () => {
  it.each<[string, Case]>([
    ['the codes match (120 and "120")', { version: { versionCode: '100', downloadUrl: `${HOST}/a.apk` } }],
    ['the address is empty', { version: { versionCode: 101, downloadUrl: '' } }],
    ['the version request fails', { version: 'fail' }],
  ])('offers nothing and releases the lock when %s', async (_n, c) => {
    const r = await check(c)
    expect(r).toMatchObject({ ui: [], calls: [], locked: false, asked: ['ANDROID'] })
  })

  it('asks with the platform in capitals and turns a second check away while the lock is held', async () => {
    expect((await check({ platform: 'ios', version: { versionCode: 100 } })).asked).toEqual(['IOS'])
    const r = await check({ locked: true, version: { downloadUrl: `${HOST}/a.apk` } })
    expect(r).toMatchObject({ asked: [], ui: [], calls: [], locked: true })
  })

  // The installer is looked at before the lock is taken, so there is nothing to release.
  it('ends without asking in a browser, where there is no installer', async () => {
    const r = await check({ installer: false, version: { downloadUrl: `${HOST}/a.apk` } })
    expect(r).toMatchObject({ asked: [], ui: [], locked: false })
  })

  // The hot package is matched before the platform is, so both phones take the same path. The
  // ending is tested on the address without `?v=1`, while the download gets the address whole. The
  // lock is free again because it is released once the download ends, before the install.
  it.each(['android', 'ios'])('takes the hot package on %s, installs it with force and offers a restart', async (platform) => {
    const r = await check({ platform, version: { downloadUrl: `${HOST}/res/pkg.zip?v=1`, isHotUpdate: true } })
    expect(r.calls).toEqual([
      `download ${HOST}/res/pkg.zip?v=1 -> _doc/update/update-101.zip`,
      'install /local/_doc/update/update-101.zip force',
      'restart',
    ])
    expect(r.ui).toEqual([restartDialog])
    expect(r.locked).toBe(false)
  })

  it.each<[string, Case, string[], boolean]>([
    ['a download that ends with 404 is removed, not installed', { download: { status: 404 } }, ['remove _doc/update/update-101.zip'], false],
    ['a failed install is silent and removes the file', { installFails: true }, ['install /local/_doc/update/update-101.zip force', 'remove _doc/update/update-101.zip'], false],
    ['a download that never finishes keeps the lock', { download: { status: 'never' } }, [], true],
  ])('hot package: %s', async (_n, c, tail, locked) => {
    const r = await check({ ...c, version: { downloadUrl: `${HOST}/pkg.zip`, isHotUpdate: true } })
    // The first call is the download itself; the tail is what followed it.
    expect(r.calls.slice(1)).toEqual(tail)
    expect(r.ui).toEqual([])
    expect(r.locked).toBe(locked)
    expect(r.files).toEqual([])
  })

  // A .zip address with the flag off fits neither the hot package nor the Android installer, so
  // the check ends without reaching an unlock.
  it('offers nothing for a hot package while isHotUpdate is false, and keeps the lock', async () => {
    const r = await check({ version: { downloadUrl: `${HOST}/pkg.zip`, isHotUpdate: false } })
    expect(r).toMatchObject({ ui: [], calls: [], locked: true })
  })

  // The first title is set before the download starts and repeated by "connecting"; 101 of 200
  // bytes is 50.5, floored to 50%. The dialog is closed twice, by "finished", which has no title,
  // and again when the download resolves.
  it('downloads an ".up" installer as update-<code>.apk with the progress titles, installs it and restarts', async () => {
    const r = await check({ version: { downloadUrl: `${HOST}/dir/app.up` }, download: { progress } })
    expect(r.ui).toEqual([
      askDialog,
      'progress 正在下载',
      'progress 正在下载',
      'progress 已连接到服务器',
      'progress   正在下载50%  ',
      'closeProgress',
      'closeProgress',
      'toast 下载完成 1000',
    ])
    expect(r.calls).toEqual([
      `download ${HOST}/dir/app.up -> _downloads/update-101.apk`,
      'install /local/_downloads/update-101.apk force',
      'remove _downloads/update-101.apk',
      'restart',
    ])
    expect(r.locked).toBe(true)
  })

  // The file name carries the version code, so a file saved for 101 is found by `exists`, and
  // neither dialog nor download follows.
  it('installs a saved installer at once, without asking', async () => {
    const r = await check({ version: { downloadUrl: `${HOST}/app.apk` }, files: { '_downloads/update-101.apk': 'x' } })
    expect(r.ui).toEqual([])
    expect(r.calls).toEqual(['install /local/_downloads/update-101.apk force', 'remove _downloads/update-101.apk', 'restart'])
  })

  it.each<[string, Case, string[]]>([
    ['a failed install shows 安装失败 and removes the file', { installFails: true }, ['toast 下载完成 1000', 'toast 安装失败 1500']],
    ['a download ending with 500 shows 更新失败 and removes the file', { download: { status: 500 } }, ['toast 下载完成 1000', 'toast 更新失败 1500']],
    ['a download that cannot start shows 更新失败', { download: { status: 'refuse' } }, ['closeProgress', 'toast 更新失败 1500']],
  ])('Android installer: %s', async (_n, c, tail) => {
    const r = await check({ ...c, version: { downloadUrl: `${HOST}/app.apk` } })
    // Compares just the end of the list, leaving out the question and the progress entries before
    // it.
    expect(r.ui.slice(-tail.length)).toEqual(tail)
    expect(r.files).toEqual([])
    expect(r.calls).not.toContain('restart')
    expect(r.locked).toBe(true)
  })

  // The lock is kept whatever the answer, so a user who declines is not asked again by a later
  // check.
  it.each([
    [true, [`open https://apps.apple.com/app/id1`]],
    [false, []],
  ])('iOS store link, confirmed %s', async (confirm, calls) => {
    const r = await check({ platform: 'ios', confirm, version: { downloadUrl: 'https://apps.apple.com/app/id1' } })
    expect(r.ui).toEqual(['modal 更新提示|有新版本更新，确定更新么？|去更新|cancel'])
    expect(r.calls).toEqual(calls)
    expect(r.locked).toBe(true)
  })

  // The bad version code has an allowed address and is stopped later, when `updateFileName`
  // returns null for its dots and slashes; the other rows fail the address test. With credentials
  // the host is the allowed one, so the user name alone refuses it.
  it.each<[string, Case]>([
    ['an http address', { version: { downloadUrl: 'http://download.mirovel.example/app.apk' } }],
    ['a host outside the allow-list', { version: { downloadUrl: 'https://evil.example/app.apk' } }],
    ['credentials in the address', { version: { downloadUrl: 'https://a@download.mirovel.example/app.apk' } }],
    ['a version code that is not a plain name', { version: { versionCode: '../../x', downloadUrl: `${HOST}/app.apk` } }],
    ['an iOS link outside the allow-list', { platform: 'ios', version: { downloadUrl: 'itms-services://?action=download' } }],
  ])('refuses %s: nothing downloaded or shown', async (_n, c) => {
    const r = await check(c)
    expect(r).toMatchObject({ ui: [], calls: [], locked: true })
  })

  // The mismatch throws ahead of the install, and the same catch that handles a failed install
  // removes the file. The installer then shows a toast; the hot package ends silently, without the
  // restart dialog.
  it.each<[string, Case, string[]]>([
    ['a saved installer', { version: { downloadUrl: `${HOST}/app.apk`, checksum: SUM }, files: { '_downloads/update-101.apk': 'other' } }, ['toast 安装失败 1500']],
    ['a hot package', { version: { downloadUrl: `${HOST}/p.zip`, isHotUpdate: true, checksum: SUM }, download: { sha256: 'cd'.repeat(32) } }, []],
  ])('refuses to install %s whose checksum differs, and removes it', async (_n, c, ui) => {
    const r = await check(c)
    expect(r.calls.some((x) => x.startsWith('install'))).toBe(false)
    expect(r.files).toEqual([])
    expect(r.ui).toEqual(ui)
  })

  it('installs a file whose checksum matches, in any letter case', async () => {
    const r = await check({ version: { downloadUrl: `${HOST}/app.apk`, checksum: SUM.toUpperCase() }, download: { sha256: SUM } })
    expect(r.calls).toContain('install /local/_downloads/update-101.apk force')
  })
})

describe('progressTitle', () => {
  // 99.9% is floored to 99, so 100 is not shown early. A total of 0 gives 0% instead of dividing
  // by it, and null tells the caller to close the dialog.
  it.each<[DownloadProgress, string | null]>([
    [{ state: 'receiving', downloadedSize: 999, totalSize: 1000 }, '  正在下载99%  '],
    [{ state: 'receiving', downloadedSize: 10, totalSize: 0 }, '  正在下载0%  '],
    [{ state: 'finished', downloadedSize: 1, totalSize: 1 }, null],
  ])('%o gives %s', (p, title) => {
    expect(progressTitle(p)).toBe(title)
  })
})
