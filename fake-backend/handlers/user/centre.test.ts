/*
 * Exercises the account endpoints by sending requests as user 1 to a fake backend. Each case
 * creates its own backend, so a cancelled favourite or an ended login cannot reach the next case.
 * Changes are mostly checked by asking the endpoint again; the last case reads `b.db` directly,
 * because the user's login is gone by then.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../../backend'

describe('user centre', () => {
  it('answers the record with the counts of the tab, which follow the favourites', async () => {
    const b = createFakeBackend()
    // Asks anew on each call, so the later checks see the changes made in between.
    const record = async () => (await b.as(1).get('user')).data as Record<string, unknown>
    expect(await record()).toMatchObject({ uid: 1, collectCount: 9, couponCount: 0, vip: true, isCheck: true, isStore: true })
    expect(await record()).not.toHaveProperty('password')
    await b.as(1).post('collect/cancel', { productId: 11 })
    await b.as(1).post('coupon/receive', { couponId: 1 })
    // One of nine favourites is gone and one coupon is claimed, so the counts must be worked out
    // per request.
    expect(await record()).toMatchObject({ collectCount: 8, couponCount: 1 })
  })

  it('configures a menu with hidden entries and two that mention "service", and banners without a scheme', async () => {
    const { data } = await createFakeBackend().as(1).get('menu/user')
    const { routine_my_menus: menus, routine_my_banner: banners } = data as { routine_my_menus: { url: string }[]; routine_my_banner: { url: string }[] }
    expect(menus.filter((m) => m.url.includes('service')).map((m) => m.url)).toEqual(['/pages/service/index', 'https://m.mirovel.example/service'])
    expect(menus.map((m) => m.url)).toEqual(expect.arrayContaining(['/pages/users/store_manager/index', '/pages/users/user_spread_user/index']))
    expect(banners.every((x) => !/^https?:/.test(x.url))).toBe(true)
  })

  it('saves the profile, refuses an empty nickname, and counts the card pack', async () => {
    const b = createFakeBackend()
    // A single space is trimmed to nothing, so it counts as empty.
    expect((await b.as(1).post('user/edit', { nickname: ' ', avatar: '' })).message).toBe('请填写昵称')
    expect((await b.as(1).post('user/edit', { nickname: '米洛洛', avatar: '/files/upload/a.png' })).code).toBe(200)
    expect((await b.as(1).get('user')).data).toMatchObject({ nickname: '米洛洛', avatar: '/files/upload/a.png' })
    expect((await b.as(1).get('member/card/userCardCount')).data).toBe(3)
  })

  it.each([
    ['logout', 'POST'],
    ['logoff', 'GET'],
  ] as const)('%s ends every login of the user', async (path, method) => {
    const b = createFakeBackend()
    expect((await b.as(1).request(method, path)).code).toBe(200)
    // The map's values are the owners' uids, so this covers each token of user 1.
    expect([...b.db.tokens.values()]).not.toContain(1)
    // Logging out keeps the account; only `logoff` removes it.
    expect(b.db.users.some((u) => u.uid === 1)).toBe(path === 'logout')
  })
})
