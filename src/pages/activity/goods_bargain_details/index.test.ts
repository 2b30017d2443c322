import { beforeAll, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { cache } from '@/store/cache'
import { PRE_ORDER_NO_NUMBER } from '@/store/keys'
import { failure, mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'

let app: TestApp
let form: FormDriver
beforeAll(() => import('./index.vue'), 30000)

const PAGE = '/pages/activity/goods_bargain_details/index'
const screen = () => form.screen()
const has = (text: string) => screen().text().includes(text)
const open = async (query: string, ready = '.card') => {
  form = await openForm(app, `${PAGE}?${query}`, ready)
  await until(() => !!form.sent('bargain/detail').length)
  await settle()
}
const help = (n: number) => ({ nickname: `友${n}`, avatar: '', addTimeStr: '12-25 10:00', price: '1.00' })
const user = (more: Record<string, unknown> = {}) => ({ bargainStatus: 3, storeBargainUserId: 9, alreadyPrice: '0.1', surplusPrice: '5.00', bargainPercent: 10, userHelpList: [], ...more })

describe('bargain page', () => {
  it('a guest is kept to come back and sent to login; nothing is asked', async () => {
    app = setupTestApp()
    await mountScreen(`${PAGE}?id=201&startBargainUid=7`)
    await until(() => router.top()?.path !== PAGE)
    expect(cache.get('login_back_url')).toBe(`${PAGE}?id=201&startBargainUid=0&spid=0&storeBargainId=0`)
    expect(router.top()?.path).toBe('/pages/users/login/index')
    expect(app.calls.filter((c) => c.url.includes('/bargain/'))).toHaveLength(0)
  })

  it('the price less what was cut in cents, the title cut to 13, and the cuts folded to three', async () => {
    app = setupTestApp({ loggedIn: true })
    app.reply('bargain/detail', ok({ id: 5, title: '维生素C咀嚼片六十片装大瓶特惠', price: '29.9', minPrice: '9.9', quota: 3, unitName: '件', stopTime: Date.now() + 86400000, sales: 4, content: '' }))
    app.reply('bargain/user', ok(user({ userHelpList: [help(1), help(2), help(3), help(4)] })))
    await open('id=5&startBargainUid=undefined')
    expect(form.sent('bargain/user').map((c) => c.data)).toEqual([{ bargainId: '5', bargainUserId: 0 }])
    expect(screen().find('.now').text()).toBe('当前: ￥29.80')
    expect(router.topContext()?.title.value).toBe('维生素C咀嚼片六十片装大瓶...')
    expect(screen().findAll('.help')).toHaveLength(3)
    await form.press('展开更多')
    expect(screen().findAll('.help')).toHaveLength(4)
    expect(has('关闭展开')).toBe(true)
    expect(has('暂无商品详情')).toBe(true)
    // the own running bargain: its progress and no button
    expect(has('已有4位好友砍价成功')).toBe(true)
    expect(screen().findAll('.status button')).toHaveLength(0)
  })

  it.each([
    ['ended', { stopTime: Date.now() - 1000, quota: 3 }, '活动已结束'],
    ['sold out', { stopTime: Date.now() + 86400000, quota: 0 }, '商品已售罄'],
  ])('%s: the bargain price, no bargain of a user asked for, and the way on', async (_case, more, label) => {
    app = setupTestApp({ loggedIn: true })
    app.reply('bargain/detail', ok({ title: '血压计', price: '199', minPrice: '99', unitName: '台', ...more }))
    await open('id=201')
    expect(form.sent('bargain/user')).toHaveLength(0)
    expect(screen().find('.now').text()).toBe('当前: ￥199.00')
    expect(has(label)).toBe(true)
    expect(has('再去逛逛')).toBe(true)
  })

  it('start chains into the first cut and its pop-up; taps meanwhile are ignored', async () => {
    app = setupTestApp({ loggedIn: true })
    await open('id=201', '.status button')
    await until(() => has('立即参与砍价'))
    const release = app.hold('bargain/start')
    const button = form.button('立即参与砍价')!
    await button.trigger('click')
    await button.trigger('click')
    release()
    await until(() => has('您已砍掉'))
    expect(form.sent('bargain/start')).toHaveLength(1)
    const [cut] = form.sent('bargain/help').map((c) => c.data as Record<string, unknown>)
    expect(cut).toMatchObject({ bargainId: '201', bargainUserUid: 1 })
    expect(document.body.querySelector('.cut-title')?.textContent).toMatch(/^您已砍掉\d+\.\d{2}元$/)
    expect(screen().findAll('.help')).toHaveLength(1)
  })

  it('a failed start drops the own blocks; a failed cut empties the cuts', async () => {
    app = setupTestApp({ loggedIn: true })
    await open('id=201', '.status button')
    app.reply('bargain/start', failure('您已参与该商品砍价'))
    await form.press('立即参与砍价')
    await settle()
    expect(form.lastToast()).toBe('您已参与该商品砍价')
    expect(has('立即参与砍价')).toBe(false)
    expect(screen().find('.progress').exists()).toBe(false)
    expect(screen().find('.card').exists()).toBe(true)
  })

  it("a friend's cut, then its failure leaves no cuts until the next load", async () => {
    app = setupTestApp({ loggedIn: true })
    app.reply('bargain/user', ok(user({ bargainStatus: 5, userHelpList: [help(1)] })))
    await open('id=202&startBargainUid=2&storeBargainId=2', '.status button')
    expect(form.sent('bargain/user').map((c) => c.data)).toEqual([{ bargainId: '202', bargainUserId: 2 }])
    app.reply('bargain/help', failure('您已经帮忙砍过了'))
    await form.press('帮好友砍一刀')
    await settle()
    expect(form.lastToast()).toBe('您已经帮忙砍过了')
    expect(has('暂无助力记录')).toBe(true)
  })

  it('"立即支付" hands the bargain over to the multi-group checkout', async () => {
    app = setupTestApp({ loggedIn: true })
    await open('id=203', '.status button')
    await until(() => has('立即支付'))
    await form.press('立即支付')
    await until(() => router.top()?.path === '/pages/hourArrive/store_manger_order/index')
    const [body] = form.sent('order/v2/pre/order').map((c) => c.data as { orderDetails: Record<string, unknown>[] })
    expect(body!.orderDetails[0]).toMatchObject({ productNum: 1, activityType: 'bargain', bargainId: 203, bargainUserId: expect.any(Number), productId: 7 })
    expect(storage.get(PRE_ORDER_NO_NUMBER)).toBe(router.top()?.query.preOrderNo)
  })

  it.each([
    ['the product', 'bargain/detail', '/pages/activity/goods_bargain/index'],
    ["the user's bargain", 'bargain/user', router.home],
  ])('a failed load of %s shows its text and leaves', async (_case, path, lands) => {
    app = setupTestApp({ loggedIn: true })
    app.fail(path, '服务繁忙')
    await mountScreen(`${PAGE}?id=202`)
    await until(() => router.top()?.path !== PAGE)
    expect(app.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(router.top()?.path).toBe(lands)
  })
})
