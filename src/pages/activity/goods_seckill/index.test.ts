/*
 * Runs the seckill list page against scripted slot headers and product pages. The row and slot
 * helpers build the replies, and listCalls shows which slot and page were asked for. The cases
 * cover paging with a change of slot, a missing header and malformed slot fields.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'

let app: TestApp
let form: FormDriver
beforeAll(() => import('./index.vue'), 30000)

const LIST = '/pages/activity/goods_seckill/index'
const screen = () => form.screen()
const rows = () => screen().findAll('.row .title').map((t) => t.text())
const listCalls = () => app.calls.filter((c) => c.url.includes('/api/front/seckill/list'))
const row = (id: number) => ({ id, title: `秒杀${id}`, price: '1.00', otPrice: '2.00', quota: 3, unitName: '盒', percent: 10 })
/**
 * time holds start and end joined by a comma, so slot 1 gives 01:00,02:00. The pattern fits
 * one-digit ids only.
 */
const slot = (id: number, status: number, slide = '[]') => ({ id, time: `0${id}:00,0${id + 1}:00`, status, statusName: `状态${status}`, slide })


describe('seckill list', () => {
  it('asks for the first slot only, and a slot tap drops the late page of the slot left', async () => {
    app = setupTestApp()
    app.reply('seckill/header', ok([slot(1, 2), slot(2, 1)]))
    // Slot 1 answers a full page of ten first, equal to the limit, so that a second page is asked
    // for. Slot 2 answers one row with an id of its own, which tells the slots apart.
    app.reply('seckill/list', (req) => ok({ list: req.query.timeId === '2' ? [row(21)] : Array.from({ length: req.query.page === '1' ? 10 : 9 }, (_, i) => row(i)) }))
    form = await openForm(app, LIST, '.row')
    expect(listCalls().map((c) => c.data)).toEqual([{ timeId: 1, page: 1, limit: 10 }])
    // Page 2 of slot 1 is held until slot 2 has been tapped, so its reply arrives when its slot is
    // no longer the open one.
    const release = app.hold('seckill/list')
    router.reachBottom(router.top()!.id)
    await settle()
    await screen().findAll('[role="tab"]')[1]!.trigger('click')
    release()
    await until(() => rows().length === 1)
    // Gives the late page a chance to add its nine rows before the list is compared.
    await settle()
    expect(rows()).toEqual(['秒杀21'])
    expect(screen().find('.badge').text()).toBe('未开始')
    expect(listCalls().map((c) => c.data)).toEqual([
      { timeId: 1, page: 1, limit: 10 },
      { timeId: 1, page: 2, limit: 10 },
      { timeId: 2, page: 1, limit: 10 },
    ])
  })

  // The scripts are functions because this table is built before any test runs, when app is not
  // yet assigned.
  it.each([
    ['a failed header', () => app.fail('seckill/header', '服务繁忙'), 0],
    ['no slots', () => app.reply('seckill/header', ok([])), 0],
  ])('%s: no banner, no tabs, the empty picture and no product request', async (_case, script) => {
    app = setupTestApp()
    script()
    form = await openForm(app, LIST, '.empty')
    expect(screen().find('.banner').exists()).toBe(false)
    expect(screen().findAll('[role="tab"]')).toHaveLength(0)
    expect(listCalls()).toHaveLength(0)
    // the picture alone: no "暂无记录" under it
    expect(screen().find('.empty img').attributes('src')).toMatch(/noShopper\.png$/)
    expect(screen().find('.empty').text()).toBe('')
  })

  it('a slide that does not parse shows no pictures; only the first time of a slot is shown', async () => {
    app = setupTestApp()
    // The second slot has a number as its time and no slide at all. It must still give a tab, with
    // 9 as its text.
    app.reply('seckill/header', ok([slot(1, 0, '{oops'), { id: 2, status: 1, time: 9 }]))
    app.reply('seckill/list', ok({ list: [row(1)] }))
    form = await openForm(app, LIST, '.row')
    expect(screen().findAll('.banner-img')).toHaveLength(0)
    expect(screen().findAll('.slot-time').map((t) => t.text())).toEqual(['01:00', '9'])
    expect(screen().find('.badge').text()).toBe('已结束')
  })
})

