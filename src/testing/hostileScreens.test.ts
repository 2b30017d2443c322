// Every screen family meets a reply whose every number and text is replaced by a huge number, an
// object or "NaN": what it shows stays readable, never "[object Object]", an exponent or "NaN".
import { describe, expect, it } from 'vitest'
import { LEAKED, NAN_FIGURE, POISONS, poisonReplies, type Poison } from '@/testing/hostile'
import { mountScreen, settle, setupTestApp } from '@/testing/harness'
import { verifyCodeOf } from '../../fake-backend/seed/orders'

// A list that asks its rows only after a record of its own (the manager, the point served) keeps
// that record sound, so the rows themselves meet the poison; it asks its first page a second late
// (a point's list takes its point from the address and spares nothing, but waits as well).
const MANAGER = ['regimental/details']
const POINTS = ['shop/getCheckShop']

const SCREENS: [family: string, url: string, spare?: string[]][] = [
  ['balance', '/pages/users/user_money/index'],
  ['recharge', '/pages/users/user_payment/index'],
  ['bills', '/pages/users/user_bill/index'],
  ['points', '/pages/users/user_integral/index'],
  ['sign-in', '/pages/users/user_sgin/index'],
  ['member centre', '/pages/users/user_vip/index'],
  ['promotion', '/pages/users/user_spread_user/index'],
  ['group-buy list', '/pages/activity/goods_combination/index'],
  ['group status', '/pages/activity/goods_combination_status/index?id=1'],
  ['bargain list', '/pages/activity/goods_bargain/index'],
  ['after-sales', '/pages/users/user_return_list/index'],
  ['after-sales kind', '/pages/users/goods_return/index?orderId=MV202612220006'],
  ['seckill product', '/pages/activity/goods_seckill_details/index?id=101'],
  ['group-buy product', '/pages/activity/goods_combination_details/index?id=301'],
  ['bargain records', '/pages/activity/bargain/index'],
  ['withdrawal', '/pages/users/user_cash/index'],
  ['delivery point orders', '/pages/users/manager_center/components/orderDeliverer?shopId=1'],
  ['delivery point order rows', '/pages/users/manager_center/components/orderDeliverer?shopId=1', []],
  ['member orders', '/pages/users/manager_center/components/order'],
  ['member order rows', '/pages/users/manager_center/components/order', MANAGER],
  ['deliverer order centre', '/pages/users/delivererPage/index'],
  ['deliverer order rows', '/pages/users/delivererPage/index', POINTS],
  ['code write-off', `/pages/users/delivererPage/ticketCancel/index?codeNum=${verifyCodeOf(9005)}`],
  ['application', '/pages/users/store_manager/apply_center'],
  ['application records', '/pages/users/store_manager/index'],
  ['application record', '/pages/users/store_manager/apply_detail?id=1'],
  ['application progress', '/pages/users/store_manager/apply_status'],
  ['agent purchase', '/pages/scarce_drugs/index'],
  ['agent purchase orders', '/pages/scarce_drugs/components/drugs_order'],
  ['agent purchase order', '/pages/scarce_drugs/components/purchase?agentBuyId=1'],
  ['patients', '/pages/users/visitor_Infor/select_drug_users'],
  ['patient form', '/pages/users/visitor_Infor/add_drug_users?isEdit=1&patientsId=1'],
  ['prescription request', '/pages/users/visitor_Infor/index'],
]

describe.each(Object.keys(POISONS) as Poison[])('every reply poisoned with %s', (poison) => {
  it.each(SCREENS)('%s (%s) shows nothing raw', async (_family, url, spare) => {
    const app = setupTestApp({ loggedIn: true })
    poisonReplies(app, poison, { spare })
    const w = await mountScreen(url)
    if (spare) await new Promise((r) => setTimeout(r, 1200))
    await settle(12)
    const shown = w.find('section.page-host--active').text()
    expect(shown).not.toMatch(LEAKED)
    if (poison === 'nan') expect(shown).not.toMatch(NAN_FIGURE)
  })
})
