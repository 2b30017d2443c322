/**
 * Update files in the phone shell: downloads into the app's data folder with progress, the
 * checksum of a saved file, Android's package installer for an APK and the hot-update code for a
 * resource package. Which addresses may be downloaded, and which checksum a file must have, the
 * version check decides before anything reaches this form.
 */
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileTransfer } from '@capacitor/file-transfer'
import { FileOpener } from '@capacitor-community/file-opener'
import { hex, type DownloadProgress, type UpdatePlatform } from './index'
import { HotUpdate } from './hotUpdate'

const DATA = Directory.Data
export const APK_TYPE = 'application/vnd.android.package-archive'

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(base64)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes
}

/** The HTTP status a failed transfer reports, if it got one. */
function httpStatusOf(e: unknown): number | null {
  const err = e as { httpStatus?: unknown; data?: { httpStatus?: unknown } } | null
  const status = Number(err?.data?.httpStatus ?? err?.httpStatus)
  return Number.isInteger(status) && status > 0 ? status : null
}

/** Starts listening for the app to come to the front again: the installer returned to it without replacing it. */
async function returnFromInstaller(): Promise<{ back: Promise<void>; stop: () => Promise<void> }> {
  let done = () => {}
  const back = new Promise<void>((resolve) => (done = resolve))
  const handle = await App.addListener('resume', () => done())
  return { back, stop: () => handle.remove() }
}

export function createNativeUpdate(platform: 'android' | 'ios'): UpdatePlatform {
  const fileUri = async (path: string) => (await Filesystem.getUri({ path, directory: DATA })).uri
  return {
    installer: true,
    hotPackageExtension: '.zip',
    downloadFolder: 'downloads',
    tempFolder: 'update',
    async download({ url, path }, onProgress) {
      const folder = path.slice(0, path.lastIndexOf('/'))
      // a folder that is there already is refused, which is fine
      if (folder) await Filesystem.mkdir({ path: folder, directory: DATA, recursive: true }).catch(() => undefined)
      onProgress?.({ state: 'connecting', downloadedSize: 0, totalSize: 0 })
      let last: DownloadProgress = { state: 'connected', downloadedSize: 0, totalSize: 0 }
      let connected = false
      const listener = await FileTransfer.addListener('progress', (p) => {
        if (p.url !== url) return
        if (!connected) {
          connected = true
          onProgress?.(last)
        }
        last = { state: 'receiving', downloadedSize: p.bytes, totalSize: p.lengthComputable ? p.contentLength : 0 }
        onProgress?.(last)
      })
      try {
        await FileTransfer.downloadFile({ url, path: await fileUri(path), progress: true })
        onProgress?.({ state: 'finished', downloadedSize: last.downloadedSize, totalSize: last.totalSize })
        return { status: 200, path }
      } catch (e) {
        const status = httpStatusOf(e)
        if (status === null) throw 'download:fail'
        onProgress?.({ state: 'finished', downloadedSize: 0, totalSize: 0 })
        return { status, path }
      } finally {
        void listener.remove()
      }
    },
    async exists(path) {
      try {
        await Filesystem.stat({ path, directory: DATA })
        return true
      } catch {
        return false
      }
    },
    remove: async (path) => {
      await Filesystem.deleteFile({ path, directory: DATA })
    },
    // the saved file stays a path of the data folder; installing it resolves its file address
    localPath: (path) => path,
    async sha256(path) {
      const { data } = await Filesystem.readFile({ path, directory: DATA })
      const bytes = typeof data === 'string' ? bytesOf(data) : new Uint8Array(await data.arrayBuffer())
      return hex(await crypto.subtle.digest('SHA-256', bytes))
    },
    async install(path) {
      const uri = await fileUri(path)
      if (!path.toLowerCase().endsWith('.apk')) return HotUpdate.apply({ path: uri })
      if (platform !== 'android') throw 'install:fail unsupported'
      const installer = await returnFromInstaller()
      try {
        await FileOpener.open({ filePath: uri, contentType: APK_TYPE })
        // the installer replaces the app, or comes back to it: only then is the file done with
        await installer.back
      } finally {
        await installer.stop()
      }
    },
    restart: () => void HotUpdate.restart().catch(() => window.location.reload()),
    openURL: (url) => void Browser.open({ url }).catch(() => undefined),
  }
}
