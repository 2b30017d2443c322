/*
 * Opens the settings and about screens on a fresh logged-in app and checks stored switches and
 * navigation. `open` does the shared setup and hands back the app, for its storage, and a getter
 * for the active screen. The router is then read directly to see where a tap led.
 */
import { describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { PRIVACY_POLICY_URL, USER_AGREEMENT_URL } from '@/config'
import { PUSH_MESSAGES, RECOMMEND_SHOW } from '@/store/keys'
import { mountScreen, setupTestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import './index.vue'
import '../about/index.vue'
import '../web_page/index.vue'

const SETTINGS = '/pages/users/setting/index'

/**
 * Storage is filled before the screen mounts, so the switches' first reading already sees the
 * stored values. `screen` is a function because the active section has to be looked up again after
 * each change.
 */
async function open(url: string, stored: Record<string, unknown> = {}) {
  const app = setupTestApp({ loggedIn: true })
  for (const [k, v] of Object.entries(stored)) app.storage.set(k, v)
  const w = await mountScreen(url)
  const screen = () => w.find('section.page-host--active')
  await until(() => screen().find('.van-cell, .about').exists())
  return { app, screen }
}

const switchOf = (screen: () => ReturnType<Awaited<ReturnType<typeof mountScreen>>['find']>, label: string) => screen().find(`.van-switch[aria-label="${label}"]`)

describe('settings', () => {
  it.each([
    ['nothing stored', {}, [true, true]],
    ['both stored off', { [PUSH_MESSAGES]: false, [RECOMMEND_SHOW]: 0 }, [false, false]],
    ['values of another kind', { [PUSH_MESSAGES]: 'x', [RECOMMEND_SHOW]: true }, [true, true]],
  ])('%s: the switches read %j', async (_name, stored, on) => {
    const { screen } = await open(SETTINGS, stored)
    // The result lists push messages first and recommendations second. A stored `false` or 0 reads
    // as off, while the text 'x' reads as on.
    expect(['消息推送', '商品推荐'].map((l) => switchOf(screen, l).classes().includes('van-switch--on'))).toEqual(on)
  })

  it('stores each switch at once on every change', async () => {
    const { app, screen } = await open(SETTINGS)
    // With nothing stored the switch starts on, so one tap stores `false`.
    await switchOf(screen, '商品推荐').trigger('click')
    expect(app.storage.get(RECOMMEND_SHOW)).toBe(false)
    // Two taps go off and on again; the stored `true` shows that the second change was written
    // too.
    await switchOf(screen, '消息推送').trigger('click')
    await switchOf(screen, '消息推送').trigger('click')
    expect(app.storage.get(PUSH_MESSAGES)).toBe(true)
  })

  it.each([
    ['账号注销', '/pages/regimentalHome/writeOffPage/index'],
    ['资质展示', '/pages/interaction/certification/index'],
    ['关于我们', '/pages/users/about/index'],
  ])('"%s" opens %s', async (title, path) => {
    const { screen } = await open(SETTINGS)
    // The title must equal the cell's whole text; a missing cell fails the case here.
    await screen().findAll('.van-cell').find((c) => c.text() === title)!.trigger('click')
    expect(router.top()?.path).toBe(path)
    // Lets the opened screen finish getting ready before the case ends.
    await until(() => !!router.topContext()?.ready)
  })
})

describe('about', () => {
  it.each([
    ['《Mirovel健康服务用户协议》', USER_AGREEMENT_URL],
    ['《Mirovel健康隐私权政策》', PRIVACY_POLICY_URL],
  ])('%s opens the web screen with the address encoded as webUel', async (label, address) => {
    const { screen } = await open('/pages/users/about/index')
    await screen().findAll('[role="link"]').find((l) => l.text() === label)!.trigger('click')
    // `toMatchObject` compares only the path and query; `webUel` must hold the encoded address,
    // not the plain one.
    expect(router.top()).toMatchObject({ path: '/pages/users/web_page/index', query: { webUel: encodeURIComponent(address) } })
    // gone before it draws: the test environment cannot load the page it would frame
    router.navigateBack()
  })
})
