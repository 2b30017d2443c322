// @vitest-environment node
/**
 * Every operation that changes something on the back end, and how a lost, late or unreadable reply
 * is settled for it. A new write in the tables fails here until it is put on the write rule
 * (`utils/confirmedWrite.ts`, or the pay flow / the checkouts' own order read for the payments and
 * order creates), or named as exempt with the reason, or named as still open.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { AnyOperation } from './operation'
import { operations } from './operations'

/** GET entries that nonetheless change something. */
const WRITES_BY_GET = [
  'patientsDelete',
  'memberCardBenefitReceive',
  'memberCardUserCouponsReceive',
  'memberCardExpirationReminderrd',
  'cartCartSelect',
  'cartShopCartSelect',
  'cardCardExchange',
  'shopOrderTaking',
  'shopShopOrderTake',
  'shopUpdateOperaStatus',
  'orderRefundUpdateCargoStatus',
  'logoffOut',
  'orderCheckCheckOrder',
  'orderCheckCheckAutarkyOrder',
]

/** POST entries that change nothing: they read, compute or draw. */
const READS_BY_POST: Record<string, string> = {
  loadPreOrderApiV2: 'loads a pre-order',
  shopOrderLoadPre: 'loads a pre-order',
  orderComputedPriceNew: 'computes a price',
  postOrderComputed: 'computes a price',
  couponsFilter: 'filters coupons',
  getEffectivePrescription: 'looks up a prescription',
  qrcodeApi: 'draws a QR picture',
  imageBase64: 'reads a picture',
  storeListApi: 'lists stores',
  detailsApi: 'reads a store',
  getSystemStoreList: 'lists stores',
  refundOrderList: 'lists refund orders',
}

/**
 * The file that names the operation, and the mark in it of the rule it is sent through
 * (`WithdrawalForm`: the shared form that sends the write it is handed through the rule;
 * `confirmedWrite`: the rule's plain function, for writes outside a screen's busy state).
 */
type Ruled = { file: string; by: 'useConfirmedWrite' | 'confirmedWrite' | 'usePayFlow' | 'recoverCreatedOrder' | 'WithdrawalForm' }

/**
 * Keys are operation names, and each pair under a key names one sending file with the mark to look
 * for in it. A write sent from two screens takes two pairs: cartDel lists useCart.ts and
 * useShopCart.ts, so both files are checked separately. Give a key at least one pair, because the
 * key alone counts as placed while the pairs are what produce the file checks.
 */
