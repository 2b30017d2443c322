/** The ways to pay a sheet screen offers, as the cashier and the wallet top-up draw them. */
import { ossImage, varqOssImage } from '@/config'
import type { PayMode } from '@/libs/pay'
import { figure } from '@/utils/coerce'

export { WEIXIN_MODE, type PayMode } from '@/libs/pay'

export const ALIPAY_MODE: PayMode = { name: '支付宝支付', value: 'alipay', title: '支付宝支付', img: 'alipay.svg', imgBase: 'ALI_OSS_URL' }

/** A balance shows unless it is the number 0, empty, or no figure at all. */
export const shownAmount = (n: PayMode['number']): boolean => n !== 0 && !!n && figure(n) !== '—'

const UNDER_BASE = { ALI_OSS_URL: ossImage, ALI_VARQ_OSS_URL: varqOssImage }
export const modePicture = (m: PayMode): string => (m.img && m.imgBase ? UNDER_BASE[m.imgBase](m.img) : '')

/** The control kit's icon for an icon name of the modes. */
export const MODE_ICONS: Record<string, string> = { 'icon-weixinzhifu': 'wechat-pay', 'icon-yuezhifu': 'balance-pay' }
