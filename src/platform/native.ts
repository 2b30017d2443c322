/**
 * The native forms of every platform kind, installed at start inside the phone shell. This module
 * and the plugins it brings are loaded only there (see `shell.ts`), so a browser never fetches them.
 */
import { Capacitor } from '@capacitor/core'
import { useStorage } from './storage'
import { createMirroredStorage, restoreStorage } from './storage/native'
import { useLocation } from './location'
import { nativeLocation } from './location/native'
import { usePermission } from './permission'
import { nativePermission } from './permission/native'
import { useAlbum, usePicker } from './media'
import { nativeAlbum, nativeImagePicker } from './media/native'
import { useScanner } from './scanner'
import { createNativeScanner } from './scanner/native'
import { useClipboard } from './clipboard'
import { nativeClipboard } from './clipboard/native'
import { useShare } from './share'
import { nativeShare } from './share/native'
import { usePhone } from './phone'
import { nativePhone } from './phone/native'
import { useContact } from './contact'
import { nativeContact } from './contact/native'
import { usePayment } from './payment'
import { nativePayment } from './payment/native'
import { useUpdate } from './update'
import { createNativeUpdate } from './update/native'
import { startSystemBars } from './system/native'
import { listenToBackButton } from './router/backButton'

export async function installNativeForms(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'
  // first of all: the login token must be back before anything reads storage
  await restoreStorage(localStorage)
  useStorage(createMirroredStorage(localStorage).storage)
  useLocation(nativeLocation)
  usePermission(nativePermission)
  usePicker(nativeImagePicker)
  useAlbum(nativeAlbum)
  useScanner(createNativeScanner())
  useClipboard(nativeClipboard)
  useShare(nativeShare)
  usePhone(nativePhone)
  useContact(nativeContact)
  usePayment(nativePayment)
  useUpdate(createNativeUpdate(platform))
  await Promise.all([startSystemBars(platform).catch(() => undefined), listenToBackButton().catch(() => undefined)])
}
