import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { router } from '@/platform/router'
import { getSystemInfoSync } from '@/platform/system'
import { useAppStore, registerUserInfoLoader } from '@/store/app'
import { getUserInfo } from '@/api/user'
import { getCity } from '@/api/public'
import { checkAppVersion } from '@/utils/versionCheck'
import { homeFirstPaint } from '@/pages/index/firstPaint'
import App from './App.vue'
import { pageTable } from './pages'
import { showcaseRoutes } from './showcase'
import { runLaunchSteps, runMountStep } from './launch'

/** The longest the launch's city list waits for the home's first paint. */
const FIRST_PAINT_WAIT_MS = 3000

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
registerUserInfoLoader(getUserInfo)
router.reset([...pageTable, ...showcaseRoutes])
// the first screen is known before the launch steps run; it is drawn once the app is mounted
router.startHistory()

// the home does not use the city list: when the home opens first, the list waits for its first paint
const afterFirstPaint = () =>
  router.top()?.path === router.home ? Promise.race([homeFirstPaint, new Promise((done) => setTimeout(done, FIRST_PAINT_WAIT_MS))]) : Promise.resolve()
runLaunchSteps({ checkAppVersion, getSystemInfo: getSystemInfoSync, getCity, afterFirstPaint })
app.mount('#app')
void runMountStep(useAppStore())
