/*
 * Pins down the request that each call of the api family files sends, by running the calls against
 * the test app and reading what reached its transport. Calls made by `bind` are found through
 * `boundOperation` and tested in bulk with a probe record; calls that build their request from
 * arguments need a hand-written row in `contracts`. The table tests tie the two together, so an
 * exported call with neither fails. Separate groups cover values placed into paths, and replies,
 * for which the transport is replaced by a fixed answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useHttp } from '@/platform/http'
import { HEADER, HEADERPARAMS, TOKENNAME } from '@/config'
import { setupTestApp, type TestApp } from '@/testing/harness'
import { requestClient } from './request'
import { boundOperation } from './bind'
import { fillPath, pathNames, routeOf, type AnyOperation } from './operation'
import { operations } from './operations'
import * as activity from './activity'
import * as health from './health'
import * as writeOff from './writeOff'
import * as manager from './manager'
import * as memberCard from './memberCard'
import * as order from './order'
import * as publicFamily from './public'
import * as share from './share'
import * as store from './store'
import * as user from './user'
import * as version from './version'

/**
 * The keys have to match those of `operations`, since the tests look up a family's module by its
 * table's key. `public` is imported under another name because it is a reserved word in a module.
 */
const families = { activity, health, writeOff, manager, memberCard, order, public: publicFamily, share, store, user, version }

/**
 * The first word of `op` is read by code: the table test cuts it at the first space to learn which
 * calls have a row. Words after it only tell rows apart, as in `user.registerVerify with the
 * picture code`.
 */
interface Contract {
  /** "family.operation" */
  op: string
  /**
   * A function and not a promise, because the rows are built when the module loads, before
   * `beforeEach` has set up the app that records the call.
   */
  call: () => Promise<unknown>
  method: 'GET' | 'POST'
  /** After "/api/front/". */
  path: string
  /**
   * Compared with the query of a GET as well as the body of a POST.
   */
  data?: unknown
  /** Sent with the second header preset. */
  params?: boolean
  /**
   * Not visible in the sent request, so it is checked on the options handed to the request client.
   */
  noAuth?: boolean
  /** Sent without the token (logins and registrations). */
  noToken?: boolean
}

const page = { page: 1, limit: 20 }
/**
 * The coordinates also stand written out in the address expected of `getProductDetail`, so a
 * change here has to be made there too.
 */
const at = { latitude: 30.25, longitude: 120.16 }
/**
 * `data` defaults to `{}`, which is how a call without a record is expected to arrive. A row that
 * needs `extra` has to write `data` out first, as the `getProductDetail` rows do.
 */
const c = (op: string, call: Contract['call'], method: Contract['method'], path: string, data: unknown = {}, extra: Partial<Contract> = {}): Contract => ({
  op,
  call,
  method,
  path,
  data,
  ...extra,
})
const P = { params: true }


/**
 * The calls that build their request from arguments, and the operations whose path or fields are
 * odd values the back end is known to expect (misspelt paths, a path that is not the name's).
 */
