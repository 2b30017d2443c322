import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { router } from '@/platform/router'
import { getSystemInfoSync } from '@/platform/system'
import { prefetchDialog } from '@/platform/feedback'
import { useGeocoder } from '@/platform/location'
import { inShell, startShell } from '@/platform/shell'
import { useAppStore, registerUserInfoLoader } from '@/store/app'
import { getUserInfo } from '@/api/user'
import { getCity } from '@/api/public'
import { checkAppVersion } from '@/utils/versionCheck'
import { geocodedAddress } from '@/utils/location'
import { homeFirstPaint } from '@/pages/index/firstPaint'
import { startHomeReads } from '@/pages/index/homeReads'
import App from './App.vue'
import { pageTable } from './pages'
import { showcaseRoutes } from './showcase'
import { runLaunchSteps, runMountStep } from './launch'
import { screenTable, startFirstReads } from './screens'
import { takeOverHomeFrame } from './homeFrame'
import { atMost } from '@/utils/atMost'

/** The longest the launch's city list waits for the home's first paint. */
const FIRST_PAINT_WAIT_MS = 3000

function start(): void {
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  registerUserInfoLoader(getUserInfo)
  // the browser's location chooser fills the address of the picked position through the map service
  useGeocoder(geocodedAddress)
  router.reset([...pageTable, ...showcaseRoutes])
  // each screen opened starts its first reads at once, beside its code
  router.useOpening(startFirstReads)
  // the first screen is known before the launch steps run; it is drawn once the app is mounted
  router.startHistory()

  // what the first screen does not need waits for the home's first paint when the home opens first
  const homeFirst = router.top()?.path === router.home
  // the home's first two reads go out now, together, before its code has run
  if (homeFirst) startHomeReads()
  const firstPaint = homeFirst ? atMost(homeFirstPaint, FIRST_PAINT_WAIT_MS) : Promise.resolve()
  runLaunchSteps({ checkAppVersion, getSystemInfo: getSystemInfoSync, getCity, afterFirstPaint: () => firstPaint })
  // the other screens' table and the dialog's code, so that a tap on the home opens its screen
  // without waiting for them, nor fetching them in the tap's own run
  void firstPaint.then(() => {
    screenTable().catch(() => undefined)
    prefetchDialog()
  })
  app.mount('#app')
  void takeOverHomeFrame(firstPaint)
  void runMountStep(useAppStore())
}

// in the phone shell the native forms (and the stored login) are in place before anything starts
if (inShell()) void startShell().then(start)
else start()
