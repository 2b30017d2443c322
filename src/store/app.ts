/** The app store `app`: the login state and a few app-wide flags. */
import { defineStore } from 'pinia'
import { storage } from '@/platform/storage'
import { cache } from './cache'
import { TOKEN_KEY, UID_KEY, USER_INFO_KEY } from './keys'

export type UserRecord = Record<string, unknown>

/** Fetches the user record; the app wires it to `getUserInfo` at start. */
export type UserInfoLoader = () => Promise<{ data: unknown }>
let userInfoLoader: UserInfoLoader | null = null
export function registerUserInfoLoader(fn: UserInfoLoader): void {
  userInfoLoader = fn
}

export const LOGIN_NOT_KEPT = '手机存储空间不足，无法保存登录状态，请清理后重试'

/** Longest token kept; real ones are a few hundred characters. */
export const TOKEN_MAX_LENGTH = 4096

/**
 * Whether a value can travel as the token header: printable Latin-1 only (no line breaks or other
 * control characters, nothing a header cannot carry) and of sane length.
 */
export function isUsableToken(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= TOKEN_MAX_LENGTH && /^[\x20-\x7e\xa0-\xff]+$/.test(value)
}

/** A damaged stored token is dropped: sent along, it would make every request fail, logins too. */
function readToken(): string {
  const t = storage.get(TOKEN_KEY)
  if (isUsableToken(t)) return t
  if (t !== undefined) storage.remove(TOKEN_KEY)
  return ''
}

function readUid(): number | string {
  const v = storage.get(UID_KEY)
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

function readUser(): UserRecord | null {
  const v = cache.getItem<unknown>(USER_INFO_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as UserRecord) : null
}

function writeUser(user: UserRecord | null): void {
  if (user) cache.setItem({ name: USER_INFO_KEY, value: user })
  else cache.clear(USER_INFO_KEY)
}

export const useAppStore = defineStore('app', {
  state: () => ({
    token: readToken(),
    uid: readUid(),
    userInfoRecord: readUser(),
    isUpdate: false,
    productType: 'normal' as string,
    systemPlatform: '' as string,
    chatUrl: '' as string,
    backgroundColor: '' as string,
    homeActive: false,
    home: false,
    prescriptNumber: '' as string,
    preOrderNum: '' as string,
  }),
  getters: {
    isLogin: (s): boolean => !!s.token,
    /** Never nothing: an empty record while no user is held. */
    userInfo: (s): UserRecord => s.userInfoRecord ?? {},
  },
  actions: {
    /** Throws LOGIN_NOT_KEPT, holding nothing, when the device cannot keep the token. */
    logIn({ token }: { token: string }) {
      if (!storage.set(TOKEN_KEY, token)) {
        this.token = ''
        throw LOGIN_NOT_KEPT
      }
      this.token = token
    },
    setUid(uid: number | string) {
      this.uid = uid
      storage.set(UID_KEY, uid)
    },
    setUserInfo(record: UserRecord) {
      this.userInfoRecord = record && typeof record === 'object' ? { ...record } : {}
      writeUser(this.userInfoRecord)
    },
    /** Sets one field of the user record and writes the record to the device. */
    setUserField(field: string, value: unknown) {
      const next = { ...(this.userInfoRecord ?? {}), [field]: value }
      this.userInfoRecord = next
      writeUser(next)
    },
    /** Ends the login state; the token, `UID` and `USER_INFO` leave the device too. */
    logOut() {
      this.token = ''
      this.uid = ''
      this.userInfoRecord = null
      storage.remove(TOKEN_KEY)
      storage.remove(UID_KEY)
      writeUser(null)
    },
    setProductType(type: string) {
      this.productType = type
    },
    setSystemPlatform(name: string) {
      this.systemPlatform = name
    },
    setChatUrl(url: string) {
      this.chatUrl = url
    },
    lockUpdate() {
      this.isUpdate = true
    },
    unlockUpdate() {
      this.isUpdate = false
    },
    async loadUserInfo(): Promise<UserRecord> {
      if (!userInfoLoader) throw new Error('no user-record loader registered')
      const res = await userInfoLoader()
      const record = res.data && typeof res.data === 'object' ? (res.data as UserRecord) : {}
      this.setUserInfo(record)
      return record
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