const contracts: Contract[] = [
  // user family: cloud-store-manager programme
  c('user.getMyMemberlList', () => user.getMyMemberlList({ ...page, keywords: 'li' }), 'GET', 'regimental/getMyMemberlList', { ...page, keywords: 'li' }),
  c('user.newcash', () => user.newcash({ name: '米洛', extractType: 'bank', cardum: '6222', bankName: '银行', money: 50 }), 'POST', 'regimental/extract/cash', {
    name: '米洛',
    extractType: 'bank',
    cardum: '6222',
    bankName: '银行',
    money: 50,
  }),
  // user family: delivery points
  c('user.shopUpate', () => user.shopUpate({ id: 5 }), 'POST', 'shop/upate', { id: 5 }),
  // user family: wallet and account, fixed paths
  c('user.logoffOut', () => user.logoffOut(), 'GET', 'logoff'),
  c('user.postSignUser', () => user.postSignUser({ day: 1 }), 'POST', 'user/sign/user', { day: 1 }),
  c('user.setVisit', () => user.setVisit({ url: '/pages/index/index' }), 'POST', 'user/set_visit', { url: '/pages/index/index' }, { noAuth: true }),
  // user family: account
  c('user.registerVerify', () => user.registerVerify('13800000001'), 'POST', 'sendCode', { phone: '13800000001' }),
  c('user.registerVerify with the picture code', () => user.registerVerify({ phone: '13800000001', type: 'login', key: 'k1', code: '' }), 'POST', 'sendCode', {
    phone: '13800000001',
    type: 'login',
    key: 'k1',
    code: '',
  }),
  c('user.getCodeApi', () => user.getCodeApi(), 'GET', 'verify_code'),
  // user family: address book
  c('user.getAddressDetail', () => user.getAddressDetail(3), 'GET', 'address/detail', { id: 3 }),
  c(
    'user.editAddress',
    () => user.editAddress({ id: 0, realName: '米洛', phone: '13800000000', address: { province: '浙江省', city: '杭州市', district: '西湖区', cityId: 0 }, detail: '文一路', postCode: '', isDefault: true }),
    'POST',
    'address/edit',
    { id: 0, realName: '米洛', phone: '13800000000', address: { province: '浙江省', city: '杭州市', district: '西湖区', cityId: 0 }, detail: '文一路', postCode: '', isDefault: true },
  ),
  c('user.delAddress', () => user.delAddress(3), 'POST', 'address/del', { id: 3 }),
  c('user.setAddressDefault', () => user.setAddressDefault(3), 'POST', 'address/default/set', { id: 3 }),
  // user family: wallet, levels, menu
  c('user.getMenuList', () => user.getMenuList(), 'GET', 'menu/user'),
  // user family: referral and rankings
  c('user.spread', () => user.spread(9), 'POST', 'spread/bind', { spreadPid: 9 }),
  // order family
  c('order.loadPreOrderApi', () => order.loadPreOrderApi('PRE1'), 'GET', 'order/load/pre', { preOrderNo: 'PRE1' }),
  c('order.getCouponsOrderPrice', () => order.getCouponsOrderPrice('PRE1'), 'GET', 'coupons/order', { preOrderNo: 'PRE1' }),
  c('order.payOrderPayResultV2', () => order.payOrderPayResultV2({ orderNo: 'SN1', payType: 'weixin' }), 'GET', 'pay/orderPayResult?orderNo=SN1&payType=weixin'),
  c('order.orderCancelV2 wraps the number', () => order.orderCancelV2('SN1'), 'POST', 'order/v2/orderCancel', { orderNo: 'SN1' }, P),
  c('order.getOrderDetailNologin', () => order.getOrderDetailNologin('SN1'), 'GET', 'order/detail/nologin/SN1'),
  c('order.getOrderDetail', () => order.getOrderDetail('SN1'), 'GET', 'order/detail', { orderNo: 'SN1' }),
  c('order.getOrderDetail with a position', () => order.getOrderDetail('SN1', { latitude: '', longitude: '' }), 'GET', 'order/detail', { orderNo: 'SN1', latitude: '', longitude: '' }),
  c('order.orderCancel', () => order.orderCancel(21), 'POST', 'order/cancel', { id: 21 }),
  c('order.orderTake', () => order.orderTake(21), 'POST', 'order/take', { id: 21 }),
  c('order.orderDel', () => order.orderDel(21), 'POST', 'order/del', { id: 21 }),
  c('order.getCartCounts', () => order.getCartCounts(true, 'total'), 'GET', 'cart/count', { numType: true, type: 'total' }),
  c('order.cartDel', () => order.cartDel('4,5'), 'POST', 'cart/delete', { ids: '4,5' }),
  c('order.changeCartNum without a shop', () => order.changeCartNum(4, 3), 'POST', 'cart/num', { id: 4, number: 3 }, P),
  c('order.changeCartNum with a shop', () => order.changeCartNum(4, 3, 2), 'POST', 'cart/num', { shopId: 2, id: 4, number: 3 }, P),
  c('order.cardCardExchange', () => order.cardCardExchange({ cardNo: 'C1', pwd: 'P1', cardInfo: 'SN1' }), 'GET', 'card/cardExchange', { cardNo: 'C1', pwd: 'P1', cardInfo: 'SN1' }),
  // store family
  c('store.getProductDetail with a position', () => store.getProductDetail(7, at), 'GET', 'product/detail/7?latitude=30.25&longitude=120.16', {}, { noAuth: true }),
  c('store.getProductDetail with a page type', () => store.getProductDetail(7, 'normal'), 'GET', 'product/detail/7?latitude=&longitude=', {}, { noAuth: true }),
  c('store.getProductDetail with one coordinate', () => store.getProductDetail(7, { latitude: 30.25 }), 'GET', 'product/detail/7?latitude=30.25&longitude=', {}, { noAuth: true }),
  c('store.getProductHot', () => store.getProductHot(1, 8), 'GET', 'product/hot', { page: 1, limit: 8 }),
  c('store.getGroomList', () => store.getGroomList(1, { page: 1, limit: 8 }), 'GET', 'product/groom/list', { type: 1, page: 1, limit: 8 }),
  c('store.categoryList', () => store.categoryList(2), 'GET', 'category/2'),
  c('store.getCategoryByShopId', () => store.getCategoryByShopId({ shopId: 1 }), 'GET', 'getCategoryByShopId', { shopId: 1 }),
  c('store.getReplyConfig', () => store.getReplyConfig(7), 'GET', 'reply/config', { productId: 7 }),
  c('store.getReplyList', () => store.getReplyList(7, { ...page, type: 1 }), 'GET', 'reply/list', { productId: 7, ...page, type: 1 }),
  c('store.getReplyProduct', () => store.getReplyProduct(7), 'GET', 'reply/product', { productId: 7 }),
  c('store.collectAdd', () => store.collectAdd(7), 'POST', 'collect/add', { productId: 7 }),
  c('store.collectDel', () => store.collectDel(7), 'POST', 'collect/cancel', { productId: 7 }),
  c('store.collectAll', () => store.collectAll([7, 8]), 'POST', 'collect/all', { productIds: [7, 8] }),
  c('store.storeGetStoreInfo', () => store.storeGetStoreInfo({ id: 1, ...at }), 'GET', 'shop/getShopInfo', { id: 1, ...at }),
  c('store.shopReservationTime', () => store.shopReservationTime({ days: 3, shopId: 1 }), 'GET', 'store/reservationTime', { days: 3, shopId: 1 }),
  c('store.detailsApi', () => store.detailsApi(115), 'POST', 'store/details/115'),
  // member-card family
  c('memberCard.memberCardBenefitGetBenefitUsageRecord', () => memberCard.memberCardBenefitGetBenefitUsageRecord({ userCouponsId: 6, ...page }), 'GET', 'member/card/benefit/getBenefitUsageRecord', {
    userCouponsId: 6,
    ...page,
  }),
  c('memberCard.userKabaw', () => memberCard.userKabaw(), 'GET', 'user/kabaw'),
  c('memberCard.memberCardExpirationReminderrd', () => memberCard.memberCardExpirationReminderrd(), 'GET', 'member/card/expirationReminderrd'),
  // public family
  c('public.setCouponReceive', () => publicFamily.setCouponReceive(3), 'POST', 'coupon/receive', { couponId: 3 }),
  c('public.getArticleList', () => publicFamily.getArticleList(2, { page: 1, limit: 8 }), 'GET', 'article/list', { cid: 2, page: 1, limit: 8 }),
  c('public.getCity', () => publicFamily.getCity(), 'GET', 'city/list'),
  c('public.registerVerify', () => publicFamily.registerVerify('13800000001'), 'POST', 'register/verify', { phone: '13800000001' }),
  // promotion family
  c('activity.getSeckillList', () => activity.getSeckillList(3, page), 'GET', 'seckill/list', { timeId: 3, ...page }),
  c('activity.getSeckillDetail', () => activity.getSeckillDetail(5, { latitude: '', longitude: '' }), 'GET', 'seckill/detail', { id: 5, latitude: '', longitude: '' }),
  c('activity.getSeckillDetail without a position', () => activity.getSeckillDetail(5, { latitude: 30.25 }), 'GET', 'seckill/detail', { id: 5, latitude: 30.25, longitude: '' }),
  c('activity.seckillCode', () => activity.seckillCode(5, { stop_time: 1700000000 }), 'GET', 'seckill/code', { id: 5, stop_time: 1700000000 }),
  c('activity.getBargainDetail', () => activity.getBargainDetail(6), 'GET', 'bargain/detail', { id: 6 }),
  c('activity.postBargainStart', () => activity.postBargainStart(6), 'POST', 'bargain/start', { id: 6 }),
  c('activity.getBargainUserList', () => activity.getBargainUserList(page), 'GET', 'bargain/record', page),
  c('activity.getCombinationDetail', () => activity.getCombinationDetail(8), 'GET', 'combination/detail', { id: 8 }),
  c('activity.getCombinationPink', () => activity.getCombinationPink(12), 'GET', 'combination/pink', { id: 12 }),
]

