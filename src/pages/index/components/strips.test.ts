/*
 * Mounts the home strips (seckill, group-buy, bargain, coupons, banner and notice line) on their
 * own and drives them through replies set on the test app. The usual path is to set the reply or
 * login, mount, settle, and then read the drawn elements, the toasts or the router's top screen.
 * The reply has to be in place before mounting, because the strips load their data as they mount.
 * The blocks stay mounted when the router moves, so a test can go back home and tap the same block
 * again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/platform/router'
import { ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import a_seckill from './a_seckill.vue'
import b_combination from './b_combination.vue'
import bannerPage from './bannerPage.vue'
import c_bargain from './c_bargain.vue'
import discountCoupon from './discountCoupon.vue'
import { failingReads, flakyWrite } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import newsBulletin from './newsBulletin.vue'

let app: TestApp
beforeEach(() => {
  app = setupTestApp()
  // Starts each test on the home screen, so a tap that opens nothing can be recognised by the home
  // path still being on top.
  router.reLaunch(router.home)
})

/**
 * Makes n products with ids from 100 and prices rising by one: index 1 has id 101, price 11 and
 * otPrice 21. What extra returns is spread last, so it can override these fields.
 */
const products = (n: number, extra: (i: number) => object = () => ({})) =>
  Array.from({ length: n }, (_v, i) => ({ id: 100 + i, image: `/p${i}.png`, price: 10 + i, otPrice: 20 + i, ...extra(i) }))
/**
 * The top screen as one address, with the query rebuilt from the router's parsed values; the "?"
 * is left out when the query is empty.
 */
const top = () => {
  const t = router.top()!
  const q = new URLSearchParams(t.query).toString()
  return q ? `${t.path}?${q}` : t.path
}

