import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useHttp } from '@/platform/http'
import { HEADER, HEADERPARAMS, TOKENNAME } from '@/config'
import { setupTestApp, type TestApp } from '@/testing/harness'
import { requestClient } from './request'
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

const families = { activity, health, writeOff, manager, memberCard, order, public: publicFamily, share, store, user, version }

interface Contract {
  /** "family.operation" */
  op: string
  call: () => Promise<unknown>
  method: 'GET' | 'POST'
  /** After "/api/front/". */
  path: string
  data?: unknown
  /** Sent with the second header preset. */
  params?: boolean
  noAuth?: boolean
  /** Sent without the token (logins and registrations). */
  noToken?: boolean
}

const NO_TOKEN = { noToken: true }
const page = { page: 1, limit: 20 }
const patient = { name: '张三', idCard: '110101199001011234', phoneNumber: '13800000000', weight: '60', sex: '1', relationLabel: 0, history: '0', pregnancy: '0', allergy: '0', family: '0', liver: '0', renal: '0', userId: 1 } as const
const at = { latitude: 30.25, longitude: 120.16 }
const c = (op: string, call: Contract['call'], method: Contract['method'], path: string, data: unknown = {}, extra: Partial<Contract> = {}): Contract => ({
  op,
  call,
  method,
  path,
  data,
  ...extra,
})
const P = { params: true }

function createV2() {
  return {
    addressId: 3,
    couponIds: '',
    usedIntegral: 0,
    preOrderList: [{ shopId: 1, shippingType: '1' }],
    freightFee: 0,
    totalPrice: '25.00',
    couponFee: 0,
    payPrice: '25.00',
    deductionPrice: 0,
    preOrderNo: 'PRE1',
    perscriptionNumber: null,
    totalVipDiscountsPrice: 0,
    latitude: '',
    longitude: '',
    merId: '',
  }
}
function refundApplication() {
  return {
    refundReason: '不想要了',
    refundImage: '',
    remarks: '',
    refundOrderInfo: [{ orderInfoId: 11, refundNum: 2, refundPrice: '19.80', unitPrice: '9.90', productId: 7 }],
    refundAmount: '19.80',
    orderNo: 'SN1',
    refundType: 0,
  }
}
const review = { comment: '好', productScore: 5, serviceScore: 5, pics: '', productId: 7, orderNo: 'SN1', unique: 'u1', sku: '红色' }

