/*
 * Checks what happens when a link carries a parameter that cannot be decoded, first on the reader
 * from `useDeadEnd` alone and then on whole screens. The screen cases go through `openAlone`,
 * which hands back the active page host once its dead-end block is drawn. They then compare the
 * texts, the requests logged in `app.calls` and the router's entries after the way home is tapped.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { useDeadEnd } from '@/utils/deadEnd'
import { failure, mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'

describe('reading a link', () => {
  it.each([
    ['7', '7'],
    ['%E7%B1%B3', '米'],
    [' 12 ', '12'],
    ['%', undefined],
    ['%E0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (raw, want) => {
    const deadEnd = useDeadEnd()
    expect(deadEnd.read(raw)).toBe(want)
    // `reason` is empty exactly when a value was read: `%E7%B1%B3` gives 米 and no reason, while
    // `%E0`, a cut-off UTF-8 sequence, gives undefined and a reason.
    expect(deadEnd.reason.value === '').toBe(want !== undefined)
  })
})

describe('a screen opened first from a link it cannot read', () => {
  let app: TestApp
  beforeEach(() => {
    app = setupTestApp({ loggedIn: true })
  })

  /** Opens `url` as the only screen, as a launch link does. */
  async function openAlone(url: string) {
    const wrapper = await mountScreen(url)
    // The relaunch makes the screen the router's sole entry. Without it the screen may lie on top
    // of another one, and then no way home is drawn.
    router.reLaunch(url)
    await settle()
    await until(() => wrapper.find('section.page-host--active .dead-end').exists())
    return wrapper.find('section.page-host--active')
  }

  it.each([
    ['/pages/byVip/myVip/index?id=%', 'member/card/userCardDetails'],
    ['/pages/users/delivererPage/ticketCancel/index?codeNum=%', 'order/check/getOrderByVcode'],
    ['/pages/activity/goods_combination_status/index?id=%E0', 'combination/pink'],
  ])('%s says so, asks nothing and offers the way home', async (url, path) => {
    const screen = await openAlone(url)
    expect(screen.text()).toContain('链接有误，无法打开此页面')
    expect(screen.text()).not.toMatch(/人拼|立即核销|已激活/)
    expect(app.calls.filter((c) => c.url.includes(path))).toHaveLength(0)
    await screen.find('.dead-end__home').trigger('click')
    // Exact equality on the entries shows that home replaces the dead screen instead of being
    // pushed over it.
    expect(router.entries().map((e) => e.path)).toEqual(['/pages/index/index'])
  })

  it.each([
    ['/pages/byVip/myVip/index?id=999', 'member/card/userCardDetails', '会员卡不存在'],
    ['/pages/users/delivererPage/ticketCancel/index?codeNum=NOPE', 'order/check/getOrderByVcode', '核销码不存在'],
  ])('%s: a refusal of the back end leaves its text and the way home', async (url, path, message) => {
    // Scripted before opening, because the screen sends its request while it loads.
    app.reply(path, failure(message))
    const screen = await openAlone(url)
    expect(screen.find('.dead-end').text()).toContain(message)
    expect(screen.text()).not.toContain('立即核销')
  })

  it('the account picture screen, alone, offers the way home; under another screen it does not', async () => {
    const screen = await openAlone('/pages/users/wechat_login/index')
    expect(screen.find('.dead-end').text()).toBe('返回首页')
    // This second mount goes on top of the screen `openAlone` left behind, which is what makes it
    // "under another screen".
    const wrapper = await mountScreen('/pages/users/wechat_login/index')
    expect(wrapper.find('section.page-host--active .dead-end').exists()).toBe(false)
  })
})
