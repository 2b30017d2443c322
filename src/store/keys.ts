/**
 * Every key the app keeps in device storage or the cache. The texts are the keys other builds of
 * the app read and write on the same device, so they never change; code names them only from here.
 */

// ---- account ----
/** The login token. */
export const TOKEN_KEY = 'LOGIN_STATUS_TOKEN'
/** The user id of the login. */
export const UID_KEY = 'UID'
/** The user record (an expiring cache entry). */
export const USER_INFO_KEY = 'USER_INFO'
/** The referrer's user id, kept until a login binds it. */
export const SPREAD_KEY = 'spread'
/** The address the my-account tab clears before it sends a guest to login. */
export const BACK_URL = 'back_url'
/** The address the login screen returns to. */
export const LOGIN_BACK_URL = 'login_back_url'
/** The group-buy product a guest opened before logging in. */
export const COM_GOODS_ID = 'comGoodsId'
/** The messenger login's pending key. */
export const SNSAPI_KEY = 'snsapiKey'

// ---- checkout ----
/** The pre-order of the single-order and pickup checkouts. */
export const PRE_ORDER_NO = 'PREORDERNO'
/** The pre-order of the hour-delivery checkouts. */
export const PRE_ORDER_NO_NUMBER = 'preOrderNoNumber'
/** The shop of the shop checkout's pre-order. */
export const PRE_ORDER_SHOP_ID = 'preOrderShopId'
/** The cloud store chosen on the store list for the home screen; the checkouts read and clear it. */
export const CHOSEN_STORE = 'storListInfo'
/** The cloud store chosen on the store list on the way to its order screen. */
export const CHOSEN_STORE_FOR_ORDER = 'storListInfoS'
/** The prescription drugs of a checkout, handed to the visitor form. */
export const DRUG_INFO = 'drugInfo'
/** The prescription number the gift-package checkout was handed; emptied when it closes. */
export const PRESCRIPT_NUMBER = 'prescriptNumber'
/** What a single-order checkout handed the patient screen (its delivery section and contact), kept by that screen. */
export const STORE_MANAGER_DATA = 'storemangerData'
/** The coupon chosen in a checkout. */
export const CHOSEN_COUPON = 'discountCoupon'
/** Whether a checkout uses points. */
export const USE_POINTS = 'useIntegral'

// ---- place and launch ----
/** The user's chosen position. */
export const USER_LATITUDE = 'user_latitude'
export const USER_LONGITUDE = 'user_longitude'
/** The region tree (an expiring cache entry). */
export const CITY_LIST_KEY = 'cityList'
/** Whether screens show their recommendations. */
export const RECOMMEND_SHOW = 'recommendShow'
/** The settings screen's "消息推送" switch; nothing else reads it. */
export const PUSH_MESSAGES = 'isPushMsg'
/**
 * The home's first banner picture as the last template drew it: index.html shows it before the
 * app's script has loaded (it reads the key itself, so the text never changes).
 */
export const HOME_BANNER = 'homeBanner'

// ---- fulfilment ----
/** The delivery point a clerk or deliverer serves. */
export const DELIVERY_POINT = 'shopObj'

// ---- exchange cards ----
/** The card (or the link's product) the exchange checkout redeems, written by the exchange screens. */
export const EXCHANGE_CARD_ID = 'productIdValueId'
/** The delivery codes of that card, joined by ",". */
export const EXCHANGE_SHIPPING = 'shippingType'
/** The SKU id of an exchange link; no screen reads it back. */
export const EXCHANGE_SKU = 'attrValueId'
