/*
 * Checks the intent sent for the app's settings page, and that the jump still resolves without the
 * fake in place.
 */
import { afterEach, expect, it } from 'vitest'
import { createFakePermission, usePermission, webPermission } from '@/platform/permission'
import { APP_PACKAGE_NAME } from '@/config'
import { jumpToPermissionSettingsAndroid } from './permission'

afterEach(() => usePermission(webPermission))

it("opens the app's page of the Android settings", async () => {
  const fake = createFakePermission()
  // The fake records intents instead of opening anything, so the action and the package address
  // can be compared whole.
  usePermission(fake.impl)
  await jumpToPermissionSettingsAndroid()
  expect(fake.intents).toEqual([{ action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${APP_PACKAGE_NAME}` }])
})

it('does nothing, and does not fail, where there are no Android settings', async () => {
  await expect(jumpToPermissionSettingsAndroid()).resolves.toBeUndefined()
})
