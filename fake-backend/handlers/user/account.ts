/**
 * The account: password and SMS-code login, registration, SMS codes, the password change by code,
 * phone binding and the picture-code key. The SMS code the fake back end accepts
 * is the setting FAKE_SMS_CODE (default "123456"); no message is really sent. The public family's
 * password-reset screen uses the same codes.
 */
import { fail, ok } from '../../envelope'
import { familyState, type Db, type FakeUser } from '../../db'
import { trimmedText } from '../../fields'
import type { Registry } from '../../registry'
import { operations as ops } from '../../../src/api/operations/user'

export const FAKE_SMS_CODE = process.env.FAKE_SMS_CODE || '123456'
export const WRONG_PASSWORD = '账号或密码不正确'
export const WRONG_CODE = '验证码不正确'

const MOBILE = /^1[3-9]\d{9}$/

interface LoginState {
  /** Phones a code was sent to in this run. */
  codesSent: Set<string>
  nextUid: number
  keys: number
}

const state = (db: Db) => familyState<LoginState>(db, 'login', () => ({ codesSent: new Set(), nextUid: 100, keys: 0 }))


export function byPhone(db: Db, phone: string): FakeUser | undefined {
  return db.users.find((u) => u.phone === phone)
}

/** A token of its own per user, the seeded user keeping "fake-token-1". */
function issueToken(db: Db, uid: number): { token: string; uid: number } {
  const token = `fake-token-${uid}`
  db.tokens.set(token, uid)
  return { token, uid }
}

function createUser(db: Db, phone: string, password: string): FakeUser {
  const uid = state(db).nextUid++
  const user: FakeUser = {
    uid,
    account: phone,
    phone,
    password,
    nickname: `用户${phone.slice(-4)}`,
    avatar: '',
    nowMoney: '0.00',
    integral: 0,
    isRegimental: false,
    regimentalType: 0,
    // the shop offers recharging to every account, as to the seed user
    rechargeSwitch: true,
  }
  db.users.push(user)
  return user
}

export function sendCode(db: Db, phoneIn: unknown) {
  const phone = trimmedText(phoneIn)
  if (!MOBILE.test(phone)) return fail('手机号码格式不正确')
  state(db).codesSent.add(phone)
  return ok(null, '发送成功')
}

export const codeAccepted = (captcha: unknown) => trimmedText(captcha) === FAKE_SMS_CODE

export function register(r: Registry): void {
  r.op(ops.loginH5, (req, db) => {
    const account = trimmedText(req.body.account)
    const password = typeof req.body.password === 'string' ? req.body.password : ''
    const user = db.users.find((u) => u.account === account || u.phone === account)
    if (!user || user.password !== password) return fail(WRONG_PASSWORD)
    return ok(issueToken(db, user.uid))
  })

  r.op(ops.loginMobile, (req, db) => {
    const phone = trimmedText(req.body.phone)
    if (!MOBILE.test(phone)) return fail('手机号码格式不正确')
    if (!codeAccepted(req.body.captcha)) return fail(WRONG_CODE)
    // a number seen for the first time gets an account, as SMS logins usually do
    const user = byPhone(db, phone) ?? createUser(db, phone, '')
    return ok(issueToken(db, user.uid))
  })

  // the login, registration and binding code
  r.op(ops.registerVerify, (req, db) => sendCode(db, req.body.phone))

  r.op(ops.getCodeApi, (_req, db) => ok({ key: `fake-key-${++state(db).keys}` }))

  r.op(ops.registerApp, (req, db) => {
    const phone = trimmedText(req.body.phone)
    const password = typeof req.body.password === 'string' ? req.body.password : ''
    if (!MOBILE.test(phone)) return fail('手机号码格式不正确')
    if (!password || password !== req.body.confirmPassword) return fail('两次密码输入不一致')
    if (byPhone(db, phone)) return fail('该手机号已注册')
    createUser(db, phone, password)
    return ok(null, '注册成功')
  })

  r.op(ops.registerReset, (req, db) => {
    const user = byPhone(db, trimmedText(req.body.account))
    if (!codeAccepted(req.body.captcha)) return fail(WRONG_CODE)
    if (!user) return fail('该手机号未注册')
    const password = typeof req.body.password === 'string' ? req.body.password : ''
    if (!password) return fail('请填写新密码')
    user.password = password
    return ok(null, '密码修改成功')
  })

  r.op(ops.userBindingPhone,
    (req, db) => {
      const phone = trimmedText(req.body.phone)
      if (!MOBILE.test(phone)) return fail('手机号码格式不正确')
      if (!codeAccepted(req.body.captcha)) return fail(WRONG_CODE)
      const other = byPhone(db, phone)
      if (other && other.uid !== req.uid) return fail('该手机号已被绑定')
      const user = db.users.find((u) => u.uid === req.uid)!
      user.phone = phone
      return ok(null, '绑定成功')
    },
    { auth: true },
  )
}
