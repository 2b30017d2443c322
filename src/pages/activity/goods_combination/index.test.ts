/*
 * Drives the group-buy list as a guest, from the participants' pictures and count to the paged
 * products and the way into one of them. The top of the screen and the products come from two
 * separate requests, so the tests wait for each part on its own.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { ok, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'

let app: TestApp
let form: FormDriver
beforeAll(() => import('./index.vue'), 30000)

const LIST = '/pages/activity/goods_combination/index'
const screen = () => form.screen()

describe('group-buy list', () => {
  it('the participants with the seventh covered, the products ten a page, and one opened', async () => {
    app = setupTestApp()
    // Eight pictures against seven places: the seventh is covered by the dots and the eighth is
    // not drawn. `productList` is empty, so the rows below come from `combination/more`.
    app.reply('combination/index', ok({ productList: [], avatarList: ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8'], totalPeople: 128 }))
    form = await openForm(app, LIST, '.row')
    await until(() => screen().findAll('.avatar').length > 0)
    expect(screen().findAll('.avatar')).toHaveLength(7)
    expect(screen().findAll('.avatar-box')[6]!.find('.more').text()).toBe('···')
    expect(screen().findAll('.more')).toHaveLength(1)
    expect(screen().find('.people').text()).toBe('128人参与')
    expect(form.sent('combination/more').map((c) => c.data)).toEqual([{ page: 1, limit: 10, comId: 0 }])
    expect(screen().findAll('.row')).toHaveLength(10)
    expect(screen().find('.row').text()).toMatch(/3人团.*去拼团/)
    router.reachBottom(router.top()!.id)
    // The second page adds two rows to the ten already there.
    await until(() => screen().findAll('.row').length === 12)
    await screen().findAll('.row')[0]!.trigger('click')
    expect(router.top()?.url).toBe('/pages/activity/goods_combination_details/index?id=301')
  })

  it('no participants and no products: no pictures, 0 and no footer', async () => {
    app = setupTestApp()
    app.reply('combination/index', ok(null))
    app.reply('combination/more', ok({ list: [] }))
    form = await openForm(app, LIST, '.people')
    // The count is on the screen before the reply matters, so the test first makes sure the
    // request was sent.
    await until(() => form.sent('combination/index').length > 0)
    expect(screen().findAll('.avatar')).toHaveLength(0)
    expect(screen().find('.people').text()).toBe('0人参与')
    expect(screen().find('.list-footer').exists()).toBe(false)
  })
})
