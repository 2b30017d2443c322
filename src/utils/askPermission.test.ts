/*
 * Checks the permission notice and the locating after it, with a fake feedback that answers the
 * notice and a fake location that counts how often it was asked. Each test starts on the second of
 * two screens, so the top path tells whether a refusal went back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeFeedback, useFeedback } from '@/platform/feedback'
import { createFakeLocation, useLocation } from '@/platform/location'
import { router } from '@/platform/router'
import { SHOP_DISTANCE_PURPOSE, askForPosition } from './askPermission'

/**
 * `agree` is the answer given to the notice; `position` false makes locating fail. Both fakes must
 * be installed before the call under test.
 */
function setUp(agree: boolean, position = true) {
  const feedback = createFakeFeedback(() => agree)
  useFeedback(feedback.impl)
  const location = createFakeLocation(position ? { position: { latitude: 30.28, longitude: 120.13 } } : { error: 'denied' })
  useLocation(location.impl)
  return { modals: feedback.modals, location: location.state }
}

describe('askForPosition', () => {
  beforeEach(() => {
    router.reset([{ path: '/pages/a' }, { path: '/pages/b' }])
    router.reLaunch('/pages/a')
    router.navigateTo('/pages/b')
  })

  it('shows the notice with what the position is for', async () => {
    const { modals } = setUp(true)
    await askForPosition()
    expect(modals).toEqual([{ title: '权限申请须知', content: SHOP_DISTANCE_PURPOSE, confirmText: '同意', cancelText: '拒绝并返回' }])
  })

  // Failed locating gives empty texts, which keeps it apart from the null of a refusal.
  it.each([
    ['"同意" gives the position', true, true, { latitude: 30.28, longitude: 120.13 }],
    ['"同意" gives empty texts when locating fails', true, false, { latitude: '', longitude: '' }],
  ])('%s and stays', async (_name, agree, position, expected) => {
    setUp(agree, position)
    await expect(askForPosition()).resolves.toEqual(expected)
    expect(router.top()!.path).toBe('/pages/b')
  })

  it('"拒绝并返回" gives nothing, goes back one screen and never locates', async () => {
    const { location } = setUp(false)
    await expect(askForPosition()).resolves.toBeNull()
    expect(router.top()!.path).toBe('/pages/a')
    expect(location.asked).toBe(0)
  })

  it.each([
    ['agreed', true],
    ['refused', false],
  ])('a screen left while its notice waited: %s, it gives nothing and takes no screen back', async (_name, agree) => {
    const { modals, location } = setUp(agree)
    // Not awaited on purpose: the call notes its own screen synchronously, before the step back
    // below. A refusal acting afterwards would take a further step back, and an agreement would
    // locate for a screen that is gone.
    const asked = askForPosition()
    router.navigateBack()
    await expect(asked).resolves.toBeNull()
    expect(router.top()!.path).toBe('/pages/a')
    expect(modals).toEqual([])
    expect(location.asked).toBe(0)
  })
})
