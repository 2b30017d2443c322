/** The fake back end's in-memory shop. Each handler family adds the records it needs. */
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
}

export interface Region {
  name: string
  cityId?: number
  child?: Region[]
}

export interface Db {
  users: FakeUser[]
  /** token → uid */
  tokens: Map<string, number>
  regions: Region[]
  version: { versionCode: string; downloadUrl: string; isHotUpdate: boolean }
  /** Free room for families: each keeps its records under its own key. */
  [family: string]: unknown
}

export function createDb(): Db {
  return {
    users: [
      {
        uid: 1,
        account: '13800000000',
        phone: '13800000000',
        password: 'mirovel123',
        nickname: '米洛',
        avatar: '',
        nowMoney: '88.00',
        integral: 120,
        isRegimental: false,
        regimentalType: 0,
      },
    ],
    tokens: new Map([['fake-token-1', 1]]),
    regions: [
      {
        name: '浙江省',
        child: [
          { name: '杭州市', cityId: 330100, child: [{ name: '西湖区' }, { name: '上城区' }] },
          { name: '宁波市', cityId: 330200, child: [{ name: '海曙区' }] },
        ],
      },
      { name: '上海市', child: [{ name: '上海市', cityId: 310100, child: [{ name: '黄浦区' }, { name: '徐汇区' }] }] },
    ],
    // the same code as the default build: no update is offered
    version: { versionCode: '100', downloadUrl: '', isHotUpdate: false },
  }
}

const familyStates = new WeakMap<Db, Map<string, unknown>>()

/**
 * The records of one handler family, seeded on first use and dropped with the db on reset, so a
 * family keeps its seed in its own file instead of growing `Db`.
 */
export function familyState<T>(db: Db, family: string, seed: () => T): T {
  let states = familyStates.get(db)
  if (!states) familyStates.set(db, (states = new Map()))
  if (!states.has(family)) states.set(family, seed())
  return states.get(family) as T
}