/**
 * Replaced before each test, so the recorded calls start empty.
 */
let app: TestApp
/**
 * Has to equal the token that the logged-in test app sends.
 */
const TOKEN = 'fake-token-1'

beforeEach(() => {
  // what is sent is the contract here: a few operations have no fake handler
  app = setupTestApp({ loggedIn: true, unhandled: 'bypass' })
  // The spies call through, so requests still reach the transport; they are there to show the
  // arguments. `send` in `bind.ts` looks up `requestClient.get` and `requestClient.post` at call
  // time, which is why calls bound when the modules loaded still go through them.
  vi.spyOn(requestClient, 'get')
  vi.spyOn(requestClient, 'post')
})

/** Runs one operation; a failure answer of the fake back end does not matter to the contract. */
async function send(call: () => Promise<unknown>) {
  // A rejected promise is swallowed, as only the request matters here and it has been recorded by
  // then.
  await call().catch(() => undefined)
  // Exactly one request: a call that sent nothing, or sent a second one, fails before its fields
  // are compared.
  expect(app.calls).toHaveLength(1)
  return app.calls[0]!
}

type Family = keyof typeof operations
/**
 * `Object.entries` gives plain string keys, so the cast restores the family names needed to index
 * `families`.
 */
const tables = Object.entries(operations) as [Family, Record<string, AnyOperation>][]
/**
 * One flat list over all the tables, keeping each operation's family beside it.
 */