const ON_RULE: Record<string, Ruled[]> = {
  extractCash: [{ file: 'features/withdrawal/WithdrawalForm.vue', by: 'useConfirmedWrite' }],
  newcash: [{ file: 'pages/users/manager_center/components/withdrawal.vue', by: 'WithdrawalForm' }],
  transferIn: [{ file: 'pages/users/user_payment/index.vue', by: 'useConfirmedWrite' }],
  cardCardExchange: [{ file: 'components/CardRedeemPopup/index.vue', by: 'useConfirmedWrite' }],
  memberCardUserCouponsReceive: [{ file: 'pages/byVip/immediateClaim/indexNew.vue', by: 'useConfirmedWrite' }],
  memberCardBenefitReceive: [
    { file: 'pages/byVip/immediateClaim/index.vue', by: 'useConfirmedWrite' },
    { file: 'pages/byVip/presentPage/index.vue', by: 'useConfirmedWrite' },
  ],
  orderCheckCheckOrder: [{ file: 'features/code-write-off/CodeWriteOff.vue', by: 'useConfirmedWrite' }],
  orderCheckCheckAutarkyOrder: [{ file: 'features/code-write-off/CodeWriteOff.vue', by: 'useConfirmedWrite' }],
  memberCardCheckUserCoupons: [{ file: 'pages/users/scanQrCodesCancel/index.vue', by: 'useConfirmedWrite' }],
  orderRefundApply: [{ file: 'pages/users/goods_return/refundCommodityPage.vue', by: 'useConfirmedWrite' }],
  orderRefundAddRefundCargo: [{ file: 'pages/order_details/indexAfterSale.vue', by: 'useConfirmedWrite' }],
  orderRefundUpdateCargoStatus: [{ file: 'pages/order_details/indexAfterSale.vue', by: 'useConfirmedWrite' }],
  logoffOut: [{ file: 'pages/regimentalHome/writeOffPage/index.vue', by: 'useConfirmedWrite' }],
  shopOrderTaking: [{ file: 'components/fulfilment/useFulfilmentActions.ts', by: 'useConfirmedWrite' }],
  shopShopOrderTake: [{ file: 'components/fulfilment/useFulfilmentActions.ts', by: 'useConfirmedWrite' }],
  shopSend: [{ file: 'components/fulfilment/useFulfilmentActions.ts', by: 'useConfirmedWrite' }],
  orderCancel: [{ file: 'features/order-details/useOrderDetailActions.ts', by: 'useConfirmedWrite' }],
  orderTake: [{ file: 'features/order-details/useOrderDetailActions.ts', by: 'useConfirmedWrite' }],
  orderCancelV2: [{ file: 'pages/users/order_list/index.vue', by: 'useConfirmedWrite' }],
  setCouponReceive: [{ file: 'utils/couponClaim.ts', by: 'useConfirmedWrite' }],
  collectAdd: [{ file: 'utils/useFavourite.ts', by: 'confirmedWrite' }],
  collectDel: [{ file: 'utils/useFavourite.ts', by: 'confirmedWrite' }],
  collectDelete: [{ file: 'pages/users/user_goods_collection/index.vue', by: 'confirmedWrite' }],
  collectAll: [{ file: 'pages/order_addcart/useCart.ts', by: 'confirmedWrite' }],
  regimentalApply: [{ file: 'components/managerForm/useSubmit.ts', by: 'useConfirmedWrite' }],
  regimentalUpdate: [
    { file: 'components/managerForm/useSubmit.ts', by: 'useConfirmedWrite' },
    { file: 'pages/users/manager_center/components/manager_edit.vue', by: 'useConfirmedWrite' },
  ],
  postSignUser: [{ file: 'pages/users/user_sgin/index.vue', by: 'useConfirmedWrite' }],
  patientsDelete: [{ file: 'pages/users/visitor_Infor/select_drug_users.vue', by: 'useConfirmedWrite' }],
  patientsCreate: [{ file: 'pages/users/visitor_Infor/add_drug_users.vue', by: 'useConfirmedWrite' }],
  patientsUpdate: [{ file: 'pages/users/visitor_Infor/add_drug_users.vue', by: 'useConfirmedWrite' }],
  prescriptionApply: [{ file: 'pages/users/visitor_Infor/index.vue', by: 'useConfirmedWrite' }],
  orderComment: [{ file: 'pages/users/goods_comment_con/index.vue', by: 'useConfirmedWrite' }],
  agentBuyCreate: [{ file: 'pages/scarce_drugs/index.vue', by: 'useConfirmedWrite' }],
  wechatOrderPay: [
    { file: 'features/cashier/CashierScreen.vue', by: 'usePayFlow' },
    { file: 'components/PaymentPopup/index.vue', by: 'usePayFlow' },
  ],
  memberCardPayMember: [{ file: 'utils/useMemberCardPay.ts', by: 'usePayFlow' }],
  rechargeRoutine: [{ file: 'pages/teaBasedDrink/topUp/index.vue', by: 'usePayFlow' }],
  orderV2Create: [{ file: 'features/checkout/useOrderCreate.ts', by: 'recoverCreatedOrder' }],
  orderCreate: [{ file: 'features/single-checkout/useSingleOrder.ts', by: 'recoverCreatedOrder' }],
  shopOrderV2Create: [{ file: 'features/checkout/useOrderCreate.ts', by: 'recoverCreatedOrder' }],
  cartDel: [
    { file: 'pages/order_addcart/useCart.ts', by: 'confirmedWrite' },
    { file: 'pages/hourArrive/index/useShopCart.ts', by: 'confirmedWrite' },
  ],
  changeCartNum: [
    { file: 'pages/order_addcart/useCartQuantities.ts', by: 'confirmedWrite' },
    { file: 'pages/hourArrive/index/useShopCart.ts', by: 'confirmedWrite' },
  ],
  postCartAdd: [{ file: 'features/product/useBuyActions.ts', by: 'confirmedWrite' }],
  cartShopSave: [{ file: 'pages/hourArrive/index/useShopCatalogue.ts', by: 'confirmedWrite' }],
  postBargainStart: [{ file: 'pages/activity/goods_bargain_details/index.vue', by: 'useConfirmedWrite' }],
  postBargainHelp: [{ file: 'pages/activity/goods_bargain_details/index.vue', by: 'useConfirmedWrite' }],
  postCombinationRemove: [{ file: 'pages/activity/goods_combination_status/index.vue', by: 'useConfirmedWrite' }],
  editAddress: [{ file: 'pages/users/user_address/index.vue', by: 'useConfirmedWrite' }],
  delAddress: [{ file: 'features/address-book/useAddressBook.ts', by: 'confirmedWrite' }],
  setAddressDefault: [{ file: 'features/address-book/useAddressBook.ts', by: 'confirmedWrite' }],
}

