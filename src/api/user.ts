/**
 * The user family: account, address book, wallet, referral and rankings, levels and menu, the
 * cloud-store-manager programme, the delivery-point side of fulfilment, store after-sales, the
 * prescription state the checkouts wait for.
 */
import { requestClient, type RequestData } from './request'
import { NO_AUTH, NO_TOKEN } from './path'
import type {
  Address,
  AddressEditRequest,
  AnyRecord,
  Bill,
  CentreStatistics,
  CloudStoreManager,
  DeliveryPoint,
  ExperienceRecord,
  ExpressCompany,
  FulfilmentCounts,
  FulfilmentOrder,
  Id,
  LoginReply,
  ManagerApplication,
  MemberLevel,
  MenuEntry,
  PageQuery,
  PagedList,
  PointsRecord,
  PointsSummary,
  Prescription,
  RechargeOptions,
  RefundRecord,
  SalesTotals,
  SignDay,
  SignRecord,
  SignToday,
  SpreadRecord,
  TaskProgress,
  UserInfo,
  WalletTotals,
  WithdrawalRequest,
} from './records'

type Keywords = PageQuery & { keywords?: string }
type Period = { timeLabel: string }

// ---- cloud-store-manager programme ---------------------------------------------------------

export const applyQualification = (data: { regimentalType: number; userId: Id }) =>
  requestClient.get<{ isQualification: boolean; message: string }>('regimental/applyQualification', data)
export const applyschedule = () => requestClient.get<TaskProgress>('regimental/applyschedule')
export const commission = (data: { relId: Id }) => requestClient.get<{ commissionCount: number | string }>('regimental/commission', data)
export const commissionDetail = (data: PageQuery & { type?: number }) =>
  requestClient.get<PagedList<AnyRecord>>('regimental/spread/commission/detail', data)
export const expressAll = (data: { type: string }) => requestClient.get<ExpressCompany[]>('regimental/expressAll', data)
export const getMenuRegimental = () =>
  requestClient.get<{ regimental_my_menus: MenuEntry[]; b_wxmini_info?: unknown }>('regimental/getMenuRegimental')
export const getMyMemberlList = (data: Keywords) => requestClient.get<PagedList<AnyRecord>>('regimental/getMyMemberlList', data)
export const getMyRegimentalList = (data: Keywords) => requestClient.get<PagedList<AnyRecord>>('regimental/getMyRegimentalList', data)
export const getOrderDetails = (data: { orderId: string }) => requestClient.get<FulfilmentOrder>('regimental/getOrderDetails', data)
/** Succeeds with the notice picture's address in the envelope's `message`. */
export const getRemindMsg = (data: { regimentalType: number }) => requestClient.get<unknown>('regimental/getRemindMsg', data)
export const getSalesAmount = (data: Period & { userId: Id }) => requestClient.get<SalesTotals>('regimental/getSalesAmount', data)
export const newcash = (data: WithdrawalRequest) => requestClient.post<unknown>('regimental/extract/cash', data)
export const operationDetails = (data: { id: Id }) => requestClient.get<ManagerApplication>('regimental/operationDetails', data)
export const operationList = (data: PageQuery & { userId: Id }) => requestClient.get<PagedList<ManagerApplication>>('regimental/operationList', data)
export const orderList = (data: Keywords & { relId: Id; status: string | number }) =>
  requestClient.get<PagedList<FulfilmentOrder>>('regimental/orderList', data)
export const regimentalApply = (data: RequestData) => requestClient.post<unknown>('regimental/apply', data)
export const regimentalDetails = (data: { userId: Id }) => requestClient.get<CloudStoreManager>('regimental/details', data)
export const regimentalRegimentalOrderData = (data: { regimentalId: Id }) =>
  requestClient.get<FulfilmentCounts>('regimental/regimentalOrderData', data)
export const regimentalUpdate = (data: RequestData) => requestClient.post<unknown>('regimental/update', data)
export const statistics = (data: Period & { userId: Id }) => requestClient.get<CentreStatistics>('regimental/statistics', data)
export const updateOperatingStatus = (data: { id: Id; operatingStatus: 0 | 1 }) =>
  requestClient.post<unknown>('regimental/updateOperatingStatus', data)
export const refundOrderList = (data: RequestData) => requestClient.post<unknown>('regimental/refundOrderList', data)
export const updateOrderStatus = (data: RequestData) => requestClient.post<unknown>('regimental/updateOrderStatus', data)

