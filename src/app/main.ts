import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { router } from '@/platform/router'
import { getSystemInfoSync } from '@/platform/system'
import { useAppStore, registerUserInfoLoader } from '@/store/app'
import { getUserInfo } from '@/api/user'
import { getCity } from '@/api/public'
import { checkAppVersion } from '@/utils/update'
import App from './App.vue'
import { pageTable } from './pages'
import { showcaseRoutes } from './showcase'
import { runLaunchSteps, runMountStep } from './launch'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
registerUserInfoLoader(getUserInfo)
router.reset([...pageTable, ...showcaseRoutes])

runLaunchSteps({ checkAppVersion, getSystemInfo: getSystemInfoSync, getCity })
router.startHistory()
app.mount('#app')
void runMountStep(useAppStore())