const contracts: Contract[] = [
  // user family: cloud-store-manager programme
  c('user.applyQualification', () => user.applyQualification({ regimentalType: 1, userId: 1 }), 'GET', 'regimental/applyQualification', { regimentalType: 1, userId: 1 }),
  c('user.applyschedule', () => user.applyschedule(), 'GET', 'regimental/applyschedule'),
  c('user.commission', () => user.commission({ relId: 1 }), 'GET', 'regimental/commission', { relId: 1 }),
  c('user.commissionDetail', () => user.commissionDetail({ ...page, type: 1 }), 'GET', 'regimental/spread/commission/detail', { ...page, type: 1 }),
  c('user.expressAll', () => user.expressAll({ type: 'normal' }), 'GET', 'regimental/expressAll', { type: 'normal' }),
  c('user.getMenuRegimental', () => user.getMenuRegimental(), 'GET', 'regimental/getMenuRegimental'),
  c('user.getMyMemberlList', () => user.getMyMemberlList({ ...page, keywords: 'li' }), 'GET', 'regimental/getMyMemberlList', { ...page, keywords: 'li' }),
  c('user.getMyRegimentalList', () => user.getMyRegimentalList({ ...page, keywords: '' }), 'GET', 'regimental/getMyRegimentalList', { ...page, keywords: '' }),
  c('user.getOrderDetails', () => user.getOrderDetails({ orderId: 'SN1' }), 'GET', 'regimental/getOrderDetails', { orderId: 'SN1' }),
  c('user.getRemindMsg', () => user.getRemindMsg({ regimentalType: 2 }), 'GET', 'regimental/getRemindMsg', { regimentalType: 2 }),
  c('user.getSalesAmount', () => user.getSalesAmount({ userId: 1, timeLabel: 'TODAY' }), 'GET', 'regimental/getSalesAmount', { userId: 1, timeLabel: 'TODAY' }),
  c('user.newcash', () => user.newcash({ name: '米洛', extractType: 'bank', cardum: '6222', bankName: '银行', money: 50 }), 'POST', 'regimental/extract/cash', {
    name: '米洛',
    extractType: 'bank',
    cardum: '6222',
    bankName: '银行',
    money: 50,
  }),
  c('user.operationDetails', () => user.operationDetails({ id: 4 }), 'GET', 'regimental/operationDetails', { id: 4 }),
  c('user.operationList', () => user.operationList({ userId: 1, page: 1, limit: 20 }), 'GET', 'regimental/operationList', { userId: 1, page: 1, limit: 20 }),
  c('user.orderList', () => user.orderList({ ...page, relId: 3, status: '0', keywords: '' }), 'GET', 'regimental/orderList', { ...page, relId: 3, status: '0', keywords: '' }),
  c('user.regimentalApply', () => user.regimentalApply({ name: 'a', status: 0, userId: 1, regimentalType: 1, id: '' }), 'POST', 'regimental/apply', {
    name: 'a',
    status: 0,
    userId: 1,
    regimentalType: 1,
    id: '',
  }),
  c('user.regimentalDetails', () => user.regimentalDetails({ userId: 1 }), 'GET', 'regimental/details', { userId: 1 }),
  c('user.regimentalRegimentalOrderData', () => user.regimentalRegimentalOrderData({ regimentalId: 3 }), 'GET', 'regimental/regimentalOrderData', { regimentalId: 3 }),
  c('user.regimentalUpdate', () => user.regimentalUpdate({ id: 3, name: 'b' }), 'POST', 'regimental/update', { id: 3, name: 'b' }),
  c('user.statistics', () => user.statistics({ userId: 1, timeLabel: 'MONTH' }), 'GET', 'regimental/statistics', { userId: 1, timeLabel: 'MONTH' }),
  c('user.updateOperatingStatus', () => user.updateOperatingStatus({ id: 3, operatingStatus: 1 }), 'POST', 'regimental/updateOperatingStatus', { id: 3, operatingStatus: 1 }),
  c('user.refundOrderList', () => user.refundOrderList({ page: 1 }), 'POST', 'regimental/refundOrderList', { page: 1 }),
  c('user.updateOrderStatus', () => user.updateOrderStatus({ id: 2 }), 'POST', 'regimental/updateOrderStatus', { id: 2 }),
  // user family: delivery points
  c('user.shopGetSalesAmount', () => user.shopGetSalesAmount({ shopId: 5, timeLabel: 'SEVEN_DAYS' }), 'GET', 'shop/getSalesAmount', { shopId: 5, timeLabel: 'SEVEN_DAYS' }),
  c('user.shopGetUserShopList', () => user.shopGetUserShopList(), 'GET', 'shop/getUserShopList'),
  c('user.shopOrderTaking', () => user.shopOrderTaking({ orderNo: 'SN2' }), 'GET', 'shop/orderTaking', { orderNo: 'SN2' }),
  c('user.shopSend', () => user.shopSend({ expressCode: 'sf', expressName: '顺丰', expressNumber: 'SF1', orderNo: 'SN2' }), 'POST', 'shop/send', {
    expressCode: 'sf',
    expressName: '顺丰',
    expressNumber: 'SF1',
    orderNo: 'SN2',
  }),
  c('user.shopShopOrderData', () => user.shopShopOrderData({ shopId: 5 }), 'GET', 'shop/shopOrderData', { shopId: 5 }),
  c('user.shopShopOrderList', () => user.shopShopOrderList({ shopId: 5, ...page, type: '1', keywords: '' }), 'GET', 'shop/shopOrderList', { shopId: 5, ...page, type: '1', keywords: '' }),
  c('user.shopShopOrderTake', () => user.shopShopOrderTake({ orderNo: 'SN2' }), 'GET', 'shop/shopOrderTake', { orderNo: 'SN2' }),
  c('user.shopStatistics', () => user.shopStatistics({ shopId: 5, timeLabel: 'TODAY' }), 'GET', 'shop/statistics', { shopId: 5, timeLabel: 'TODAY' }),
  c('user.shopApply', () => user.shopApply({ name: 's' }), 'POST', 'shop/apply', { name: 's' }),
  c('user.shopDetails', () => user.shopDetails({ id: 5 }), 'GET', 'shop/details', { id: 5 }),
  c('user.shopUpate', () => user.shopUpate({ id: 5 }), 'POST', 'shop/upate', { id: 5 }),
  c('user.shopUpdateOperaStatus', () => user.shopUpdateOperaStatus({ id: 5 }), 'GET', 'shop/updateOperaStatus', { id: 5 }),
  // user family: after-sales of stores
  c('user.orderRefundUpdateCargoStatus', () => user.orderRefundUpdateCargoStatus({ cargoStatus: 3, id: 8 }), 'GET', 'order/refund/updateCargoStatus', { cargoStatus: 3, id: 8 }),
  c('user.refundGetDeliveryCenterList', () => user.refundGetDeliveryCenterList({ shopId: 5, ...page, type: 'store', keywords: '' }), 'GET', 'order/refund/getDeliveryCenterList', {
    shopId: 5,
    ...page,
    type: 'store',
    keywords: '',
  }),
  // user family: the prescription state
  c('user.getPrescription', () => user.getPrescription({ perscriptionNumber: 'RX1' }), 'GET', 'prescription/getPrescription', { perscriptionNumber: 'RX1' }),
  // health family: patients, prescription requests, agent purchase
  c('health.patientsCreate', () => health.patientsCreate(patient), 'POST', 'patients/create', patient),
  c('health.patientsUpdate', () => health.patientsUpdate({ ...patient, id: 2 }), 'POST', 'patients/update', { ...patient, id: 2 }),
  c('health.patientsDelete', () => health.patientsDelete({ patientsId: 2 }), 'GET', 'patients/delete', { patientsId: 2 }),
  c('health.patientsDetails', () => health.patientsDetails({ patientsId: 2 }), 'GET', 'patients/details', { patientsId: 2 }),
  c('health.patientsList', () => health.patientsList({ userId: 1 }), 'GET', 'patients/list', { userId: 1 }),
  c('health.getDiseaseByProductId', () => health.getDiseaseByProductId({ productIds: 7 }), 'GET', 'prescription/getDiseaseByProductId', { productIds: 7 }),
  c('health.getEffectivePrescription', () => health.getEffectivePrescription({ patientsId: 2, productIds: '7,8' }), 'POST', 'prescription/getEffectivePrescription', { patientsId: 2, productIds: '7,8' }),
  c('health.prescriptionApply', () => health.prescriptionApply({ diseaseList: [{ id: 1, icdName: '感冒' }], patientsId: 2, productIds: [7], preOrderNo: 'PRE1' }), 'POST', 'prescription/prescriptionApply', {
    diseaseList: [{ id: 1, icdName: '感冒' }],
    patientsId: 2,
    productIds: [7],
    preOrderNo: 'PRE1',
  }),
  c('health.agentBuyCreate', () => health.agentBuyCreate({ drugName: '药' }), 'POST', 'agentBuy/create', { drugName: '药' }),
  c('health.agentBuyDetails', () => health.agentBuyDetails({ agentBuyId: 3 }), 'GET', 'agentBuy/details', { agentBuyId: 3 }),
  c('health.agentBuyList', () => health.agentBuyList({ page: 1, limit: 10, userId: 1 }), 'GET', 'agentBuy/list', { page: 1, limit: 10, userId: 1 }),
  // user family: wallet and account, fixed paths
  c('user.rechargeRoutine', () => user.rechargeRoutine({ price: 50, rechar_id: 0, payType: 'weixin', from: 'weixinApp' }), 'POST', 'recharge/routine', {
    price: 50,
    rechar_id: 0,
    payType: 'weixin',
    from: 'weixinApp',
  }),
  c('user.rechargeWechat', () => user.rechargeWechat({ price: 1 }), 'POST', 'recharge/wechat', { price: 1 }),
  c('user.withdrawAmount', () => user.withdrawAmount(), 'GET', 'recharge/withdrawAmount'),
  c('user.postIntegralUser', () => user.postIntegralUser(), 'GET', 'integral/user'),
  c('user.memberCardUserCardCount', () => user.memberCardUserCardCount(), 'GET', 'member/card/userCardCount'),
  c('user.logoffOut', () => user.logoffOut(), 'GET', 'logoff'),
  c('user.postSignUser', () => user.postSignUser({ day: 1 }), 'POST', 'user/sign/user', { day: 1 }),
  c('user.setVisit', () => user.setVisit({ url: '/pages/index/index' }), 'POST', 'user/set_visit', { url: '/pages/index/index' }, { noAuth: true }),
  // user family: account
  c('user.loginH5', () => user.loginH5({ account: '13800000000', password: 'mirovel123', spread_spid: 9 }), 'POST', 'login', {
    account: '13800000000',
    password: 'mirovel123',
    spread_spid: 9,
  }, NO_TOKEN),
  c('user.loginMobile', () => user.loginMobile({ phone: '13800000000', captcha: '123456', spread_spid: 0 }), 'POST', 'login/mobile', {
    phone: '13800000000',
    captcha: '123456',
    spread_spid: 0,
  }, NO_TOKEN),
  c('user.register', () => user.register({ account: '13800000001', captcha: '123456', password: 'abc123', spread_spid: 0 }), 'POST', 'register', {
    account: '13800000001',
    captcha: '123456',
    password: 'abc123',
    spread_spid: 0,
  }, NO_TOKEN),
  c('user.registerApp', () => user.registerApp({ phone: '13800000001', password: 'abc123', confirmPassword: 'abc123' }), 'POST', 'register/app', {
    phone: '13800000001',
    password: 'abc123',
    confirmPassword: 'abc123',
  }, NO_TOKEN),
  c('user.registerReset', () => user.registerReset({ account: '13800000001', captcha: '123456', password: 'abc123', code: '' }), 'POST', 'register/reset', {
    account: '13800000001',
    captcha: '123456',
    password: 'abc123',
    code: '',
  }),
  c('user.registerVerify', () => user.registerVerify('13800000001'), 'POST', 'sendCode', { phone: '13800000001' }),
  c('user.registerVerify with the picture code', () => user.registerVerify({ phone: '13800000001', type: 'login', key: 'k1', code: '' }), 'POST', 'sendCode', {
    phone: '13800000001',
    type: 'login',
    key: 'k1',
    code: '',
  }),
  c('user.getCodeApi', () => user.getCodeApi(), 'GET', 'verify_code'),
  c('user.getUserInfo', () => user.getUserInfo(), 'GET', 'user'),
  c('user.userEdit', () => user.userEdit({ nickname: '米洛', avatar: '/a.png' }), 'POST', 'user/edit', { nickname: '米洛', avatar: '/a.png' }),
  c('user.getLogout', () => user.getLogout(), 'POST', 'logout'),
  c('user.userBindingPhone', () => user.userBindingPhone({ phone: '13800000001', captcha: '123456' }), 'POST', 'user/binding/phone', {
    phone: '13800000001',
    captcha: '123456',
  }),
  // user family: address book
  c('user.getAddressList', () => user.getAddressList({ page: 1, limit: 5 }), 'GET', 'address/list', { page: 1, limit: 5 }),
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
  c('user.getuserDalance', () => user.getuserDalance(), 'GET', 'user/balance'),
  c('user.getBillList', () => user.getBillList({ ...page, type: 'all' }), 'GET', 'user/bill/list', { ...page, type: 'all' }),
  c('user.getIntegralList', () => user.getIntegralList(page), 'GET', 'integral/list', page),
  c('user.getRechargeApi', () => user.getRechargeApi(), 'GET', 'recharge/index'),
  c('user.transferIn', () => user.transferIn({ price: 12.5 }), 'POST', 'recharge/transferIn', { price: 12.5 }),
  c('user.extractBank', () => user.extractBank(), 'GET', 'extract/bank'),
  c('user.extractCash', () => user.extractCash({ name: '米洛', extractType: 'weixin', wechat: 'mlo', money: 20 }), 'POST', 'extract/cash', {
    name: '米洛',
    extractType: 'weixin',
    wechat: 'mlo',
    money: 20,
  }),
  c('user.extractUser', () => user.extractUser(), 'GET', 'extract/user'),
  c('user.getlevelInfo', () => user.getlevelInfo(), 'GET', 'user/level/list'),
  c('user.getlevelExpList', () => user.getlevelExpList(page), 'GET', 'user/level/expList', page),
  c('user.getMenuList', () => user.getMenuList(), 'GET', 'menu/user'),
  c('user.userSignConfig', () => user.userSignConfig(), 'GET', 'user/sign/config'),
  c('user.userSignGet', () => user.userSignGet(), 'GET', 'user/sign/get'),
  c('user.userSignList', () => user.userSignList(page), 'GET', 'user/sign/list', page),
  // user family: referral and rankings
  c('user.spread', () => user.spread(9), 'POST', 'spread/bind', { spreadPid: 9 }),
  c('user.getSpreadInfo', () => user.getSpreadInfo(), 'GET', 'spread/info'),
  c('user.spreadPeople', () => user.spreadPeople({ ...page, keyword: '', grade: 0, sortKey: 'childCount', isAsc: 'DESC' }), 'GET', 'spread/people', {
    ...page,
    keyword: '',
    grade: 0,
    sortKey: 'childCount',
    isAsc: 'DESC',
  }),
  c('user.spreadPeoCount', () => user.spreadPeoCount(), 'GET', 'spread/people/count'),
  c('user.spreadOrder', () => user.spreadOrder(page), 'GET', 'spread/order', page),
  c('user.spreadBanner', () => user.spreadBanner({ page: 1, limit: 5 }), 'GET', 'spread/banner', { page: 1, limit: 5 }),
  c('user.getRankList', () => user.getRankList({ ...page, type: 'week' }), 'GET', 'rank/list', { ...page, type: 'week' }),
  c('user.getBrokerageRank', () => user.getBrokerageRank({ ...page, type: 'month' }), 'GET', 'rank/brokerage', { ...page, type: 'month' }),
  c('user.brokerageRankNumber', () => user.brokerageRankNumber({ type: 'week' }), 'GET', 'rank/brokerage/number', { type: 'week' }),
  c('user.spreadCommissionList', () => user.spreadCommissionList({ page: 1, limit: 20, type: 2 }), 'GET', 'spread/commission', { page: 1, limit: 20, type: 2 }),

  // order family
  c('order.preOrderApi', () => order.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 11, productId: 1, productNum: 2, shopId: 1 }] }), 'POST', 'order/v2/pre/order', {
    preOrderType: 'buyNow',
    orderDetails: [{ attrValueId: 11, productId: 1, productNum: 2, shopId: 1 }],
  }),
  c('order.loadPreOrderApiV2', () => order.loadPreOrderApiV2({ addressId: '', preOrderNo: 'PRE1', latitude: '', longitude: '' }), 'POST', 'order/load/v2/pre', {
    addressId: '',
    preOrderNo: 'PRE1',
    latitude: '',
    longitude: '',
  }),
  c('order.orderComputedPriceNew', () => order.orderComputedPriceNew({ addressId: 3, couponIds: '1,2', preOrderNo: 'PRE1', useIntegral: false, preOrderList: [] }), 'POST', 'order/computed/v2/price', {
    addressId: 3,
    couponIds: '1,2',
    preOrderNo: 'PRE1',
    useIntegral: false,
    preOrderList: [],
  }),
  c('order.couponsFilter', () => order.couponsFilter({ preOrderNo: 'PRE1', usableCouponUserList: [] }), 'POST', 'coupons/filter', { preOrderNo: 'PRE1', usableCouponUserList: [] }),
  c('order.orderV2Create', () => order.orderV2Create(createV2()), 'POST', 'order/v2/create', createV2()),
  c('order.shopOrderPre', () => order.shopOrderPre({ preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 4 }], shopId: 2 }), 'POST', 'shop/order/pre', {
    preOrderType: 'shoppingCart',
    orderDetails: [{ shoppingCartId: 4 }],
    shopId: 2,
  }),
  c('order.shopOrderLoadPre', () => order.shopOrderLoadPre({ addressId: '', preOrderNo: 'PRE2', latitude: 1, longitude: 2, shopId: 2 }), 'POST', 'shop/order/load/pre', {
    addressId: '',
    preOrderNo: 'PRE2',
    latitude: 1,
    longitude: 2,
    shopId: 2,
  }),
  c('order.shopOrderV2Create', () => order.shopOrderV2Create({ ...createV2(), shopId: 2 }), 'POST', 'shop/order/v2/create', { ...createV2(), shopId: 2 }),
  c('order.loadPreOrderApi', () => order.loadPreOrderApi('PRE1'), 'GET', 'order/load/pre', { preOrderNo: 'PRE1' }),
  c('order.postOrderComputed', () => order.postOrderComputed({ addressId: 3, useIntegral: true, couponId: 0, shippingType: 1, preOrderNo: 'PRE1' }), 'POST', 'order/computed/price', {
    addressId: 3,
    useIntegral: true,
    couponId: 0,
    shippingType: 1,
    preOrderNo: 'PRE1',
  }),
  c('order.orderCreate', () => order.orderCreate({ addressId: 3, couponId: 0, useIntegral: false, preOrderNo: 'PRE1', mark: '', shippingType: 1 }), 'POST', 'order/create', {
    addressId: 3,
    couponId: 0,
    useIntegral: false,
    preOrderNo: 'PRE1',
    mark: '',
    shippingType: 1,
  }),
  c('order.getCouponsOrderPrice', () => order.getCouponsOrderPrice('PRE1'), 'GET', 'coupons/order', { preOrderNo: 'PRE1' }),
  c('order.wechatOrderPay', () => order.wechatOrderPay({ orderNo: 'SN1', payType: 'weixin', payChannel: 'weixinAppAndroid', scene: 0 }), 'POST', 'pay/payment', {
    orderNo: 'SN1',
    payType: 'weixin',
    payChannel: 'weixinAppAndroid',
    scene: 0,
  }),
  c('order.payOrderPayResultV2', () => order.payOrderPayResultV2({ orderNo: 'SN1', payType: 'weixin' }), 'GET', 'pay/orderPayResult?orderNo=SN1&payType=weixin'),
  c('order.getOrderListV2', () => order.getOrderListV2({ type: 0, ...page }), 'GET', 'order/v2/list', { type: 0, ...page }),
  c('order.orderCancelV2 wraps the number', () => order.orderCancelV2('SN1'), 'POST', 'order/v2/orderCancel', { orderNo: 'SN1' }, P),
  c('order.getOrderDetailNologin', () => order.getOrderDetailNologin('SN1'), 'GET', 'order/detail/nologin/SN1'),
  c('order.getOrderDetail', () => order.getOrderDetail('SN1'), 'GET', 'order/detail', { orderNo: 'SN1' }),
  c('order.getOrderDetail with a position', () => order.getOrderDetail('SN1', { latitude: '', longitude: '' }), 'GET', 'order/detail', { orderNo: 'SN1', latitude: '', longitude: '' }),
  c('order.orderData', () => order.orderData(), 'GET', 'order/data'),
  c('order.orderCancel', () => order.orderCancel(21), 'POST', 'order/cancel', { id: 21 }),
  c('order.orderTake', () => order.orderTake(21), 'POST', 'order/take', { id: 21 }),
  c('order.orderDel', () => order.orderDel(21), 'POST', 'order/del', { id: 21 }),
  c('order.orderProduct', () => order.orderProduct({ orderId: 21, uni: 'u1' }), 'GET', 'order/product', { orderId: 21, uni: 'u1' }),
  c('order.orderComment', () => order.orderComment(review), 'POST', 'order/comment', review),
  c('order.qrcodeApi', () => order.qrcodeApi({ height: '145', text: 'CK1', width: '145' }), 'POST', 'qrcode/get', { height: '145', text: 'CK1', width: '145' }),
  c('order.getCartList', () => order.getCartList({ isValid: true }), 'GET', 'cart/list', { isValid: true }),
  c('order.getCartCounts', () => order.getCartCounts(true, 'total'), 'GET', 'cart/count', { numType: true, type: 'total' }),
  c('order.cartDel', () => order.cartDel('4,5'), 'POST', 'cart/delete', { ids: '4,5' }),
  c('order.cartCartSelect', () => order.cartCartSelect({ checkType: 'single', cartIds: 4, selectType: true }), 'GET', 'cart/cartSelect', { checkType: 'single', cartIds: 4, selectType: true }),
  c('order.cartShopCartSelect', () => order.cartShopCartSelect({ checkType: 'all', selectType: false, cartIds: '4,5', shopId: 2 }), 'GET', 'cart/shopCartSelect', {
    checkType: 'all',
    selectType: false,
    cartIds: '4,5',
    shopId: 2,
  }),
  c('order.changeCartNum without a shop', () => order.changeCartNum(4, 3), 'POST', 'cart/num', { id: 4, number: 3 }, P),
  c('order.changeCartNum with a shop', () => order.changeCartNum(4, 3, 2), 'POST', 'cart/num', { shopId: 2, id: 4, number: 3 }, P),
  c('order.cartGetCartInfo', () => order.cartGetCartInfo({ isValid: true }), 'GET', 'cart/getCartInfo', { isValid: true }),
  c('order.orderRefundApply', () => order.orderRefundApply(refundApplication()), 'POST', 'order/refund/apply', refundApplication()),
  c('order.orderRefundDetails', () => order.orderRefundDetails({ id: 8 }), 'GET', 'order/refund/details', { id: 8 }),
  c('order.orderRefundAddRefundCargo', () => order.orderRefundAddRefundCargo({ id: 8, returnMethod: 2, fetchCargoInfo: { refundUserName: 'a', refundUserPhone: 'b', returnUserAddress: 'c' } }), 'POST', 'order/refund/addRefundCargo', {
    id: 8,
    returnMethod: 2,
    fetchCargoInfo: { refundUserName: 'a', refundUserPhone: 'b', returnUserAddress: 'c' },
  }),
  c('order.orderRefundList', () => order.orderRefundList(page), 'GET', 'order/refund/list', page),
  c('order.ordeRefundReason', () => order.ordeRefundReason(), 'GET', 'order/refund/reason'),
  c('order.cardCardExchange', () => order.cardCardExchange({ cardNo: 'C1', pwd: 'P1', cardInfo: 'SN1' }), 'GET', 'card/cardExchange', { cardNo: 'C1', pwd: 'P1', cardInfo: 'SN1' }),
  c('order.cardGetExchangeMemberCard', () => order.cardGetExchangeMemberCard({ memberCardId: 6 }), 'GET', 'card/getExchangeMemberCard', { memberCardId: 6 }),
  c('order.getWeChatMiniAuthor', () => order.getWeChatMiniAuthor({ code: 'x' }), 'GET', 'wechat/authorize/getWeChatMiniAuthor', { code: 'x' }),
  c('order.regimentalGetVicinityRegimental', () => order.regimentalGetVicinityRegimental(at), 'GET', 'regimental/getVicinityRegimental', at),

  // store family
  c('store.getProductDetail with a position', () => store.getProductDetail(7, at), 'GET', 'product/detail/7?latitude=30.25&longitude=120.16', {}, { noAuth: true }),
  c('store.getProductDetail with a page type', () => store.getProductDetail(7, 'normal'), 'GET', 'product/detail/7?latitude=&longitude=', {}, { noAuth: true }),
  c('store.getProductDetail with one coordinate', () => store.getProductDetail(7, { latitude: 30.25 }), 'GET', 'product/detail/7?latitude=30.25&longitude=', {}, { noAuth: true }),
  c('store.getProductGood', () => store.getProductGood(), 'GET', 'product/good'),
  c('store.productAroundShopProduct', () => store.productAroundShopProduct({ productId: 7, ...at }), 'GET', 'product/aroundShopProduct', { productId: 7, ...at }),
  c('store.productDeliveryAddress', () => store.productDeliveryAddress({ addressId: 3, productId: 7 }), 'GET', 'product/deliveryAddress', { addressId: 3, productId: 7 }),
  c('store.productGetShopProduct', () => store.productGetShopProduct({ cid: 2, priceOrder: 'asc', salesOrder: '', shopId: 1 }), 'GET', 'product/getShopProduct', {
    cid: 2,
    priceOrder: 'asc',
    salesOrder: '',
    shopId: 1,
  }),
  c('store.floorDetails', () => store.floorDetails({ keyword: '', ...page, mid: 1 }), 'GET', 'new/index/floor/details', { keyword: '', ...page, mid: 1 }, { noAuth: true }),
  c('store.getProductslist', () => store.getProductslist({ keyword: '感冒', priceOrder: 'desc', ...page, cid: 2 }), 'GET', 'products', { keyword: '感冒', priceOrder: 'desc', ...page, cid: 2 }),
  c('store.getProductHot', () => store.getProductHot(1, 8), 'GET', 'product/hot', { page: 1, limit: 8 }),
  c('store.getGroomList', () => store.getGroomList(1, { page: 1, limit: 8 }), 'GET', 'product/groom/list', { type: 1, page: 1, limit: 8 }),
  c('store.getSearchKeyword', () => store.getSearchKeyword(), 'GET', 'search/keyword'),
  c('store.getCategoryList', () => store.getCategoryList(), 'GET', 'category'),
  c('store.categoryList', () => store.categoryList(2), 'GET', 'category/2'),
  c('store.getCategoryByShopId', () => store.getCategoryByShopId({ shopId: 1 }), 'GET', 'getCategoryByShopId', { shopId: 1 }),
  c('store.qualificationsList', () => store.qualificationsList(), 'GET', 'qualifications/list'),
  c('store.getReplyConfig', () => store.getReplyConfig(7), 'GET', 'reply/config', { productId: 7 }),
  c('store.getReplyList', () => store.getReplyList(7, { ...page, type: 1 }), 'GET', 'reply/list', { productId: 7, ...page, type: 1 }),
  c('store.getReplyProduct', () => store.getReplyProduct(7), 'GET', 'reply/product', { productId: 7 }),
  c('store.collectAdd', () => store.collectAdd(7), 'POST', 'collect/add', { productId: 7 }),
  c('store.collectDel', () => store.collectDel(7), 'POST', 'collect/cancel', { productId: 7 }),
  c('store.collectAll', () => store.collectAll([7, 8]), 'POST', 'collect/all', { productIds: [7, 8] }),
  c('store.collectDelete', () => store.collectDelete({ ids: '3,4' }), 'POST', 'collect/delete', { ids: '3,4' }),
  c('store.getCollectUserList', () => store.getCollectUserList(page), 'GET', 'collect/user', page),
  c('store.shopGetShopList', () => store.shopGetShopList({ deliveryType: 3, ...at }), 'GET', 'shop/getShopList', { deliveryType: 3, ...at }),
  c('store.storeGetStoreInfo', () => store.storeGetStoreInfo({ id: 1, ...at }), 'GET', 'shop/getShopInfo', { id: 1, ...at }),
  c('store.shopReservationTime', () => store.shopReservationTime({ days: 3, shopId: 1 }), 'GET', 'store/reservationTime', { days: 3, shopId: 1 }),
  c('store.storeListApi', () => store.storeListApi({ latitude: '', longitude: '', ...page }), 'POST', 'store/list', { latitude: '', longitude: '', ...page }, P),
  c('store.detailsApi', () => store.detailsApi(115), 'POST', 'store/details/115'),
  c('store.getSystemStoreList', () => store.getSystemStoreList({ ...at, ...page }), 'POST', 'store/getSystemStoreList', { ...at, ...page }, P),
  c('store.cartGetShopCartInfo', () => store.cartGetShopCartInfo({ shopId: 1, isValid: true }), 'GET', 'cart/getShopCartInfo', { shopId: 1, isValid: true }),
  c('store.cartShopSave', () => store.cartShopSave({ cartNum: 2, productId: 7, shopId: 1, productAttrUnique: 71 }), 'POST', 'cart/shop/save', {
    cartNum: 2,
    productId: 7,
    shopId: 1,
    productAttrUnique: 71,
  }),
  c('store.postCartAdd', () => store.postCartAdd({ productId: 7, cartNum: 1, isNew: false, productAttrUnique: 71, shopId: 1 }), 'POST', 'cart/save', {
    productId: 7,
    cartNum: 1,
    isNew: false,
    productAttrUnique: 71,
    shopId: 1,
  }),
  c('store.cardGetExchangeCard', () => store.cardGetExchangeCard({ cardId: 5, ...at }), 'GET', 'card/getExchangeCard', { cardId: 5, ...at }),
  c('store.cardGetExchangeProduct', () => store.cardGetExchangeProduct({ attrValueId: 71, productId: 7 }), 'GET', 'card/getExchangeProduct', { attrValueId: 71, productId: 7 }),

  // manager-ranking family
  c('manager.commissionRanking', () => manager.commissionRanking(), 'GET', 'regimental/commissionRanking'),
  c('manager.getHotPushProduct', () => manager.getHotPushProduct({ page: 1, limit: 10 }), 'GET', 'regimental/getHotPushProduct', { page: 1, limit: 10 }),
  c('manager.regimentalGetCommissionConfig', () => manager.regimentalGetCommissionConfig(), 'GET', 'regimental/getCommissionConfig'),
  c('manager.regimentalMakeProgress', () => manager.regimentalMakeProgress(), 'GET', 'regimental/makeProgress'),
  c('manager.getTopThreeSpreadPeople', () => manager.getTopThreeSpreadPeople(), 'GET', 'regimental/getTopThreeSpreadPeople'),

  // member-card family
  c('memberCard.memberCardIndex', () => memberCard.memberCardIndex({ limit: 999, page: 1 }), 'GET', 'member/card/index', { limit: 999, page: 1 }),
  c('memberCard.memberCardUserMemberCard', () => memberCard.memberCardUserMemberCard(), 'GET', 'member/card/userMemberCard'),
  c('memberCard.memberCardUserCardDetails', () => memberCard.memberCardUserCardDetails({ userCardId: 3 }), 'GET', 'member/card/userCardDetails', { userCardId: 3 }),
  c('memberCard.memberCardPayMember', () => memberCard.memberCardPayMember({ memberCardId: 2, payChannel: 'weixinApp', payType: 'weixin', buyType: 'benefit', price: 9.9, benefitId: 4 }), 'POST', 'member/card/payMember', {
    memberCardId: 2,
    payChannel: 'weixinApp',
    payType: 'weixin',
    buyType: 'benefit',
    price: 9.9,
    benefitId: 4,
  }),
  c('memberCard.memberCardQueryPayResult', () => memberCard.memberCardQueryPayResult({ outTradeNo: 'T1', payChannel: 'weixinApp', type: 'card' }), 'GET', 'member/card/queryPayResult', {
    outTradeNo: 'T1',
    payChannel: 'weixinApp',
    type: 'card',
  }),
  c('memberCard.memberCardBenefitReceiveCheck', () => memberCard.memberCardBenefitReceiveCheck({ memberCardId: 2, benefitUsageId: 5 }), 'GET', 'memberCard/benefit/receiveCheck', {
    memberCardId: 2,
    benefitUsageId: 5,
  }),
  c('memberCard.memberCardBenefitReceive', () => memberCard.memberCardBenefitReceive({ denefitId: 4, memberCardId: 2 }), 'GET', 'memberCard/benefit/receive', { denefitId: 4, memberCardId: 2 }),
  c('memberCard.memberCardBenefitGetBenefitUsageRecord', () => memberCard.memberCardBenefitGetBenefitUsageRecord({ userCouponsId: 6, ...page }), 'GET', 'member/card/benefit/getBenefitUsageRecord', {
    userCouponsId: 6,
    ...page,
  }),
  c('memberCard.memberCardBenefitUsageRecordDetails', () => memberCard.memberCardBenefitUsageRecordDetails({ benefitUsageId: 5 }), 'GET', 'memberCard/benefit/usageRecordDetails', { benefitUsageId: 5 }),
  c('memberCard.memberCardUserCouponsReceive', () => memberCard.memberCardUserCouponsReceive({ userCouponsId: 6 }), 'GET', 'member/card/userCouponsReceive', { userCouponsId: 6 }),
  c('memberCard.userKabaw', () => memberCard.userKabaw(), 'GET', 'user/kabaw'),
  c('memberCard.memberCardDetails', () => memberCard.memberCardDetails({ id: 2 }), 'GET', 'memberCard/details', { id: 2 }),
  c('memberCard.memberCardExpirationReminderrd', () => memberCard.memberCardExpirationReminderrd(), 'GET', 'member/card/expirationReminderrd'),

  // write-off family
  c('writeOff.orderCheckGetOrderByVcode', () => writeOff.orderCheckGetOrderByVcode({ vcode: 'V1', shopId: 1 }), 'GET', 'order/check/getOrderByVcode', { vcode: 'V1', shopId: 1 }, P),
  c('writeOff.orderCheckCheckOrder', () => writeOff.orderCheckCheckOrder({ vcode: 'V1', checkNum: 1, productType: 1, orderNo: 'SN1', remarks: '' }), 'GET', 'order/check/checkOrder', {
    vcode: 'V1',
    checkNum: 1,
    productType: 1,
    orderNo: 'SN1',
    remarks: '',
  }, P),
  c('writeOff.orderCheckCheckAutarkyOrder', () => writeOff.orderCheckCheckAutarkyOrder({ vcode: 'V1', orderNo: 'SN1', remarks: '' }), 'GET', 'order/check/checkAutarkyOrder', {
    vcode: 'V1',
    orderNo: 'SN1',
    remarks: '',
  }),
  c('writeOff.orderCheckCheckOrderRecord', () => writeOff.orderCheckCheckOrderRecord({ orderNo: 'SN1' }), 'GET', 'order/check/checkOrderRecord', { orderNo: 'SN1' }, P),
  c('writeOff.orderCheckStaffCheckOrderRecord', () => writeOff.orderCheckStaffCheckOrderRecord({ dateLimit: '', keyword: '', shopId: 1 }), 'GET', 'order/check/staffCheckOrderRecord', {
    dateLimit: '',
    keyword: '',
    shopId: 1,
  }, P),
  c('writeOff.memberCardGetUserCouponsByCheckSn', () => writeOff.memberCardGetUserCouponsByCheckSn({ checkSn: 'CK1', shopId: 1 }), 'GET', 'member/card/getUserCouponsByCheckSn', { checkSn: 'CK1', shopId: 1 }),
  c('writeOff.memberCardCheckUserCoupons', () => writeOff.memberCardCheckUserCoupons({ checkType: 1, remarks: '', shopId: 1, vcode: 'CK1', checkProduct: [{ checkNum: 1, productId: 7 }] }), 'POST', 'member/card/checkUserCoupons', {
    checkType: 1,
    remarks: '',
    shopId: 1,
    vcode: 'CK1',
    checkProduct: [{ checkNum: 1, productId: 7 }],
  }),
  c('writeOff.memberCardGetUserCoupons', () => writeOff.memberCardGetUserCoupons({ ...at, userCouponsId: 6 }), 'GET', 'member/card/getUserCoupons', { ...at, userCouponsId: 6 }),
  c('writeOff.shopGetCheckShop', () => writeOff.shopGetCheckShop(), 'GET', 'shop/getCheckShop'),
  c('writeOff.shopGetVicinityShop', () => writeOff.shopGetVicinityShop({ latitude: '', longitude: '', productId: 7 }), 'GET', 'shop/getVicinityShop', { latitude: '', longitude: '', productId: 7 }, P),
  c('writeOff.shopCheckShopStock', () => writeOff.shopCheckShopStock({ payNum: 2, productId: 7, shopId: 1 }), 'GET', 'shop/checkShopStock', { payNum: 2, productId: 7, shopId: 1 }, P),

  // public family
  c('public.getIndexData', () => publicFamily.getIndexData(), 'GET', 'index'),
  c('public.indexDataApiV3', () => publicFamily.indexDataApiV3({ pageType: 2 }), 'GET', 'index/v3', { pageType: 2 }),
  c('public.getCoupons', () => publicFamily.getCoupons({ ...page, type: 2, productId: 7 }), 'GET', 'coupons', { ...page, type: 2, productId: 7 }),
  c('public.setCouponReceive', () => publicFamily.setCouponReceive(3), 'POST', 'coupon/receive', { couponId: 3 }),
  c('public.getUserCoupons', () => publicFamily.getUserCoupons({ ...page, type: 'usable' }), 'GET', 'coupons/user', { ...page, type: 'usable' }),
  c('public.getArticleCategoryList', () => publicFamily.getArticleCategoryList(), 'GET', 'article/category/list'),
  c('public.getArticleHotList', () => publicFamily.getArticleHotList(), 'GET', 'article/hot/list'),
  c('public.getArticleBannerList', () => publicFamily.getArticleBannerList(), 'GET', 'article/banner/list'),
  c('public.getArticleList', () => publicFamily.getArticleList(2, { page: 1, limit: 8 }), 'GET', 'article/list', { cid: 2, page: 1, limit: 8 }),
  c('public.getCity', () => publicFamily.getCity(), 'GET', 'city/list'),
  c('public.communityInfoGetCommunityList', () => publicFamily.communityInfoGetCommunityList({ page: 1, limit: 40, community: '', province: '浙江省', city: '杭州市', district: '西湖区' }), 'GET', 'communityInfo/getCommunityList', {
    page: 1,
    limit: 40,
    community: '',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
  }),
  c('public.registerVerify', () => publicFamily.registerVerify('13800000001'), 'POST', 'register/verify', { phone: '13800000001' }),
  c('public.registerForgotPassword', () => publicFamily.registerForgotPassword({ phone: '13800000001', validateCode: '123456', password: 'abc123', confirmPassword: 'abc123' }), 'POST', 'register/forgot/password', {
    phone: '13800000001',
    validateCode: '123456',
    password: 'abc123',
    confirmPassword: 'abc123',
  }),

  // share-and-login family
  c('share.appAuth', () => share.appAuth({ nickName: 'm', type: 'androidWx' }), 'POST', 'login/app/wechat', { nickName: 'm', type: 'androidWx' }, NO_TOKEN),
  c('share.appleLogin', () => share.appleLogin({ openId: 'o1', email: '', identityToken: '' }), 'POST', 'login/app/apple', { openId: 'o1', email: '', identityToken: '' }, NO_TOKEN),
  c('share.getLogo', () => share.getLogo(), 'GET', 'logo'),
  c('share.imageBase64', () => share.imageBase64({ url: 'https://img.example/a.png' }), 'POST', 'qrcode/base64', { url: 'https://img.example/a.png' }),
  c('share.getShare', () => share.getShare(), 'GET', 'share'),
  c('share.kefuConfig', () => share.kefuConfig(), 'GET', 'config/kefu'),

  // promotion family
  c('activity.getSeckillIndexApi', () => activity.getSeckillIndexApi(), 'GET', 'seckill/index'),
  c('activity.getSeckillHeaderApi', () => activity.getSeckillHeaderApi(), 'GET', 'seckill/header'),
  c('activity.getSeckillList', () => activity.getSeckillList(3, page), 'GET', 'seckill/list', { timeId: 3, ...page }),
  c('activity.getSeckillDetail', () => activity.getSeckillDetail(5, { latitude: '', longitude: '' }), 'GET', 'seckill/detail', { id: 5, latitude: '', longitude: '' }),
  c('activity.getSeckillDetail without a position', () => activity.getSeckillDetail(5, { latitude: 30.25 }), 'GET', 'seckill/detail', { id: 5, latitude: 30.25, longitude: '' }),
  c('activity.seckillCode', () => activity.seckillCode(5, { stop_time: 1700000000 }), 'GET', 'seckill/code', { id: 5, stop_time: 1700000000 }),
  c('activity.getBargainIndexApi', () => activity.getBargainIndexApi(), 'GET', 'bargain/index'),
  c('activity.bargainHeaderApi', () => activity.bargainHeaderApi(), 'GET', 'bargain/header'),
  c('activity.getBargainList', () => activity.getBargainList(page), 'GET', 'bargain/list', page),
  c('activity.getBargainDetail', () => activity.getBargainDetail(6), 'GET', 'bargain/detail', { id: 6 }),
  c('activity.getBargainUser', () => activity.getBargainUser({ bargainId: 6, bargainUserId: 0 }), 'GET', 'bargain/user', { bargainId: 6, bargainUserId: 0 }),
  c('activity.postBargainStart', () => activity.postBargainStart(6), 'POST', 'bargain/start', { id: 6 }),
  c('activity.postBargainHelp', () => activity.postBargainHelp({ bargainId: 6, bargainUserId: 9, bargainUserUid: 2 }), 'POST', 'bargain/help', { bargainId: 6, bargainUserId: 9, bargainUserUid: 2 }),
  c('activity.getBargainUserList', () => activity.getBargainUserList(page), 'GET', 'bargain/record', page),
  c('activity.getBargainUserCancel', () => activity.getBargainUserCancel({ bargainId: 6 }), 'POST', 'bargain/user/cancel', { bargainId: 6 }),
  c('activity.getCombinationIndexApi', () => activity.getCombinationIndexApi(), 'GET', 'combination/index'),
  c('activity.getCombinationDetail', () => activity.getCombinationDetail(8), 'GET', 'combination/detail', { id: 8 }),
  c('activity.getCombinationMore', () => activity.getCombinationMore({ ...page, comId: 8 }), 'GET', 'combination/more', { ...page, comId: 8 }),
  c('activity.getCombinationPink', () => activity.getCombinationPink(12), 'GET', 'combination/pink', { id: 12 }),
  c('activity.postCombinationRemove', () => activity.postCombinationRemove({ id: 12, cid: 8 }), 'POST', 'combination/remove', { id: 12, cid: 8 }),
  c('activity.indexFrontList', () => activity.indexFrontList(), 'GET', 'index/front/list'),

  // the version check
  c('version.checkVersion', () => version.checkVersion({ platform: 'ANDROID' }), 'GET', 'index/get/version', { platform: 'ANDROID' }),
]