// ---- delivery points -----------------------------------------------------------------------

export const shopGetSalesAmount = (data: Period & { shopId: Id }) => requestClient.get<SalesTotals>('shop/getSalesAmount', data)
export const shopGetUserShopList = () => requestClient.get<DeliveryPoint[]>('shop/getUserShopList')
export const shopOrderTaking = (data: { orderNo: string }) => requestClient.get<unknown>('shop/orderTaking', data)
export const shopSend = (data: { expressCode: string; expressName: string; expressNumber: string; orderNo: string }) =>
  requestClient.post<unknown>('shop/send', data)
export const shopShopOrderData = (data: { shopId: Id }) => requestClient.get<FulfilmentCounts>('shop/shopOrderData', data)
export const shopShopOrderList = (data: Keywords & { shopId: Id; type: string | number }) =>
  requestClient.get<PagedList<FulfilmentOrder>>('shop/shopOrderList', data)
export const shopShopOrderTake = (data: { orderNo: string }) => requestClient.get<unknown>('shop/shopOrderTake', data)
export const shopStatistics = (data: Period & { shopId: Id }) => requestClient.get<CentreStatistics | null>('shop/statistics', data)
export const shopApply = (data: RequestData) => requestClient.post<unknown>('shop/apply', data)
export const shopDetails = (data: RequestData) => requestClient.get<AnyRecord>('shop/details', data)
export const shopUpate = (data: RequestData) => requestClient.post<unknown>('shop/upate', data)
export const shopUpdateOperaStatus = (data: RequestData) => requestClient.get<unknown>('shop/updateOperaStatus', data)

// ---- after-sales of stores -----------------------------------------------------------------

export const orderRefundUpdateCargoStatus = (data: { cargoStatus: 2 | 3; id: Id }) =>
  requestClient.get<unknown>('order/refund/updateCargoStatus', data)
export const refundGetDeliveryCenterList = (data: Keywords & { shopId?: Id; type: string }) =>
  requestClient.get<PagedList<RefundRecord>>('order/refund/getDeliveryCenterList', data)

// ---- prescriptions ------------------------------------------------------------------------

/** The state of a prescription the checkouts wait for (the patient screens are in `health.ts`). */
export const getPrescription = (data: { perscriptionNumber: string }) => requestClient.get<Prescription>('prescription/getPrescription', data)

// ---- wallet and account (fixed paths) ------------------------------------------------------

/** Answers the payment parameters inside the payload's own `data`. */
export const rechargeRoutine = (data: { price: number | string; rechar_id: Id; payType: string; from: string }) =>
  requestClient.post<{ data: AnyRecord }>('recharge/routine', data)
export const rechargeWechat = (data: RequestData) => requestClient.post<unknown>('recharge/wechat', data)
export const withdrawAmount = () => requestClient.get<{ withdrawAmount: number | string }[]>('recharge/withdrawAmount')
export const postIntegralUser = () => requestClient.get<PointsSummary>('integral/user')
export const memberCardUserCardCount = () => requestClient.get<number>('member/card/userCardCount')
export const logoffOut = () => requestClient.get<unknown>('logoff')
/** Signs the user in for today; `data.integral` is the points it won. */
export const postSignUser = (data: RequestData = {}) => requestClient.post<{ integral?: number | string }>('user/sign/user', data)
export const setVisit = (data: RequestData) => requestClient.post<unknown>('user/set_visit', { ...data }, NO_AUTH)

// ---- account -------------------------------------------------------------------------------

export const loginH5 = (data: { account: string; password: string; spread_spid?: unknown }) =>
  requestClient.post<LoginReply>('login', data, NO_TOKEN)
export const loginMobile = (data: { phone: string; captcha: string; spread_spid?: unknown }) =>
  requestClient.post<LoginReply>('login/mobile', data, NO_TOKEN)
export const register = (data: { account: string; captcha: string; password: string; spread_spid?: unknown }) =>
  requestClient.post<unknown>('register', data, NO_TOKEN)
export const registerApp = (data: { phone: string; password: string; confirmPassword: string }) =>
  requestClient.post<unknown>('register/app', data, NO_TOKEN)
export const registerReset = (data: { account: string; captcha: string; password: string; code?: string }) =>
  requestClient.post<unknown>('register/reset', data)
/** Sends an SMS code: called with the phone number alone, or with {`phone`} and the picture code's `key` and `code`. */
export const registerVerify = (phone: string | { phone: string; type?: string; key?: string; code?: string }) =>
  requestClient.post<unknown>('sendCode', typeof phone === 'string' ? { phone } : phone)