const entries = tables.flatMap(([family, table]) => Object.values(table).map((operation) => ({ family, operation })))
/**
 * Gives the bare names, without their family, of the operations for which `pick` is truthy, sorted
 * so that the order of the tables does not matter. A name chosen in two families appears twice.
 */
const names = (pick: (o: AnyOperation) => unknown) => entries.filter((e) => pick(e.operation)).map((e) => e.operation.name).sort()
/** The exported calls of a family file that bind a table entry as they are. */
const plainCalls = tables.flatMap(([family, table]) =>
  Object.values(table)
    .filter((operation) => boundOperation(families[family][operation.name as keyof (typeof families)[Family]]) === operation)
    .map((operation) => ({ op: `${family}.${operation.name}`, family, operation })),
)

describe('the operation tables', () => {
  it('bind every exported call of a family file from its own table, under the same name', () => {
    // Walks from the exports to the tables. Values that are not functions are skipped, and what
    // remains in the list is a call that breaks a rule, shown as `family.name`.
    const unbound = tables.flatMap(([family, table]) =>
      Object.entries(families[family])
        .filter(([, v]) => typeof v === 'function')
        .filter(([name, call]) => {
          // Looked up in the family's own table, because a name can exist in two:
          // `user.registerVerify` posts to `sendCode` and `public.registerVerify` to
          // `register/verify`.
          const entry = table[name]
          // The entry's `name` must equal the export's too, since `plainCalls` finds the export
          // through that field.
          if (!entry || entry.name !== name) return true
          // a call that builds its request from arguments has its own row above
          return boundOperation(call) !== entry && !contracts.some((k) => k.op.split(' ')[0] === `${family}.${name}`)
        })
        .map(([name]) => `${family}.${name}`),
    )
    expect(unbound).toEqual([])
    // The other direction: a table entry that its family file does not export as a function.
    const uncalled = tables.flatMap(([family, table]) => Object.keys(table).filter((name) => typeof (families[family] as Record<string, unknown>)[name] !== 'function').map((n) => `${family}.${n}`))
    expect(uncalled).toEqual([])
    // A floor under the number of operations, since the two lists above would also be empty if the
    // tables were.
    expect(entries.length).toBeGreaterThan(230)
  })

  it('hold one operation per method and path', () => {
    // Parameter names are dropped before comparing, so two paths that differ only in what they
    // call a parameter count as the same. The method is part of the key, so a GET and a POST may
    // share a path.
    const keys = entries.map(({ operation: o }) => `${o.method} ${routeOf(o).replace(/:\w+/g, ':')}`)
    // `indexOf` finds the first occurrence, so what stays is each later repeat, and a failure
    // prints the clashing keys.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
  })

  it('send the second header preset for the ten operations the back end reads it on', () => {
    // A list of names and not a count, so swapping the preset from one operation to another fails
    // as well.
    expect(names((o) => o.preset === 'params')).toEqual(
      [
        'changeCartNum',
        'orderCancelV2',
        'getSystemStoreList',
        'storeListApi',
        'orderCheckCheckOrder',
        'orderCheckCheckOrderRecord',
        'orderCheckGetOrderByVcode',
        'orderCheckStaffCheckOrderRecord',
        'shopCheckShopStock',
        'shopGetVicinityShop',
      ].sort(),
    )
  })

  // Adding or removing either flag in a table has to be matched here. In `optionsOf` the `noToken`
  // flag is looked at first, so an operation carrying both would get the options for no token.
  it('send no token only on the logins and registrations', () => {
    expect(names((o) => o.noToken)).toEqual(['appAuth', 'appleLogin', 'loginH5', 'loginMobile', 'register', 'registerApp'].sort())
    expect(names((o) => o.noAuth)).toEqual(['floorDetails', 'getProductDetail', 'setVisit'])
  })

  it('place values into paths only where a row below shows them encoded', () => {
    // Ties the tables to `encodedRows`: an operation that gains a path parameter fails until it
    // has a row there. The rows are declared further down, which works because this body runs
    // after the whole module has loaded.
    expect(names((o) => pathNames(o.path).length > 0)).toEqual(encodedRows.map(([name]) => name).sort())
  })

  // The first two values hold characters with a meaning in an address: `/` becomes `%2F`, `?`
  // becomes `%3F` and `&` becomes `%26`. A missing value leaves the segment empty, while 0 must
  // stay `0` and not be taken for missing.
  it.each([
    ['7/../user?x=1', '7%2F..%2Fuser%3Fx%3D1'],
    ['SN1&payType=yue#', 'SN1%26payType%3Dyue%23'],
    [undefined, ''],
    [0, '0'],
  ])('fill a path value %j as one encoded segment', (value, encoded) => {
    // One test per value covers all operations with path parameters, so a new one is included
    // without a row here.
    for (const { operation } of entries.filter((e) => pathNames(e.operation.path).length)) {
      // Every parameter of the path gets the same value, so the expected address is the path with
      // each `:name` replaced by the one encoded text.
      const values = Object.fromEntries(pathNames(operation.path).map((n) => [n, value]))
      expect(fillPath(operation.path, values)).toBe(operation.path.replace(/:\w+/g, encoded))
    }
  })

  // Runs once for each call that `bind` made from its table's entry; the calls with arguments of
  // their own are tested from `contracts`.
  it.each(plainCalls)('$op sends the request record as it is given', async ({ family, operation }) => {
    const call = families[family][operation.name as keyof (typeof families)[Family]] as (data?: unknown) => Promise<unknown>
    // No real operation's fields: the record only has to come out as it went in, and the
    // operation's name in it marks whose request it is.
    const probe = { probe: operation.name, page: 1 }
    const sent = await send(() => call(probe))
    expect(sent.method).toBe(operation.method)
    // Compared with the path as the table writes it. A bound call passes no path values, so an
    // operation with parameters cannot pass here and needs a call of its own.
    expect(sent.url).toBe('/api/front/' + operation.path)
    expect(sent.data).toEqual(probe)
    // The whole header is compared, not just the expected fields: the test app is logged in, so a
    // token sent on a login or registration would show as an extra field.
    expect(sent.header).toEqual({ ...(operation.preset ? HEADERPARAMS : HEADER), ...(operation.noToken ? {} : { [TOKENNAME]: TOKEN }) })
  })
})