/** Writes a lost reply cannot misreport in a way that matters, each with why. */
const EXEMPT: Record<string, string> = {
  preOrderApi: 'a pre-order is a draft number: another tap makes another draft, nothing moves',
  shopOrderPre: 'a pre-order is a draft number: another tap makes another draft, nothing moves',
  registerVerify: 'sends a text-message code: a repeat sends another code',
  registerForgotPassword: 'sets the password to the one typed: a repeat sets the same',
  registerReset: 'sets the password to the one typed: a repeat sets the same',
  appAuth: 'a login: a repeat logs in again',
  appleLogin: 'a login: a repeat logs in again',
  loginH5: 'a login: a repeat logs in again',
  loginMobile: 'a login: a repeat logs in again',
  register: 'a second registration of the same account is refused as taken; the form logs in',
  registerApp: 'a second registration of the same phone is refused as taken',
  getLogout: 'a repeat logs out again',
  userEdit: 'sets the profile to what was typed: a repeat sets the same',
  userBindingPhone: 'binds the phone typed: a repeat binds the same',
  spread: 'the first referrer bound stays; a repeat changes nothing',
  setVisit: 'a visit log',
  updateOperatingStatus: 'sets open or closed: a repeat sets the same',
  shopUpdateOperaStatus: 'sets open or closed: a repeat sets the same',
  cartCartSelect: 'ticks cart lines: a repeat ticks the same, and the cart is read again',
  cartShopCartSelect: 'ticks cart lines: a repeat ticks the same, and the cart is read again',
  memberCardExpirationReminderrd: 'no screen sends it',
  getBargainUserCancel: 'no screen sends it',
  orderDel: 'no screen sends it',
  updateOrderStatus: 'no screen sends it',
  shopApply: 'no screen sends it',
  shopUpate: 'no screen sends it',
  rechargeWechat: 'no screen sends it',
}

/** Writes that move goods or records and are not on the rule yet. */
const OPEN: Record<string, string> = {}

/**
 * The tables are grouped by family, so one flatMap turns the object of families into a single
 * list. A family added to the operations index is counted here without any change to this test.
 */
const entries: AnyOperation[] = Object.values(operations).flatMap((family) => Object.values(family) as AnyOperation[])
/**
 * Lookup for the existence and method checks. If two families hold an operation of the same name,
 * the later one wins here.
 */
const byName = new Map(entries.map((e) => [e.name, e]))
/**
 * The default differs by method. A POST counts as a write unless READS_BY_POST names it, while an
 * entry of another method counts only when WRITES_BY_GET names it. So shopSend counts as a POST in
 * neither list, couponsFilter drops out as a listed read, and shopOrderTaking counts although it
 * is a GET. A new POST is therefore caught by itself, but a new GET that changes something has to
 * be added to WRITES_BY_GET by hand. The Set keeps a name found in two families from being
 * reported twice.
 */
