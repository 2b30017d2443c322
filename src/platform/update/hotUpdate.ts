/**
 * What the phone shell's hot-update code answers: it unpacks a downloaded resource package over
 * the web build the shell serves, and restarts the web view on it (docs/native.md). A shell without
 * it, and a browser, install nothing.
 */
import { registerPlugin } from '@capacitor/core'

export interface HotUpdatePlugin {
  /** Checks and applies the package saved at `path` (a file address of the app's data folder). */
  apply(options: { path: string }): Promise<void>
  /** Reloads the web view on the newest applied build. */
  restart(): Promise<void>
}

export const HOT_UPDATE_PLUGIN = 'MirovelHotUpdate'

export const HotUpdate = registerPlugin<HotUpdatePlugin>(HOT_UPDATE_PLUGIN, {
  web: {
    apply: () => Promise.reject('install:fail unsupported'),
    restart: async () => window.location.reload(),
  },
})
