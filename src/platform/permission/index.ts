/** Permission requests and the jumps to the app's settings. */
export type PermissionScope = 'location' | 'album'

export interface AndroidIntent {
  action: string
  data?: string
}

export interface PermissionService {
  /** Whether the scope may be used; asks the user where the platform does. */
  authorize(scope: PermissionScope): Promise<boolean>
  /** The app's own permission settings. */
  openAppSettings(): Promise<void>
  /** Starts an Android activity (the application details settings screen). */
  startAndroidIntent(intent: AndroidIntent): Promise<void>
  /** The system settings (iOS). */
  openSystemSettings(): Promise<void>
}

export const webPermission: PermissionService = {
  async authorize(scope) {
    if (scope === 'album') return true // a browser picks and saves pictures without a grant
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' })
      return status.state !== 'denied'
    } catch {
      // no permissions API: the position request itself will ask
      return typeof navigator !== 'undefined' && !!navigator.geolocation
    }
  },
  // a browser has no settings screen of its own to open
  openAppSettings: async () => {},
  startAndroidIntent: () => Promise.reject('startActivity:fail unsupported'),
  openSystemSettings: async () => {},
}

let current: PermissionService = webPermission

export const permission: PermissionService = {
  authorize: (s) => current.authorize(s),
  openAppSettings: () => current.openAppSettings(),
  startAndroidIntent: (i) => current.startAndroidIntent(i),
  openSystemSettings: () => current.openSystemSettings(),
}

export function usePermission(impl: PermissionService): void {
  current = impl
}

/** A test fake: grants the scopes in `granted`; records the settings jumps. */
export function createFakePermission(granted: PermissionScope[] = ['location', 'album']) {
  const calls: string[] = []
  const intents: AndroidIntent[] = []
  const impl: PermissionService = {
    authorize: async (s) => (calls.push(`authorize:${s}`), granted.includes(s)),
    openAppSettings: async () => void calls.push('appSettings'),
    startAndroidIntent: async (i) => void intents.push(i),
    openSystemSettings: async () => void calls.push('systemSettings'),
  }
  return { impl, calls, intents }
}