let app: TestApp
const TOKEN = 'fake-token-1'

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
  vi.spyOn(requestClient, 'get')
  vi.spyOn(requestClient, 'post')
})

/** Runs one operation; a failure answer of the fake back end does not matter to the contract. */
async function send(call: () => Promise<unknown>) {
  await call().catch(() => undefined)
  expect(app.calls).toHaveLength(1)
  return app.calls[0]!
}

describe('operation catalogue', () => {
  it.each(contracts)('$op: $method $path', async ({ call, method, path, data, params, noAuth, noToken }) => {
    const sent = await send(call)
    expect(sent.method).toBe(method)
    expect(sent.url).toBe('/api/front/' + path)
    expect(sent.data).toEqual(data)
    expect(sent.header).toEqual({ ...(params ? HEADERPARAMS : HEADER), ...(noToken ? {} : { [TOKENNAME]: TOKEN }) })
    const clientCall = vi.mocked(method === 'GET' ? requestClient.get : requestClient.post).mock.calls[0]!
    expect(!!clientCall[2]?.noAuth).toBe(!!noAuth)
  })

  it('lists every operation of every family', () => {
    const tested = new Set(contracts.map((k) => k.op.split(' ')[0]))
    const exported = Object.entries(families).flatMap(([family, mod]) =>
      Object.entries(mod)
        .filter(([, v]) => typeof v === 'function')
        .map(([name]) => `${family}.${name}`),
    )
    expect(exported.filter((op) => !tested.has(op))).toEqual([])
    expect(exported.length).toBeGreaterThan(230)
  })
})

