/**
 * The version check and self-update. One check or download runs at a time under the store's
 * `isUpdate` lock; once an installer or a store link has been offered, no further check runs until
 * the next start. Downloaded code is installed only when it came over https from an allowed host
 * and, where the version record carries one, matches its SHA-256 checksum.
 */
import { feedback as platformFeedback, type Feedback } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/system'
import { update as platformUpdate, type DownloadProgress, type UpdatePlatform } from '@/platform/update'
import { checkVersion } from '@/api/version'
import type { VersionRecord } from '@/api/records'
import type { ReplyEnvelope } from '@/api/types'
import { appVersionCode, UPDATE_HOST_ALLOWLIST } from '@/config'
import { useAppStore } from '@/store/app'

export type UpdateVersion = VersionRecord & { checksum?: string }

export interface UpdateDeps {
  store: { readonly isUpdate: boolean; lockUpdate(): void; unlockUpdate(): void }
  /** The phone platform's name: "android", "ios", or another. */
  platform: string
  checkVersion: (data: { platform: string }) => Promise<ReplyEnvelope<UpdateVersion>>
  update: UpdatePlatform
  feedback: Feedback
  appVersionCode: string
  allowedHosts: readonly string[]
}

const UPDATE_TITLE = '更新提示'
const UPDATE_TEXT = '有新版本更新，确定更新么？'

/** Only https addresses on an allowed host may be downloaded or opened. */
export function isAllowedUpdateUrl(url: string, hosts: readonly string[]): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' && !u.username && !u.password && hosts.includes(u.hostname.toLowerCase())
  } catch {
    return false
  }
}

/** The saved file's name comes from the version code, so the address cannot point it elsewhere. */
export function updateFileName(versionCode: unknown, extension: string): string | null {
  const code = String(versionCode ?? '')
  return /^[0-9A-Za-z_-]{1,32}$/.test(code) ? `update-${code}${extension}` : null
}

/** Retitles the progress dialog as a download reports its state. */
export function progressTitle(p: DownloadProgress): string | null {
  switch (p.state) {
    case 'connecting':
      return '正在下载'
    case 'connected':
      return '已连接到服务器'
    case 'receiving': {
      // a download of unknown size reports 0 as its total
      const percent = p.totalSize > 0 ? Math.floor((p.downloadedSize / p.totalSize) * 100) : 0
      return `  正在下载${percent}%  `
    }
    default:
      return null
  }
}

