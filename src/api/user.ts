/**
 * The user family: account, address book, wallet, referral and rankings, levels and menu, the
 * cloud-store-manager programme, the delivery-point side of fulfilment, store after-sales, the
 * prescription state the checkouts wait for.
 */
import { bind, send } from './bind'
import type { RequestData } from './request'
import type { Id } from './records'
import { operations as ops } from './operations/user'

// ---- cloud-store-manager programme ---------------------------------------------------------

export const applyQualification = bind(ops.applyQualification)
export const applyschedule = bind(ops.applyschedule)
export const commission = bind(ops.commission)
export const commissionDetail = bind(ops.commissionDetail)
export const expressAll = bind(ops.expressAll)
export const getMenuRegimental = bind(ops.getMenuRegimental)
export const getMyMemberlList = bind(ops.getMyMemberlList)
export const getMyRegimentalList = bind(ops.getMyRegimentalList)
export const getOrderDetails = bind(ops.getOrderDetails)
/** Succeeds with the notice picture's address in the envelope's `message`. */
export const getRemindMsg = bind(ops.getRemindMsg)
export const getSalesAmount = bind(ops.getSalesAmount)
export const newcash = bind(ops.newcash)
export const operationDetails = bind(ops.operationDetails)
export const operationList = bind(ops.operationList)
export const orderList = bind(ops.orderList)
export const regimentalApply = bind(ops.regimentalApply)
export const regimentalDetails = bind(ops.regimentalDetails)
export const regimentalRegimentalOrderData = bind(ops.regimentalRegimentalOrderData)
export const regimentalUpdate = bind(ops.regimentalUpdate)
export const statistics = bind(ops.statistics)
export const updateOperatingStatus = bind(ops.updateOperatingStatus)
export const refundOrderList = bind(ops.refundOrderList)
export const updateOrderStatus = bind(ops.updateOrderStatus)

// ---- delivery points -----------------------------------------------------------------------

export const shopGetSalesAmount = bind(ops.shopGetSalesAmount)
export const shopGetUserShopList = bind(ops.shopGetUserShopList)
export const shopOrderTaking = bind(ops.shopOrderTaking)
export const shopSend = bind(ops.shopSend)
export const shopShopOrderData = bind(ops.shopShopOrderData)
export const shopShopOrderList = bind(ops.shopShopOrderList)
export const shopShopOrderTake = bind(ops.shopShopOrderTake)
export const shopStatistics = bind(ops.shopStatistics)
export const shopApply = bind(ops.shopApply)
export const shopDetails = bind(ops.shopDetails)
export const shopUpate = bind(ops.shopUpate)
export const shopUpdateOperaStatus = bind(ops.shopUpdateOperaStatus)

// ---- after-sales of stores -----------------------------------------------------------------

export const orderRefundUpdateCargoStatus = bind(ops.orderRefundUpdateCargoStatus)
export const refundGetDeliveryCenterList = bind(ops.refundGetDeliveryCenterList)

// ---- prescriptions ------------------------------------------------------------------------

/** The state of a prescription the checkouts wait for (the patient screens are in `health.ts`). */
export const getPrescription = bind(ops.getPrescription)

// ---- wallet and account (fixed paths) ------------------------------------------------------

/** Answers the payment parameters inside the payload's own `data`. */
export const rechargeRoutine = bind(ops.rechargeRoutine)
export const rechargeWechat = bind(ops.rechargeWechat)
export const withdrawAmount = bind(ops.withdrawAmount)
export const postIntegralUser = bind(ops.postIntegralUser)
export const memberCardUserCardCount = bind(ops.memberCardUserCardCount)
export const logoffOut = bind(ops.logoffOut)
/** Signs the user in for today; `data.integral` is the points it won. */
export const postSignUser = (data: RequestData = {}) => send(ops.postSignUser, data)
export const setVisit = (data: RequestData) => send(ops.setVisit, { ...data })

// ---- account -------------------------------------------------------------------------------

export const loginH5 = bind(ops.loginH5)
export const loginMobile = bind(ops.loginMobile)
export const register = bind(ops.register)
export const registerApp = bind(ops.registerApp)
export const registerReset = bind(ops.registerReset)
/** Sends an SMS code: called with the phone number alone, or with {`phone`} and the picture code's `key` and `code`. */
export const registerVerify = (phone: string | { phone: string; type?: string; key?: string; code?: string }) =>
  send(ops.registerVerify, typeof phone === 'string' ? { phone } : phone)
export const getCodeApi = bind(ops.getCodeApi)
export const getUserInfo = bind(ops.getUserInfo)
export const userEdit = bind(ops.userEdit)
export const getLogout = bind(ops.getLogout)
/** Binds a phone number to the logged-in user (or to the account of a messenger login's `authKey`). */
export const userBindingPhone = bind(ops.userBindingPhone)

// ---- address book --------------------------------------------------------------------------

export const getAddressList = bind(ops.getAddressList)
export const getAddressDetail = (id: Id) => send(ops.getAddressDetail, { id })
export const editAddress = bind(ops.editAddress)
export const delAddress = (id: Id) => send(ops.delAddress, { id })
export const setAddressDefault = (id: Id) => send(ops.setAddressDefault, { id })

// ---- wallet, levels and menu ---------------------------------------------------------------

export const getUserBalance = bind(ops.getUserBalance)
export const getBillList = bind(ops.getBillList)
export const getIntegralList = bind(ops.getIntegralList)
export const getRechargeApi = bind(ops.getRechargeApi)
export const transferIn = bind(ops.transferIn)
export const extractBank = bind(ops.extractBank)
export const extractCash = bind(ops.extractCash)
export const extractUser = bind(ops.extractUser)
export const getLevelList = bind(ops.getLevelList)
export const getLevelExpList = bind(ops.getLevelExpList)

// ---- the daily sign-in (reads of ours beside postSignUser) ---------------------------------

/** The days of the sign-in round, the ones done marked `is_sgin`. */
export const userSignConfig = bind(ops.userSignConfig)
/** Today's sign-in state and the days signed in. */
export const userSignGet = bind(ops.userSignGet)
export const userSignList = bind(ops.userSignList)
export const getMenuList = bind(ops.getMenuList)

// ---- referral and rankings -----------------------------------------------------------------

/** Binds the logged-in user to the referrer with this user id. */
export const spread = (spreadPid: Id) => send(ops.spread, { spreadPid })
export const getSpreadInfo = bind(ops.getSpreadInfo)
export const spreadPeople = bind(ops.spreadPeople)
export const spreadPeoCount = bind(ops.spreadPeoCount)
export const spreadOrder = bind(ops.spreadOrder)
export const spreadBanner = bind(ops.spreadBanner)
export const getRankList = bind(ops.getRankList)
export const getBrokerageRank = bind(ops.getBrokerageRank)
export const brokerageRankNumber = bind(ops.brokerageRankNumber)
/** The records of the commission record screen: `type` 1 withdrawals, 2 commission earned. */
export const spreadCommissionList = bind(ops.spreadCommissionList)
