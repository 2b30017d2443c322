/** The hardware back button of the phone shell: back through the page stack, out of the app from the first screen. */
import { App } from '@capacitor/app'
import { router } from './index'

export function handleBackButton(): void {
  if (router.entries().length > 1) router.navigateBack()
  else void App.exitApp()
}

export function listenToBackButton(): Promise<unknown> {
  return App.addListener('backButton', handleBackButton)
}