describe('values placed into a path stay inside their segment', () => {
  it.each([
    ['getProductDetail', () => store.getProductDetail('7/../user?x=1', { latitude: '1&uid=2', longitude: '#' }), 'product/detail/7%2F..%2Fuser%3Fx%3D1?latitude=1%26uid%3D2&longitude=%23'],
    ['categoryList', () => store.categoryList('2/../../user'), 'category/2%2F..%2F..%2Fuser'],
    ['detailsApi', () => store.detailsApi('115?a=1'), 'store/details/115%3Fa%3D1'],
    ['getOrderDetailNologin', () => order.getOrderDetailNologin('SN1/../../user?uid=2'), 'order/detail/nologin/SN1%2F..%2F..%2Fuser%3Fuid%3D2'],
    ['payOrderPayResultV2', () => order.payOrderPayResultV2({ orderNo: 'SN1&payType=yue', payType: 'weixin#' }), 'pay/orderPayResult?orderNo=SN1%26payType%3Dyue&payType=weixin%23'],
  ])('%s', async (_name, call, path) => {
    const sent = await send(call)
    expect(sent.url).toBe('/api/front/' + path)
    expect(sent.data).toEqual({})
  })

})

describe('replies reach the caller unchanged', () => {
  const answer = (body: unknown) => useHttp({ request: async () => ({ statusCode: 200, data: body }), upload: async () => ({ statusCode: 200, data: body }) })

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
    await expect(call()).resolves.toEqual(body)
  })

  it('shopCheckShopStock reports a shop that cannot serve the quantity as its failure text', async () => {
    answer({ code: 500, message: '该门店库存不足', data: null })
    await expect(writeOff.shopCheckShopStock({ payNum: 9, productId: 7, shopId: 1 })).rejects.toBe('该门店库存不足')
  })
})
