import type { CapacitorConfig } from '@capacitor/cli'

/**
 * The Android and iOS shells around the web build in `dist/`. Inside a shell the app is served from
 * the shell's own origin (https://localhost on Android, capacitor://localhost on iOS), so a shell
 * build names its back end with VITE_HTTP_REQUEST_URL, and that back end must allow those origins.
 */
const config: CapacitorConfig = {
  appId: 'com.mirovel.app',
  appName: 'Mirovel健康',
  webDir: 'dist',
  android: {
    // the back end and every download are https: a plain-http page inside the shell is refused
    allowMixedContent: false,
    // on Android 15 the page stays clear of the status and navigation bars, as on older phones
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // Android: a white bar above the page with dark text. iOS runs the page under the status bar,
    // and the layout reads its height from the safe-area insets.
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#ffffff' },
  },
}

export default config
