// Every screen family meets a reply whose every number and text is replaced by a huge number, an
// object or "NaN": what it shows stays readable, never "[object Object]", an exponent or "NaN".
import { describe, expect, it } from 'vitest'
import { LEAKED, NAN_FIGURE, POISONS, poisonReplies, type Poison } from '@/testing/hostile'
import { mountScreen, settle, setupTestApp } from '@/testing/harness'
import { verifyCodeOf } from '../../fake-backend/seed/orders'

const SCREENS: [family: string, url: string][] = [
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
  ['member orders', '/pages/users/manager_center/components/order'],
  ['code write-off', `/pages/users/delivererPage/ticketCancel/index?codeNum=${verifyCodeOf(9005)}`],
  ['application', '/pages/users/store_manager/apply_center'],
  ['application records', '/pages/users/store_manager/index'],
  ['application record', '/pages/users/store_manager/apply_detail?id=1'],
  ['application progress', '/pages/users/store_manager/apply_status'],
  ['agent purchase', '/pages/scarce_drugs/index'],
  ['agent purchase orders', '/pages/scarce_drugs/components/drugs_order'],
  ['agent purchase order', '/pages/scarce_drugs/components/purchase?agentBuyId=1'],
  ['patients', '/pages/users/visitor_Infor/select_drug_users'],
]

describe.each(Object.keys(POISONS) as Poison[])('every reply poisoned with %s', (poison) => {
  it.each(SCREENS)('%s (%s) shows nothing raw', async (_family, url) => {
    const app = setupTestApp({ loggedIn: true })
    poisonReplies(app, poison)
    const w = await mountScreen(url)
    await settle(12)
    const shown = w.find('section.page-host--active').text()
    expect(shown).not.toMatch(LEAKED)
    if (poison === 'nan') expect(shown).not.toMatch(NAN_FIGURE)
  })
})