describe('calls that build their request', () => {
  // The title is filled from the row, so a failure names the call with its method and path.
  it.each(contracts)('$op: $method $path', async ({ call, method, path, data, params, noAuth, noToken }) => {
    const sent = await send(call)
    expect(sent.method).toBe(method)
    expect(sent.url).toBe('/api/front/' + path)
    // For a call that places its arguments in the path, such as `categoryList(2)`, the expected
    // record is `{}`: the value must not be sent a second time as data.
    expect(sent.data).toEqual(data)
    expect(sent.header).toEqual({ ...(params ? HEADERPARAMS : HEADER), ...(noToken ? {} : { [TOKENNAME]: TOKEN }) })
    // The spy is picked by the method the row expects, and the check on `sent.method` above has
    // already shown that this client was used.
    const clientCall = vi.mocked(method === 'GET' ? requestClient.get : requestClient.post).mock.calls[0]!
    // The options are the client's third argument. Both sides are turned into booleans, so a
    // missing flag on either equals `false`.
    expect(!!clientCall[2]?.noAuth).toBe(!!noAuth)
  })
})

/**
 * One row for each operation with path parameters, named by its bare operation name because the
 * table test compares these names with the tables. The coordinate `1&uid=2` shows why the encoding
 * matters: written as it is, it would start a second query field, and encoded it stays the value
 * `1%26uid%3D2`.
 */
