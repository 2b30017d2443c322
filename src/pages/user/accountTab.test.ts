/*
 * Feeds plain values to the functions behind the my-account tab and compares what they return,
 * with no app, store or request set up. One shared list of menu entries goes through both the grid
 * filter and the choice of the service picture, so its order and its near-identical addresses
 * matter to several tests at once. The later blocks cover malformed replies, banner addresses,
 * order counts and the counters' fallback to 0.
 */
import { describe, expect, it } from 'vitest'
import type { MenuEntry } from '@/api/records'
import { bannerAddress, counterValue, gridEntries, gridTail, orderShortcuts, readMenuReply, servicePicOf } from './accountTab'

/**
 * The name repeats the address and the picture is derived from it, so a test passes a picture only
 * where it checks which one wins.
 */
const entry = (url: string, pic = `${url}.svg`): MenuEntry => ({ name: url, pic, url })
/**
 * Order counts: the web address containing "service" must stay after the exact service page, or
 * 'web.svg' would no longer be the last match. The final entry differs from a hidden address only
 * by its query.
 */
const MENUS = [
  entry('/pages/service/index', 'exact.svg'),
  entry('/pages/users/store_manager/index'),
  entry('/pages/users/manager_center/index'),
  entry('/pages/users/manager_center/components/share'),
  entry('/pages/users/user_spread_user/index'),
  entry('/pages/users/user_address_list/index'),
  entry('https://m.mirovel.example/service', 'web.svg'),
  entry('/pages/users/manager_center/index?from=menu'),
]
const shown = (regimentalType: unknown) => gridEntries(MENUS, regimentalType).map((m) => m.url)

describe('the services grid', () => {
  // The number 0, empty text and absent values mean an ordinary user. Any other number hides the
  // entry, and so does '1', since non-empty text counts as a manager too.
  it.each([
    [0, true],
    ['', true],
    [undefined, true],
    [null, true],
    [1, false],
    [2, false],
    [3, false],
    ['1', false],
  ])('with regimentalType %j the spread entry shows: %s', (regimentalType, spreadShown) => {
    expect(shown(regimentalType).includes('/pages/users/user_spread_user/index')).toBe(spreadShown)
  })

  it('never shows the service page or the three manager screens, keeps the rest in order, an address with a query included', () => {
    // Hiding compares whole addresses: '?from=menu' makes the manager centre a different string,
    // and the web address merely contains "service", so both stay.
    expect(shown(0)).toEqual([
      '/pages/users/user_spread_user/index',
      '/pages/users/user_address_list/index',
      'https://m.mirovel.example/service',
      '/pages/users/manager_center/index?from=menu',
    ])
  })

  // Each match overwrites the one before, so 'exact.svg' gives way to 'web.svg'; with no match the
  // picture passed in comes back.
  it.each([
    ['the later of two "service" entries lends its picture', MENUS, 'web.svg'],
    ['the exact service page alone still lends it', [entry('/pages/service/index', 'exact.svg')], 'exact.svg'],
    ['without one the picture stays', [entry('/pages/users/user_address_list/index')], 'start.png'],
  ])('%s', (_name, menus, pic) => {
    expect(servicePicOf(menus, 'start.png')).toBe(pic)
  })

  it.each([
    [{ isLogin: true, isCheck: true, isStore: true }, ['交付员', '交付中心', '联系客服', '设置']],
    [{ isLogin: true, isCheck: false, isStore: 1 }, ['交付中心', '联系客服', '设置']],
    [{ isLogin: true, isCheck: 0, isStore: undefined }, ['联系客服', '设置']],
    [{ isLogin: false, isCheck: true, isStore: true }, ['联系客服']],
  ])('the tail for %j: %j', (user, names) => {
    const tail = gridTail(user, 'svc.png')
    expect(tail.map((t) => t.name)).toEqual(names)
    // Runs for the guest too, whose tail is this one tile.
    expect(tail.find((t) => t.key === 'service')!.pic).toBe('svc.png')
  })
})

describe('the menu reply', () => {
  it.each([
    ['lists', { routine_my_menus: [entry('/pages/a/index')], routine_my_banner: [{ pic: 'b.svg', url: 'x.example/a' }] }, 1, 1],
    ['no banners', { routine_my_menus: [] }, 0, null],
    ['a menu that is no list', { routine_my_menus: { a: 1 }, routine_my_banner: 'x' }, null, null],
    ['entries of other shapes', { routine_my_menus: [null, 'x', { name: 'no address' }], routine_my_banner: [{ url: 'no.picture' }] }, 0, 0],
    ['no data', null, null, null],
  ])('%s', (_name, data, menus, banners) => {
    const reply = readMenuReply(data)
    // Null and 0 are kept apart: null means the reply held no list, 0 that a list came but none of
    // its entries was usable.
    expect(reply.menus === null ? null : reply.menus.length).toBe(menus)
    expect(reply.banners === null ? null : reply.banners.length).toBe(banners)
  })

  it.each([
    ['m.mirovel.example/health-week', 'https://m.mirovel.example/health-week'],
    ['https://m.mirovel.example/a', 'https://m.mirovel.example/a'],
    ['//m.mirovel.example/a', 'https://m.mirovel.example/a'],
  ])('banner %s opens %s', (url, address) => {
    expect(bannerAddress(url)).toBe(address)
  })
})

describe('counters and badges', () => {
  it('the shortcuts take their counts by title, absent counts as 0', () => {
    // The count '1' is text on purpose and must come out as the number 1; the two keys left out
    // must give 0.
    const shortcuts = orderShortcuts({ unPaidCount: 2, unShippedCount: '1', refundCount: 4 })
    expect(shortcuts.map((s) => [s.title, s.num])).toEqual([
      ['待付款', 2],
      ['待发货', 1],
      ['待收货', 0],
      ['待评价', 0],
      ['售后/退款', 4],
    ])
    expect(orderShortcuts(undefined).every((s) => s.num === 0)).toBe(true)
  })

  it.each([
    ['88.00', true, '88.00'],
    [120, true, '120'],
    [0, true, 0],
    ['', true, 0],
    ['88.00', false, 0],
    [{}, true, 0],
  ])('a record value %j with a user id %s shows %j', (value, hasUid, shownValue) => {
    // Numbers come out as text, 120 as '120', while the fallback is the number 0. An empty object
    // is truthy, yet has no text to show and so also ends at 0.
    expect(counterValue(value, hasUid)).toBe(shownValue)
  })
})