const writes = [...new Set(entries.filter((e) => (e.method === 'POST' ? !(e.name in READS_BY_POST) : WRITES_BY_GET.includes(e.name))).map((e) => e.name))]
/**
 * Paths in ON_RULE are relative to the src folder, one level above this test:
 * 'utils/couponClaim.ts' is read from src/utils/couponClaim.ts. A file that was moved or renamed
 * makes the read throw, which fails its case until the entry follows the move.
 */
const source = (file: string): string => readFileSync(fileURLToPath(new URL(`../${file}`, import.meta.url)), 'utf8')

// The first test keeps the hand-written lists in step with the tables, the next two sort the
// operations by those lists, and the last looks into the sending files.
describe('the census of writes', () => {
  it('names only operations that exist, under their method', () => {
    // The optional chaining turns a name missing from the tables into undefined, so a misspelt
    // name and a changed method both fail here. The second argument of expect puts the operation's
    // name in the failure message.
    for (const name of WRITES_BY_GET) expect(byName.get(name)?.method, name).toBe('GET')
    for (const name of Object.keys(READS_BY_POST)) expect(byName.get(name)?.method, name).toBe('POST')
    // Only existence is checked for these three lists, since they mix both methods: shopSend is a
    // POST and shopOrderTaking a GET.
    for (const name of [...Object.keys(ON_RULE), ...Object.keys(EXEMPT), ...Object.keys(OPEN)]) expect(byName.has(name), name).toBe(true)
  })

  // An operation flagged `reads` must be listed in READS_BY_POST, whatever its method. Flagging a
  // write such as orderCancel would fail here with its name in the difference.
  it('lets only POSTs that change nothing go out as first reads', () => {
    const early = entries.filter((e) => e.reads).map((e) => e.name)
    // Without this line the next check would pass on an empty list, for instance after the `reads`
    // flag was renamed in the tables.
    expect(early.length).toBeGreaterThan(0)
    expect(early.filter((name) => !(name in READS_BY_POST))).toEqual([])
  })

  // Checked in both directions: each write has one place, and each listed name is still a write.
  it('places every write in exactly one list', () => {
    // Gives the labels of the lists that hold the name: newcash gives ['on the rule'], a write
    // nobody has sorted gives [], and one left in two lists gives both labels.
    const placed = (name: string): string[] =>
      [
        ['on the rule', ON_RULE],
        ['exempt', EXEMPT],
        ['open', OPEN],
      ]
        .filter(([, list]) => name in (list as object))
        .map(([label]) => label as string)
    // A length other than 1 catches both mistakes at once, no place and more than one. The labels
    // stay beside the name so that the failure shows which of the two it is.
    const misplaced = writes.map((name) => [name, placed(name)] as const).filter(([, lists]) => lists.length !== 1)
    expect(misplaced).toEqual([])
    const listed = [...Object.keys(ON_RULE), ...Object.keys(EXEMPT), ...Object.keys(OPEN)]
    // The reverse direction finds stale entries. If a POST is moved to READS_BY_POST, or a GET is
    // taken out of WRITES_BY_GET, its old line in these lists fails here until it is removed.
    expect(listed.filter((name) => !writes.includes(name))).toEqual([])
  })

  // Each pair becomes its own case, so wechatOrderPay gives two, one for CashierScreen.vue and one
  // for PaymentPopup. The title is filled from the fields of the case, which lets a failure name
  // the write, the file and the mark.
  it.each(Object.entries(ON_RULE).flatMap(([name, ruled]) => ruled.map((r) => ({ name, ...r }))))(
    '$name is sent from $file through $by',
    ({ name, file, by }) => {
      // The sending file is read as text and never imported, so Vue screens can be checked in the
      // node environment without mounting them.
      const text = source(file)
      // The word boundaries keep a longer name from standing in for a shorter one: a file that
      // holds only orderCancelV2 does not match orderCancel, because the V continues the word.
      expect(text).toMatch(new RegExp(`\\b${name}\\b`))
      // The match is case-sensitive, so useConfirmedWrite with its capital C does not satisfy an
      // entry marked confirmedWrite. Moving a screen from one form to the other means changing its
      // `by` as well.
      expect(text).toContain(by)
    },
  )
})