const encodedRows: [string, () => Promise<unknown>, string][] = [
  ['getProductDetail', () => store.getProductDetail('7/../user?x=1', { latitude: '1&uid=2', longitude: '#' }), 'product/detail/7%2F..%2Fuser%3Fx%3D1?latitude=1%26uid%3D2&longitude=%23'],
  ['categoryList', () => store.categoryList('2/../../user'), 'category/2%2F..%2F..%2Fuser'],
  ['detailsApi', () => store.detailsApi('115?a=1'), 'store/details/115%3Fa%3D1'],
  ['getOrderDetailNologin', () => order.getOrderDetailNologin('SN1/../../user?uid=2'), 'order/detail/nologin/SN1%2F..%2F..%2Fuser%3Fuid%3D2'],
  ['payOrderPayResultV2', () => order.payOrderPayResultV2({ orderNo: 'SN1&payType=yue', payType: 'weixin#' }), 'pay/orderPayResult?orderNo=SN1%26payType%3Dyue&payType=weixin%23'],
]

describe('values placed into a path stay inside their segment', () => {
  it.each(encodedRows)('%s', async (_name, call, path) => {
    const sent = await send(call)
    // The whole address is compared, so the separators that belong to the path (`?`, `&`, `=`)
    // must stay as they are while the same characters inside a value are encoded.
    expect(sent.url).toBe('/api/front/' + path)
    // These values travel in the address alone.
    expect(sent.data).toEqual({})
  })

})

// Guards reply shapes that differ from the usual record in `data`. A layer that unwrapped or
// tidied replies would break the callers that read these fields.
describe('replies reach the caller unchanged', () => {
  // Puts a transport in place that gives the same body to any request, so neither the address nor
  // the fake back end's handlers play a part. It has to be called after `beforeEach` has set up
  // the app and before the call under test.
  const answer = (body: unknown) => useHttp({ request: async () => ({ statusCode: 200, data: body }), upload: async () => ({ statusCode: 200, data: body }) })

  // Each row gives a call and the body it must resolve to. `getCouponsOrderPrice` has two rows
  // because its `data` may be a plain list or an object with a usable and an unusable list.
  it.each([
    ['getRemindMsg: the picture address is in message, not data', () => user.getRemindMsg({ regimentalType: 2 }), { code: 200, message: '/files/notice.png', data: null }],
    ['rechargeRoutine: the payment parameters sit one level deeper', () => user.rechargeRoutine({ price: 50, rechar_id: 0, payType: 'alipay', from: 'appAliPayApp' }), {
      code: 200,
      message: 'success',
      data: { data: { aliPayConfig: { orderInfo: 'o=1' } }, type: 'alipay' },
    }],
    ['getCouponsOrderPrice: a plain list', () => order.getCouponsOrderPrice('PRE1'), { code: 200, message: '', data: [{ id: 1, money: '5.00' }] }],
    ['getCouponsOrderPrice: the two lists', () => order.getCouponsOrderPrice('PRE2'), {
      code: 200,
      message: '',
      data: { usableCouponUserList: [{ id: 1, isUsable: true, isSelected: false }], unusableCouponUserList: [] },
    }],
    ['brokerageRankNumber: a bare number', () => user.brokerageRankNumber({ type: 'week' }), { code: 200, message: '', data: 0 }],
  ])('%s', async (_name, call, body) => {
    answer(body)
    // The entire envelope is expected, `code` and `message` included, not just `data`; a `data` of
    // 0 or null must come through as well.
    await expect(call()).resolves.toEqual(body)
  })

  it('shopCheckShopStock reports a shop that cannot serve the quantity as its failure text', async () => {
    // The transport status stays 200 and only the body's `code` is 500, so it is the body that
    // makes the call fail. The promise rejects with the message text itself, not an `Error`, so a
    // caller can show it directly.
    answer({ code: 500, message: '该门店库存不足', data: null })
    await expect(writeOff.shopCheckShopStock({ payNum: 9, productId: 7, shopId: 1 })).rejects.toBe('该门店库存不足')
  })
})
