/**
 * The seed of the fake back end's own records: the users, their tokens and addresses, the region
 * tree, the version.
 *
 * - The seed user is uid 1 with the token `SEED_TOKEN` ("fake-token-1"), account "13800000000" and
 *   password "mirovel123", a cloud store manager of type 1 and the deliverer of shops 1 and 2
 *   (`isCheck`): as a write-off clerk there it has a month and a half of write-offs with commission;
 *   shop 1 serves its paid orders and a few of a buyer without a login (uid 3), in every fulfilment
 *   state; the benefit voucher "QY2026122601" holds three products.
 * - User 2 ("fake-token-2", "13800000002", the same password) keeps a long address book (21
 *   addresses: a full page and one more).
 * - User 4 ("fake-token-4", "13800000004", the same password, a balance of 120.00) holds the orders of
 *   `orderVariants.ts`: one per button rule and refund state of the pickup-goods details, and
 *   same-city orders at each rider state.
 * - User 30 ("fake-token-30", "13800000030") is the deliverer who serves the seeded after-sales
 *   cases: only that user may say whether returned goods arrived.
 * - Users 41, 42 and 43 ("fake-token-41" to "fake-token-43", accounts "13800000041" to
 *   "13800000043", the same password) are cloud store managers of types 2, 3 and 4 (the second
 *   closed).
 */
import type { Address, RegionNode } from '../../src/api/records'

/** A user of the fake shop: the account with its password, and what the user record answers. */
export interface FakeUser {
  uid: number
  account: string
  phone: string
  password: string
  nickname: string
  avatar: string
  nowMoney: string
  integral: number
  isRegimental: boolean
  regimentalType: number
  /** The member level: `vip` set once the user holds one, `level` its grade, `vipName` its name. */
  vip?: boolean
  level?: number
  vipName?: string
  experience?: number
  /** Recharging is offered to the user. */
  rechargeSwitch?: boolean
  /** A deliverer, and the keeper of a delivery point. */
  isCheck?: boolean
  isStore?: boolean
}

/** The seed user logs in with this token; browser and component tests start logged in with it. */
export const SEED_TOKEN = 'fake-token-1'
export const SEED_UID = 1
/** The second user: account "13800000002", the same password, this token. */
export const SECOND_TOKEN = 'fake-token-2'
export const SECOND_UID = 2
/** A deliverer of the serving side, who confirms whether returned goods arrived: "fake-token-30". */
export const SERVING_TOKEN = 'fake-token-30'
export const SERVING_UID = 30
/** The fourth user, whose orders show each state of the pickup-goods and same-city details: account "13800000004", the same password, this token. */
export const FOURTH_TOKEN = 'fake-token-4'
export const FOURTH_UID = 4

/** uid → manager type: the managers of types 2, 3 and 4, accounts "13800000041" to "13800000043", the same password. */
export const TYPED_MANAGERS = { 41: 2, 42: 3, 43: 4 } as const

const typedManager = (uid: number, regimentalType: number): FakeUser => ({
  uid,
  account: `138000000${uid}`,
  phone: `138000000${uid}`,
  password: 'mirovel123',
  nickname: `云店长${uid}`,
  avatar: '',
  nowMoney: '0.00',
  integral: 0,
  isRegimental: true,
  regimentalType,
})

export function seedUsers(): FakeUser[] {
  return [
    {
      uid: SEED_UID,
      account: '13800000000',
      phone: '13800000000',
      password: 'mirovel123',
      nickname: '米洛',
      avatar: '',
      nowMoney: '88.00',
      integral: 120,
      isRegimental: false,
      regimentalType: 0,
      vip: true,
      level: 2,
      vipName: '白银会员',
      experience: 680,
      rechargeSwitch: true,
      isCheck: true,
      isStore: true,
    },
    {
      uid: SECOND_UID,
      account: '13800000002',
      phone: '13800000002',
      password: 'mirovel123',
      nickname: '林二',
      avatar: '',
      nowMoney: '0.00',
      integral: 0,
      isRegimental: false,
      regimentalType: 0,
    },
    {
      uid: SERVING_UID,
      account: '13800000030',
      phone: '13800000030',
      password: 'mirovel123',
      nickname: '交付员小周',
      avatar: '',
      nowMoney: '0.00',
      integral: 0,
      isRegimental: false,
      regimentalType: 0,
      isCheck: true,
    },
    {
      uid: FOURTH_UID,
      account: '13800000004',
      phone: '13800000004',
      password: 'mirovel123',
      nickname: '周三',
      avatar: '',
      nowMoney: '120.00',
      integral: 0,
      isRegimental: false,
      regimentalType: 0,
    },
    ...Object.entries(TYPED_MANAGERS).map(([uid, type]) => typedManager(Number(uid), type)),
  ]
}

export function seedRegions(): RegionNode[] {
  return [
    {
      name: '浙江省',
      child: [
        { name: '杭州市', cityId: 330100, child: [{ name: '西湖区' }, { name: '上城区' }] },
        { name: '宁波市', cityId: 330200, child: [{ name: '海曙区' }] },
      ],
    },
    { name: '上海市', child: [{ name: '上海市', cityId: 310100, child: [{ name: '黄浦区' }, { name: '徐汇区' }] }] },
    // the seeded addresses lie here
    { name: '陕西省', child: [{ name: '西安市', cityId: 610100, child: [{ name: '雁塔区' }, { name: '碑林区' }, { name: '未央区' }, { name: '高新区' }] }] },
  ]
}

// the same code as the default build: no update is offered
export const seedVersion = () => ({ versionCode: '100', downloadUrl: '', isHotUpdate: false })

export interface FakeAddress extends Address {
  uid: number
}

/** The second user's addresses have ids from here; new addresses count up from the seed user's. */
export const LONG_BOOK_FIRST_ID = 9001

/** The address books: the seed user's three, the default one first, and the second user's 21. */
export function seedAddresses(): FakeAddress[] {
  const address = (id: number, realName: string, phone: string, district: string, detail: string, isDefault: boolean, uid = SEED_UID): FakeAddress => ({
    uid,
    id,
    realName,
    phone,
    province: '陕西省',
    city: '西安市',
    district,
    detail,
    isDefault,
    postCode: '710000',
    cityId: 610100,
  })
  return [
    address(1, '米洛', '13800000000', '雁塔区', '小寨东路1号', true),
    address(2, '米洛', '13800000000', '碑林区', '南大街8号', false),
    address(3, '林一', '13900000001', '未央区', '凤城八路99号', false),
    ...Array.from({ length: 21 }, (_v, i) => address(LONG_BOOK_FIRST_ID + i, '林二', '13800000002', '高新区', `科技路${i + 1}号`, i === 0, SECOND_UID)),
  ]
}
