/**
 * App update: downloads that report state and progress, saved files, forced install, restart and
 * outside addresses. A browser always runs the newest build: its form has no installer.
 */
export type DownloadState = 'connecting' | 'connected' | 'receiving' | 'finished'

export interface DownloadProgress {
  state: DownloadState
  downloadedSize: number
  totalSize: number
}

export interface DownloadResult {
  /** HTTP status of the finished download. */
  status: number
  /** Where the file was saved. */
  path: string
}

export interface UpdatePlatform {
  /** False where the app cannot install packages (a browser). */
  readonly installer: boolean
  /** File extension of the hot-update resource packages. */
  readonly hotPackageExtension: string
  /** The app's download folder and its temporary folder, without a trailing "/". */
  readonly downloadFolder: string
  readonly tempFolder: string
  /**
   * Downloads `url` to `path`. Rejects when the download cannot be started; a download that never
   * finishes never settles.
   */
  download(req: { url: string; path: string }, onProgress?: (p: DownloadProgress) => void): Promise<DownloadResult>
  exists(path: string): Promise<boolean>
  remove(path: string): Promise<void>
  /** The platform's local form of a saved file's path. */
  localPath(path: string): string
  /** SHA-256 of a saved file as lower-case hex. */
  sha256(path: string): Promise<string>
  install(path: string, opts: { force: boolean }): Promise<void>
  restart(): void
  /** Opens an address outside the app (the store). */
  openURL(url: string): void
}

/** Bytes as lower-case hex. */
export function hex(buf: ArrayBuffer): string {
  return [...new Uint8Array(buf)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** The browser form: downloads kept in memory, no installer. */
export function createWebUpdate(): UpdatePlatform {
  const files = new Map<string, Blob>()
  return {
    installer: false,
    hotPackageExtension: '.zip',
    downloadFolder: '_downloads',
    tempFolder: '_doc/update',
    async download({ url, path }, onProgress) {
      onProgress?.({ state: 'connecting', downloadedSize: 0, totalSize: 0 })
      const res = await fetch(url)
      onProgress?.({ state: 'connected', downloadedSize: 0, totalSize: Number(res.headers.get('content-length')) || 0 })
      const blob = await res.blob()
      onProgress?.({ state: 'finished', downloadedSize: blob.size, totalSize: blob.size })
      if (res.status === 200) files.set(path, blob)
      return { status: res.status, path }
    },
    exists: async (path) => files.has(path),
    remove: async (path) => void files.delete(path),
    localPath: (path) => path,
    async sha256(path) {
      const blob = files.get(path)
      if (!blob) throw 'sha256:fail no file'
      return hex(await crypto.subtle.digest('SHA-256', await blob.arrayBuffer()))
    },
    install: () => Promise.reject('install:fail unsupported'),
    restart: () => window.location.reload(),
    openURL: (url) => void window.open(url, '_blank', 'noopener'),
  }
}

let current: UpdatePlatform = createWebUpdate()

export const update: UpdatePlatform = {
  get installer() {
    return current.installer
  },
  get hotPackageExtension() {
    return current.hotPackageExtension
  },
  get downloadFolder() {
    return current.downloadFolder
  },
  get tempFolder() {
    return current.tempFolder
  },
  download: (r, p) => current.download(r, p),
  exists: (p) => current.exists(p),
  remove: (p) => current.remove(p),
  localPath: (p) => current.localPath(p),
  sha256: (p) => current.sha256(p),
  install: (p, o) => current.install(p, o),
  restart: () => current.restart(),
  openURL: (u) => current.openURL(u),
}

export function useUpdate(impl: UpdatePlatform): void {
  current = impl
}

export interface FakeDownload {
  /** Status of the finished download; `never` leaves it unfinished, `refuse` cannot start. */
  status?: number | 'never' | 'refuse'
  /** SHA-256 of the downloaded file. */
  sha256?: string
  progress?: DownloadProgress[]
}

/** A scripted phone for tests: files on disk, one download answer, install outcome; records calls. */
export function createFakeUpdate(init: { files?: Record<string, string>; download?: FakeDownload; installFails?: boolean } = {}) {
  const files = new Map<string, string>(Object.entries(init.files ?? {}))
  const calls: string[] = []
  const impl: UpdatePlatform = {
    installer: true,
    hotPackageExtension: '.zip',
    downloadFolder: '_downloads',
    tempFolder: '_doc/update',
    download({ url, path }, onProgress) {
      calls.push(`download ${url} -> ${path}`)
      const d = init.download ?? {}
      if (d.status === 'refuse') return Promise.reject('download:fail')
      for (const p of d.progress ?? []) onProgress?.(p)
      if (d.status === 'never') return new Promise(() => {})
      const status = d.status ?? 200
      files.set(path, d.sha256 ?? 'downloaded')
      return Promise.resolve({ status, path })
    },
    exists: async (p) => files.has(p),
    remove: async (p) => void (calls.push(`remove ${p}`), files.delete(p)),
    localPath: (p) => `/local/${p}`,
    sha256: async (p) => files.get(p) ?? '',
    install: async (p, o) => {
      calls.push(`install ${p}${o.force ? ' force' : ''}`)
      if (init.installFails) throw 'install:fail'
    },
    restart: () => void calls.push('restart'),
    openURL: (u) => void calls.push(`open ${u}`),
  }
  return { impl, calls, files }
}
