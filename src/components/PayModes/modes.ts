/** The ways to pay a sheet screen offers, as the cashier and the wallet top-up draw them. */
import { ossImage, varqOssImage } from '@/config'

export interface PayMode {
  name: string
  /** The pay type sent as `payType`. */
  value: 'weixin' | 'alipay' | 'yue' | 'cardpay'
  title: string
  /** Amount shown after `title` when truthy. */
  number?: number | string
  icon?: string
  /** Picture path on `imgBase`. */
  img?: string
  imgBase?: 'ALI_OSS_URL' | 'ALI_VARQ_OSS_URL'
  cardId?: number
}

export const WEIXIN_MODE: PayMode = { name: '微信支付', value: 'weixin', title: '微信快捷支付', icon: 'icon-weixinzhifu' }
export const ALIPAY_MODE: PayMode = { name: '支付宝支付', value: 'alipay', title: '支付宝支付', img: 'alipay.svg', imgBase: 'ALI_OSS_URL' }

/** A number or text worth showing: a non-zero number or a non-empty text. */
export const shownAmount = (n: PayMode['number']): boolean => (typeof n === 'number' ? n !== 0 && !Number.isNaN(n) : !!n)

const UNDER_BASE = { ALI_OSS_URL: ossImage, ALI_VARQ_OSS_URL: varqOssImage }
export const modePicture = (m: PayMode): string => (m.img && m.imgBase ? UNDER_BASE[m.imgBase](m.img) : '')

/** The control kit's icon for an icon name of the modes. */
export const MODE_ICONS: Record<string, string> = { 'icon-weixinzhifu': 'wechat-pay', 'icon-yuezhifu': 'balance-pay' }