export const getCodeApi = () => requestClient.get<{ key: string }>('verify_code')
export const getUserInfo = () => requestClient.get<UserInfo>('user')
export const userEdit = (data: { nickname: string; avatar: string; [field: string]: unknown }) => requestClient.post<unknown>('user/edit', data)
export const getLogout = () => requestClient.post<unknown>('logout')
/** Binds a phone number to the logged-in user (or to the account of a messenger login's `authKey`). */
export const userBindingPhone = (data: { phone: string; captcha: string; authKey?: string }) =>
  requestClient.post<unknown>('user/binding/phone', data)

// ---- address book --------------------------------------------------------------------------

export const getAddressList = (data: PageQuery) => requestClient.get<PagedList<Address>>('address/list', data)
export const getAddressDetail = (id: Id) => requestClient.get<Address>('address/detail', { id })
export const editAddress = (data: AddressEditRequest) => requestClient.post<{ id: number }>('address/edit', data)
export const delAddress = (id: Id) => requestClient.post<unknown>('address/del', { id })
export const setAddressDefault = (id: Id) => requestClient.post<unknown>('address/default/set', { id })

// ---- wallet, levels and menu ---------------------------------------------------------------

export const getuserDalance = () => requestClient.get<WalletTotals>('user/balance')
export const getBillList = (data: PageQuery & { type: string }) => requestClient.get<PagedList<Bill>>('user/bill/list', data)
export const getIntegralList = (data: PageQuery) => requestClient.get<PagedList<PointsRecord>>('integral/list', data)
export const getRechargeApi = () => requestClient.get<RechargeOptions>('recharge/index')
export const transferIn = (data: { price: number }) => requestClient.post<unknown>('recharge/transferIn', data)
export const extractBank = () => requestClient.get<string[]>('extract/bank')
export const extractCash = (data: WithdrawalRequest) => requestClient.post<unknown>('extract/cash', data)
export const extractUser = () => requestClient.get<AnyRecord>('extract/user')
export const getlevelInfo = () => requestClient.get<MemberLevel[]>('user/level/list')
export const getlevelExpList = (data: PageQuery) => requestClient.get<PagedList<ExperienceRecord>>('user/level/expList', data)

// ---- the daily sign-in (reads of ours beside postSignUser) ---------------------------------

/** The days of the sign-in round, the ones done marked `is_sgin`. */
export const userSignConfig = () => requestClient.get<SignDay[]>('user/sign/config')
/** Today's sign-in state and the days signed in. */
export const userSignGet = () => requestClient.get<SignToday>('user/sign/get')
export const userSignList = (data: PageQuery) => requestClient.get<PagedList<SignRecord>>('user/sign/list', data)
export const getMenuList = () =>
  requestClient.get<{ routine_my_menus: MenuEntry[]; routine_my_banner?: { pic: string; url: string }[] }>('menu/user')

// ---- referral and rankings -----------------------------------------------------------------

/** Binds the logged-in user to the referrer with this user id. */
export const spread = (spreadPid: Id) => requestClient.post<unknown>('spread/bind', { spreadPid })
export const getSpreadInfo = () => requestClient.get<AnyRecord>('spread/info')
export const spreadPeople = (data: PageQuery & { keyword: string; grade: number | string; sortKey: string; isAsc: string }) =>
  requestClient.get<PagedList<AnyRecord>>('spread/people', data)
export const spreadPeoCount = () => requestClient.get<AnyRecord>('spread/people/count')
export const spreadOrder = (data: PageQuery) => requestClient.get<PagedList<AnyRecord> & { count?: number }>('spread/order', data)
export const spreadBanner = (data: PageQuery) => requestClient.get<{ pic: string }[]>('spread/banner', data)
export const getRankList = (data: PageQuery & { type: string }) => requestClient.get<AnyRecord[]>('rank/list', data)
export const getBrokerageRank = (data: PageQuery & { type: string }) => requestClient.get<PagedList<AnyRecord>>('rank/brokerage', data)
export const brokerageRankNumber = (data: { type: string }) => requestClient.get<number>('rank/brokerage/number', data)
/** The records of the commission record screen: `type` 1 withdrawals, 2 commission earned. */
export const spreadCommissionList = (data: PageQuery & { type: number }) => requestClient.get<PagedList<SpreadRecord>>('spread/commission', data)
