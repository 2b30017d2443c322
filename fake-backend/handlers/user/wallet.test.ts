/*
 * Drives the wallet of user 1 through a fake back end and checks bills, top-ups and commission
 * transfers by their replies. Each test builds a back end of its own, so balances start from the
 * seed. The top-up tests first start a recharge, then hand the notice straight to settleNotice on
 * the same db, and compare the balance before and after.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../../backend'
import { settleNotice } from './wallet'

type Signed = { data: { jsConfig: { prepayId: string }; aliPayConfig: { orderInfo: string } } }

/**
 * The balance is returned as a function so that a test can read it again after settling a notice.
 */
async function topUp(body: Record<string, unknown>) {
  const b = createFakeBackend()
  const started = await b.as(1).post('recharge/routine', body)
  const balance = async () => (await b.as(1).get('user/balance')).data as { nowMoney: string; recharge: string }
  return { b, started, signed: started.data as Signed, balance }
}

describe('wallet', () => {
  it('pages the bills over two pages and filters them by kind', async () => {
    const b = createFakeBackend()
    const page = async (type: string, n: number) => (await b.as(1).get('user/bill/list', { page: n, limit: 20, type })).data as { list: { pm: number }[] }
    expect((await page('all', 1)).list).toHaveLength(20)
    expect((await page('all', 2)).list).toHaveLength(5)
    expect((await page('income', 1)).list.every((x) => x.pm === 1)).toBe(true)
    expect((await page('expenditure', 1)).list.every((x) => x.pm === 0)).toBe(true)
  })

  it.each([
    ['a WeChat Pay sheet', (s: Signed) => ({ provider: 'wxpay', orderInfo: { prepayid: s.data.jsConfig.prepayId } })],
    ['an Alipay sheet', (s: Signed) => ({ provider: 'alipay', orderInfo: s.data.aliPayConfig.orderInfo })],
  ])('credits a preset top-up and its bonus once, when the notice of %s arrives', async (_name, notice) => {
    const { b, signed, balance } = await topUp({ price: 500, rechar_id: 3, payType: 'weixin', from: 'weixinApp' })
    expect(await balance()).toMatchObject({ nowMoney: '88.00', recharge: '300.00' })
    expect(settleNotice(b.db, notice(signed))).toBe(true)
    expect(settleNotice(b.db, notice(signed))).toBe(false)
    // The balance gains payment and bonus, 88 + 500 + 60 = 648, while the recharge total gains the
    // payment only, 300 + 500 = 800. The repeated notice adds nothing.
    expect(await balance()).toMatchObject({ nowMoney: '648.00', recharge: '800.00' })
  })

  // 50000.01 is 5,000,001 cents, one above the cap.
  it.each([
    ['a free amount over 50000', { price: 50000.01, rechar_id: 0, payType: 'alipay', from: 'appAliPayApp' }, '充值金额不正确'],
    ['a preset at another price', { price: 1, rechar_id: 3, payType: 'weixin', from: 'weixinApp' }, '充值金额与套餐不符'],
    ['the wrong channel', { price: 50, rechar_id: 0, payType: 'weixin', from: 'appAliPayApp' }, '支付渠道错误'],
  ])('refuses %s', async (_name, body, message) => {
    const { started } = await topUp(body)
    expect(started).toMatchObject({ code: 500, message })
  })

  it('moves commission into the balance, no more than there is and never nothing', async () => {
    const b = createFakeBackend()
    expect((await b.as(1).post('recharge/transferIn', { price: 0 })).code).toBe(500)
    // One cent above the seeded commission of 36.50. Both refusals leave it whole, so moving 12.50
    // afterwards leaves 24.00 and lifts the balance from 88.00 to 100.50.
    expect((await b.as(1).post('recharge/transferIn', { price: 36.51 })).message).toBe('转入金额不能大于可用佣金')
    expect((await b.as(1).post('recharge/transferIn', { price: 12.5 })).code).toBe(200)
    expect((await b.as(1).get('extract/user')).data).toMatchObject({ commissionCount: '24.00' })
    expect((await b.as(1).get('user/balance')).data).toMatchObject({ nowMoney: '100.50' })
  })
})
