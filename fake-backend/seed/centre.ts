/**
 * The seed of the user centre: the my-account menu and banners, the wallet (totals, bills,
 * recharge presets and notices, commission), points and experience records, member levels and
 * the daily sign-in. Everything belongs to the seed user (uid 1) unless it says otherwise.
 */
import { pic } from './catalogue'

export interface CentreMenuEntry {
  name: string
  pic: string
  url: string
}

/**
 * The services grid as the back end configures it: entries the app hides (the customer-service
 * page and the manager screens), one shown only to users who are no cloud store manager, and two
 * entries whose address mentions "service": the hidden page and a web page, whose picture the
 * customer-service tile takes because it comes later.
 */
export function seedMenus(): CentreMenuEntry[] {
  const entry = (name: string, icon: string, url: string) => ({ name, pic: pic(`centre-${icon}`), url })
  return [
    entry('客服中心', 'service', '/pages/service/index'),
    entry('我的推广', 'spread', '/pages/users/user_spread_user/index'),
    entry('地址管理', 'address', '/pages/users/user_address_list/index'),
    entry('申请云店长', 'manager', '/pages/users/store_manager/index'),
    entry('云店长中心', 'manager', '/pages/users/manager_center/index'),
    entry('云店长分享', 'manager', '/pages/users/manager_center/components/share'),
    entry('会员中心', 'vip', '/pages/users/user_vip/index'),
    entry('每日签到', 'sign', '/pages/users/user_sgin/index'),
    entry('领券中心', 'coupon', '/pages/users/user_get_coupon/index'),
    entry('在线客服', 'online', 'https://m.mirovel.example/service'),
  ]
}

/** Banner addresses come without their scheme; the app puts "https://" in front. */
export const seedBanners = () => [
  { pic: pic('centre-banner-1'), url: 'm.mirovel.example/health-week' },
  { pic: pic('centre-banner-2'), url: 'm.mirovel.example/member-day' },
]

// ---- wallet ------------------------------------------------------------------------------------

export interface FakeBill {
  id: number
  uid: number
  title: string
  /** Yuan, without sign. */
  number: string
  /** 1 money in, 0 money out. */
  pm: 0 | 1
  createTime: string
}

const day = (n: number) => `2026-12-${String(28 - Math.floor(n / 2)).padStart(2, '0')} ${n % 2 ? '09:12:40' : '18:45:03'}`

/** 25 bills, newest first: more than one page of 20. */
export function seedBills(): FakeBill[] {
  const kinds: [string, string, 0 | 1][] = [
    ['购买商品', '23.80', 0],
    ['余额充值', '100.00', 1],
    ['购买商品', '56.00', 0],
    ['佣金转入余额', '12.50', 1],
    ['商品退款', '19.90', 1],
  ]
  return Array.from({ length: 25 }, (_v, i) => {
    const [title, number, pm] = kinds[i % kinds.length]!
    return { id: 500 + i, uid: 1, title, number, pm, createTime: day(i) }
  })
}

export interface RechargePreset {
  id: number
  price: number | string
  giveMoney: number | string
}

/** One preset is priced 500, the one the recharge screen marks when it is opened with a query; one price comes as text. */
export const seedRechargePresets = (): RechargePreset[] => [
  { id: 1, price: 100, giveMoney: 5 },
  { id: 2, price: 300, giveMoney: 20 },
  { id: 3, price: 500, giveMoney: 60 },
  { id: 4, price: '1000', giveMoney: '150' },
]

export const seedRechargeNotes = () => [
  '充值后帐户的金额不能提现，可用于商城消费使用',
  '佣金导入账户之后不能再次导出、不可提现',
  '账户充值出现问题可联系商城客服',
]

export const seedWallet = () => ({ uid: 1, recharge: '300.00', orderStatusSum: '1268.40', commission: '36.50', frozenCommission: '10.00' })

// ---- points, experience, levels ----------------------------------------------------------------

export interface FakePointsRecord {
  id: number
  uid: number
  title: string
  updateTime: string
  /** 1 gained, 2 spent. */
  type: 1 | 2
  integral: number
}

/** 14 records: a full page of 10 and four more. */
export function seedPointsRecords(): FakePointsRecord[] {
  return Array.from({ length: 14 }, (_v, i) => ({
    id: 700 + i,
    uid: 1,
    title: i % 3 === 2 ? '积分抵扣订单' : i % 3 === 1 ? '每日签到奖励' : '购买商品赠送积分',
    updateTime: day(i),
    type: i % 3 === 2 ? 2 : 1,
    integral: i % 3 === 2 ? 50 : 10 + i,
  }))
}

export interface FakeExperienceRecord {
  id: number
  uid: number
  title: string
  createTime: string
  /** 1 gained; the text "1" on some records, as older records send it. */
  type: 1 | 2 | '1'
  experience: number
}

/** 23 records: a full page of 20 and three more. */
export function seedExperienceRecords(): FakeExperienceRecord[] {
  return Array.from({ length: 23 }, (_v, i) => ({
    id: 900 + i,
    uid: 1,
    title: i % 4 === 3 ? '订单退款扣除经验' : i % 2 ? '每日签到' : '购买商品',
    createTime: day(i),
    type: i % 4 === 3 ? 2 : i % 5 === 0 ? '1' : 1,
    experience: i % 4 === 3 ? 20 : 10 + (i % 7) * 5,
  }))
}

/** Lowest first; the last is the top level. */
export const seedLevels = () => [
  { id: 1, name: '普通会员', grade: 1, experience: 0 },
  { id: 2, name: '白银会员', grade: 2, experience: 500 },
  { id: 3, name: '黄金会员', grade: 3, experience: 1200 },
  { id: 4, name: '钻石会员', grade: 4, experience: 3000 },
]

// ---- sign-in -------------------------------------------------------------------------------------

/** The seven days of a sign-in round; the last is the reward day. */
export const seedSignDays = () =>
  [10, 10, 15, 15, 20, 20, 50].map((integral, i) => ({ id: i + 1, day: i + 1, title: `第${i + 1}天`, integral, experience: 5 }))

export interface FakeSignRecord {
  id: number
  uid: number
  title: string
  createDay: string
  number: number
}

/** The seed user has signed in on the three days before today: day 4 of the round is next. */
export function seedSignRecords(): FakeSignRecord[] {
  return [3, 2, 1].map((n, i) => ({ id: 1200 + i, uid: 1, title: '签到奖励', createDay: `2026-12-${String(24 + n).padStart(2, '0')}`, number: [15, 10, 10][i]! }))
}