describe('promotion strips', () => {
  it('seckill: six products show four; a product opens its details, the rest of the block the seckill list', async () => {
    app.reply('seckill/index', ok({ productList: products(6) }))
    const w = mount(a_seckill, { props: { rendenerData: { title: '限时秒杀', describe: '每天10点' } } })
    await settle()
    expect(w.findAll('.product')).toHaveLength(4)
    expect(w.find('.head__title').text()).toBe('限时秒杀')
    expect(w.find('.head__more').text()).toBe('更多>')
    expect(w.find('.pic__ot').text()).toBe('￥20')
    // Index 1 is the product with id 101. Tapping it must open that product's details and not the
    // list that the rest of the block leads to.
    await w.findAll('.product')[1]!.trigger('click')
    expect(top()).toBe('/pages/activity/goods_seckill_details/index?id=101')
    // Back to home first, so the list address checked below can only come from the tap on the
    // head.
    router.reLaunch(router.home)
    await w.find('.head').trigger('click')
    expect(top()).toBe('/pages/activity/goods_seckill/index')
  })

  // The running slot ends 3 hours and 120 seconds after the cases are collected, which is before
  // the block is mounted. The pattern therefore takes 03:02:00 as well as 03:01:59. A null clock
  // means that the element itself must be missing, not merely empty.
  it.each([
    ['the running slot counts down to its end', { timeSwap: String(Math.floor(Date.now() / 1000) + 3 * 3600 + 120) }, /^0[23]:0[12]:\d\d$/],
    ['a garbled end is a neutral clock', { timeSwap: 'NaN' }, /^00:00:00$/],
    ['no running slot, no clock', undefined, null],
  ])('seckill: %s', async (_case, secKillResponse, clock) => {
    app.reply('seckill/index', ok({ productList: products(2), secKillResponse }))
    const w = mount(a_seckill, { props: { rendenerData: { title: '限时秒杀' } } })
    await settle()
    const shown = w.find('.head .count-down__row')
    if (clock === null) expect(shown.exists()).toBe(false)
    else expect(shown.text()).toMatch(clock)
  })

  // The last column is the full list of toasts expected: none for seckill, and the back end's own
  // message once for the group-buy.
  it.each([
    ['seckill', a_seckill, 'seckill/index', []],
    ['group-buy', b_combination, 'combination/index', ['拼团活动已结束']],
  ])('a failed %s load draws nothing; only the group-buy says why', async (_name, block, path, toasts) => {
    app.fail(path, '拼团活动已结束')
    const w = mount(block, { props: { rendenerData: { title: 'x' } } })
    await settle()
    expect(w.find('section').exists()).toBe(false)
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('group-buy: no former price, the mark "拼", and its own screens', async () => {
    app.reply('combination/index', ok({ productList: products(2) }))
    // With activityRightImg given, the picture takes the place of the "更多" text in the head.
    const w = mount(b_combination, { props: { rendenerData: { activityRightImg: '/more.png' } } })
    await settle()
    expect(w.find('.pic__ot').exists()).toBe(false)
    expect(w.find('.mark').text()).toBe('拼')
    expect(w.find('.head__right-img').exists()).toBe(true)
    expect(w.find('.head__more').exists()).toBe(false)
    await w.find('.product').trigger('click')
    expect(top()).toBe('/pages/activity/goods_combination_details/index?id=100')
  })

  it('bargain: ten products all show; a product opens with the user id as startBargainUid', async () => {
    // Logged in before mounting, as the user id 7 has to turn up in the address of the opened
    // product.
    app.login(7)
    app.reply('bargain/index', ok({ productList: products(10, (i) => ({ title: `砍价${i}`, minPrice: 1 })) }))
    const w = mount(c_bargain, { props: { rendenerData: { titleImg: '/t.png' } } })
    await settle()
    expect(w.findAll('.product')).toHaveLength(10)
    expect(w.find('.product').text()).toContain('参与砍价')
    // Index 3 is the product with id 103, so the address carries 103 for the product and 7 for the
    // user.
    await w.findAll('.product')[3]!.trigger('click')
    expect(top()).toBe('/pages/activity/goods_bargain_details/index?id=103&startBargainUid=7')
    router.reLaunch(router.home)
    await w.find('.go').trigger('click')
    expect(top()).toBe('/pages/activity/goods_bargain/index')
  })

  it('bargain without data draws nothing', async () => {
    // The request succeeds but its data is null, a case apart from a failed load.
    app.reply('bargain/index', ok(null))
    const w = mount(c_bargain, { props: { rendenerData: {} } })
    await settle()
    expect(w.find('section').exists()).toBe(false)
  })
})

describe('coupon strip', () => {
  // An unclaimed coupon of useType 1, the kind labelled "通用券" below; extra overrides single
  // fields.
  const coupon = (id: number, extra: object = {}) => ({ id, name: `券${id}`, money: 10, useType: 1, isUse: false, ...extra })

  // Three coupons are cut to two, while an empty list removes the whole section and not just its
  // entries.
  it.each([
    [0, 0],
    [3, 2],
  ])('with %i coupons it shows %i', async (n, shown) => {
    app.reply('coupons', ok({ list: Array.from({ length: n }, (_v, i) => coupon(i + 1)) }))
    const w = mount(discountCoupon, { props: { rendenerData: { path: '/pages/users/user_get_coupon/index' } } })
    await settle()
    expect(w.findAll('.coupon')).toHaveLength(shown)
    expect(w.find('section').exists()).toBe(n > 0)
    if (n) expect(w.text()).toContain('福利大礼包')
  })

  it('a guest tapping "领取" goes to login; a user claims and sees "去查看"', async () => {
    // The first coupon has useType 2 and the second keeps useType 1, so only the second may carry
    // the "通用券" label.
    app.reply('coupons', ok({ list: [coupon(1, { money: 0, useType: 2 }), coupon(2)] }))
    const w = mount(discountCoupon, { props: { rendenerData: {} } })
    await settle()
    expect(w.findAll('.coupon')[0]!.text()).not.toContain('通用券')
    expect(w.findAll('.coupon')[1]!.text()).toContain('通用券')
    await w.findAll('.coupon__btn')[1]!.trigger('click')
    await settle()
    expect(router.top()?.path).toBe('/pages/users/login/index')
    // The strip is not mounted again after the login, so the same button that led a guest to the
    // login screen must now send the claim.
    app.login()
    router.reLaunch(router.home)
    await w.findAll('.coupon__btn')[1]!.trigger('click')
    await settle()
    expect(w.findAll('.coupon')[1]!.classes()).toContain('coupon--taken')
    expect(w.findAll('.coupon__btn')[1]!.text()).toBe('去查看')
  })

  it('a claim whose reply and read are lost: that coupon offers "查看结果", the other no claim, until a read shows it taken', async () => {
    // Replaces the app made in beforeEach with a logged-in one, so home has to be launched again.
    // No fixed coupon reply is set: the list comes from the test backend, and a later read can
    // show the claim it took although the reply was lost.
    app = setupTestApp({ loggedIn: true })
    router.reLaunch(router.home)
    const written = flakyWrite(app, 'coupon/receive', 'lostAfter')
    // the confirming read and the reload fail; the block's first read and the next one pass
    const w = mount(discountCoupon, { props: { rendenerData: {} } })
    await settle()
    // Set only after the block's first read has settled; set earlier, that read would use up one
    // of the two failures.
    failingReads(app, 'coupons', 2)
    await w.findAll('.coupon__btn')[0]!.trigger('click')
    await settle()
    expect(app.toasts.at(-1)?.title).toBe(WRITE_UNCONFIRMED)
    // Each pair is the button's text and whether it is disabled. The unsettled coupon stays
    // tappable, while the other one is blocked.
    expect(w.findAll('.coupon__btn').map((b) => [b.text(), b.attributes('disabled') !== undefined])).toEqual([
      ['查看结果', false],
      ['领取', true],
    ])
    await w.findAll('.coupon__btn')[1]!.trigger('click')
    // Tapping "查看结果" reads the coupons again rather than claiming a second time, which the write
    // count of 1 below proves.
    await w.findAll('.coupon__btn')[0]!.trigger('click')
    await settle()
    expect(written.calls).toBe(1)
    expect(app.toasts.at(-1)?.title).toBe('领取成功')
    expect(w.findAll('.coupon__btn').map((b) => b.text())).toEqual(['去查看', '领取'])
  })
})

describe('banner and notice line', () => {
  it('four badges always; "资质认证" opens the certificates; no slides without a bannerList', async () => {
    const w = mount(bannerPage, { props: { rendenerData: {} } })
    expect(w.findAll('.badge').map((b) => b.text())).toEqual(['正品保障', '资质认证', '满29免运费', '在线客服'])
    expect(w.find('.slides').exists()).toBe(false)
    // The first badge leads nowhere, so home stays on top.
    await w.findAll('.badge')[0]!.trigger('click')
    expect(top()).toBe('/pages/index/index')
    await w.findAll('.badge')[1]!.trigger('click')
    expect(top()).toBe('/pages/interaction/certification/index')
  })

  it('a slide opens its address through the address opener; an outside host is ignored', async () => {
    const w = mount(bannerPage, {
      props: { rendenerData: { bannerList: [{ img: '/a.png', path: '/pages/goods_list/index?cid=2' }, { img: '/b.png', path: 'https://evil.example/' }] } },
    })
    await settle()
    const slides = w.findAll('.van-swipe-item')
    await slides[0]!.trigger('click')
    expect(top()).toBe('/pages/goods_list/index?cid=2')
    // Without going home first, the list opened by the first slide would still be on top and the
    // ignored tap could not be told apart.
    router.reLaunch(router.home)
    await slides[1]!.trigger('click')
    expect(top()).toBe('/pages/index/index')
  })

  it('draws the first picture still until it can be drawn, then the swipe over it; the still goes when the swipe turns', async () => {
    // The promise's executor runs at once, so drawable is the real resolver by the time the block
    // mounts. Every image gets this same promise, and a single call releases them all.
    let drawable: () => void = () => {}
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockReturnValue(new Promise((resolve) => (drawable = resolve)))
    const w = mount(bannerPage, { props: { rendenerData: { bannerList: [{ img: '/a.png', path: '/pages/goods_list/index?cid=2' }, { img: '/b.png' }] } } })
    const still = () => w.find('.slide__img--still')
    await settle()
    // While decoding is pending there is no swipe, yet the still already shows the first slide's
    // picture and answers a tap with that slide's address.
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(still().attributes('src')).toBe('/a.png')
    await still().trigger('click')
    expect(top()).toBe('/pages/goods_list/index?cid=2')
    drawable()
    await settle()
    expect(w.findAll('.van-swipe-item img').map((img) => img.attributes('src'))).toEqual(['/a.png', '/b.png'])
    // Decoding alone does not remove the still: it remains beneath the swipe until next() turns
    // it.
    expect(still().exists()).toBe(true)
    ;(w.findComponent({ name: 'van-swipe' }).vm as unknown as { next(): void }).next()
    await settle(8)
    expect(still().exists()).toBe(false)
  })

  // An empty roll and a null one are treated alike: the whole line is left out.
  it.each([
    [[], false],
    [null, false],
    [[{ info: '新人专享', url: '/pages/news_list/index' }], true],
  ])('notice line with roll %j is drawn: %s', (roll, drawn) => {
    const w = mount(newsBulletin, { props: { roll } })
    expect(w.find('.news-bulletin').exists()).toBe(drawn)
  })
})