/** The path of the address, without query or fragment, lower-cased. */
function addressPath(url: string): string {
  try {
    return new URL(url).pathname.toLowerCase()
  } catch {
    return url.split(/[?#]/)[0]!.toLowerCase()
  }
}

async function matchesChecksum(deps: UpdateDeps, path: string, checksum: unknown): Promise<boolean> {
  if (checksum === undefined || checksum === null || checksum === '') return true
  try {
    return (await deps.update.sha256(path)) === String(checksum).trim().toLowerCase()
  } catch {
    return false
  }
}

async function removeQuietly(deps: UpdateDeps, path: string): Promise<void> {
  try {
    await deps.update.remove(path)
  } catch {
    // a file that cannot be removed is checked again before any later install
  }
}

/** Installs a saved file with force; a failed or mismatching install removes the file. */
async function installSaved(deps: UpdateDeps, path: string, checksum: unknown): Promise<boolean> {
  try {
    if (!(await matchesChecksum(deps, path, checksum))) throw new Error('checksum mismatch')
    await deps.update.install(deps.update.localPath(path), { force: true })
    return true
  } catch {
    await removeQuietly(deps, path)
    return false
  }
}

async function hotUpdate(deps: UpdateDeps, v: UpdateVersion, fileName: string): Promise<void> {
  const path = `${deps.update.tempFolder}/${fileName}`
  let result
  try {
    result = await deps.update.download({ url: v.downloadUrl, path })
  } catch {
    // a download that did not start is a download that did not finish: the lock stays
    return
  }
  deps.store.unlockUpdate()
  if (result.status !== 200) {
    await removeQuietly(deps, path)
    return
  }
  if (!(await installSaved(deps, path, v.checksum))) return
  const { confirm } = await deps.feedback.modal({ title: '资源更新提示', content: '新资源已加载完毕,是否立即重启', confirmText: '立即重启', showCancel: false })
  if (confirm) deps.update.restart()
}

async function installAndRestart(deps: UpdateDeps, path: string, checksum: unknown): Promise<void> {
  if (await installSaved(deps, path, checksum)) {
    await removeQuietly(deps, path)
    deps.update.restart()
  } else {
    void deps.feedback.toast({ title: '安装失败', duration: 1500 })
  }
}

async function androidInstaller(deps: UpdateDeps, v: UpdateVersion, fileName: string): Promise<void> {
  const path = `${deps.update.downloadFolder}/${fileName}`
  if (await deps.update.exists(path)) {
    await installAndRestart(deps, path, v.checksum)
    return
  }
  const { confirm } = await deps.feedback.modal({ title: UPDATE_TITLE, content: UPDATE_TEXT, confirmText: '确定', showCancel: false })
  if (!confirm) return
  deps.feedback.progress('正在下载')
  let result
  try {
    result = await deps.update.download({ url: v.downloadUrl, path }, (p) => {
      const title = progressTitle(p)
      if (title === null) deps.feedback.closeProgress()
      else deps.feedback.progress(title)
    })
  } catch {
    deps.feedback.closeProgress()
    void deps.feedback.toast({ title: '更新失败', duration: 1500 })
    return
  }
  deps.feedback.closeProgress()
  void deps.feedback.toast({ title: '下载完成', duration: 1000 })
  if (result.status === 200) {
    await installAndRestart(deps, path, v.checksum)
  } else {
    await removeQuietly(deps, path)
    void deps.feedback.toast({ title: '更新失败', duration: 1500 })
  }
}

async function iosStoreLink(deps: UpdateDeps, v: UpdateVersion): Promise<void> {
  const { confirm } = await deps.feedback.modal({ title: UPDATE_TITLE, content: UPDATE_TEXT, confirmText: '去更新', showCancel: true })
  if (confirm) deps.update.openURL(v.downloadUrl)
}

/** The whole check; resolves when the check (and any update it started) is done with. */
export async function runVersionCheck(deps: UpdateDeps): Promise<void> {
  if (!deps.update.installer) return
  if (deps.store.isUpdate) return
  deps.store.lockUpdate()
  const platform = deps.platform.toLowerCase()
  let v: UpdateVersion
  try {
    const res = await deps.checkVersion({ platform: platform.toUpperCase() })
    if (!res.data || typeof res.data !== 'object') throw new Error('no version record')
    v = res.data
  } catch {
    deps.store.unlockUpdate()
    return
  }
  const url = typeof v.downloadUrl === 'string' ? v.downloadUrl.trim() : ''
  if (String(v.versionCode ?? '') === String(deps.appVersionCode) || !url) {
    deps.store.unlockUpdate()
    return
  }
  const version = { ...v, downloadUrl: url }
  // refused addresses fall through like an update of no known kind: nothing shown, lock kept
  if (!isAllowedUpdateUrl(url, deps.allowedHosts)) return
  const path = addressPath(url)
  const hotName = updateFileName(v.versionCode, deps.update.hotPackageExtension)
  const apkName = updateFileName(v.versionCode, '.apk')
  if (v.isHotUpdate === true && path.endsWith(deps.update.hotPackageExtension)) {
    if (hotName) await hotUpdate(deps, version, hotName)
  } else if (platform === 'android' && (path.endsWith('.up') || path.endsWith('.apk'))) {
    if (apkName) await androidInstaller(deps, version, apkName)
  } else if (platform === 'ios') {
    await iosStoreLink(deps, version)
  }
}

/** Called at launch and by the home screen each time it shows. */
export function checkAppVersion(): Promise<void> {
  const deps: UpdateDeps = {
    store: useAppStore(),
    platform: getSystemInfoSync().platform,
    checkVersion: (data) => checkVersion(data) as Promise<ReplyEnvelope<UpdateVersion>>,
    update: platformUpdate,
    feedback: platformFeedback,
    appVersionCode,
    allowedHosts: UPDATE_HOST_ALLOWLIST.map((h) => h.toLowerCase()),
  }
  return runVersionCheck(deps).catch(() => undefined)
}
