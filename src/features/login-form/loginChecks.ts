/**
 * The form checks of the login, registration, phone-binding and password screens. Each returns the
 * toast of the first check that fails, or null when the form may be sent; the order of the checks
 * decides which text a form with several faults shows.
 */
import { MOBILE_PATTERN } from '@/utils/mobile'

export { MOBILE_PATTERN }

/** The account of the password login: 5 to 16 ASCII letters, digits or underscores. */
export const ACCOUNT_PATTERN = /^[\w\d]{5,16}$/i
/** An SMS code: ASCII letters, digits or underscores. */
export const CAPTCHA_PATTERN = /^[\w\d]+$/i
/** A recovery password: 6 to 16 ASCII letters and digits, not all digits and not all letters. */
export const STRONG_PASSWORD_PATTERN = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/i

export const CONSENT_TEXT = '请您确认已完成阅读用户协议和隐私政策'

type Check = [fails: boolean, text: string]

function first(checks: Check[]): string | null {
  for (const [fails, text] of checks) if (fails) return text
  return null
}

/** The phone field of the code buttons and code forms. */
function phoneChecks(phone: string): Check[] {
  return [
    [!phone, '请填写手机号码'],
    [!MOBILE_PATTERN.test(phone), '请输入正确的手机号码'],
  ]
}

function captchaChecks(captcha: string): Check[] {
  return [
    [!captcha, '请填写验证码'],
    [!CAPTCHA_PATTERN.test(captcha), '请输入正确的验证码'],
  ]
}

export interface PasswordLoginForm {
  account: string
  password: string
  checked: boolean
}

export function passwordLoginFault({ account, password, checked }: PasswordLoginForm): string | null {
  return first([
    [!account, '请填写账号'],
    [!ACCOUNT_PATTERN.test(account), '请输入正确的账号'],
    [!password, '请填写密码'],
    [!checked, CONSENT_TEXT],
  ])
}

export interface CodeLoginForm {
  account: string
  captcha: string
  checked: boolean
}

export function codeLoginFault({ account, captcha, checked }: CodeLoginForm): string | null {
  return first([...phoneChecks(account), ...captchaChecks(captcha), [!checked, CONSENT_TEXT]])
}

/** The code button of the login, phone-binding and recovery screens: no consent is asked. */
export function codeRequestFault(phone: string): string | null {
  return first(phoneChecks(phone))
}

export interface RegisterForm {
  phone: string
  password: string
  confirmPassword: string
}

export function registerFault(form: RegisterForm, checked: boolean): string | null {
  return first([
    ...phoneChecks(form.phone),
    [!form.password, '请填写登录密码'],
    [!form.confirmPassword, '请确认登录密码'],
    [form.password !== form.confirmPassword, '两次密码输入不一致，请重新输入'],
    [!checked, CONSENT_TEXT],
  ])
}

/** The phone-binding form: a mobile number and its SMS code. */
export function bindPhoneFault(phone: string, captcha: string): string | null {
  return first([...phoneChecks(phone), ...captchaChecks(captcha)])
}

export interface ResetForm {
  phone: string
  password: string
  qr_password: string
  captcha: string
}

/** The password-reset screen opened from the login screen: the back end judges the number. */
export function resetFault({ phone, password, qr_password, captcha }: ResetForm): string | null {
  return first([
    [!phone, '请输入手机号'],
    [!password, '请输入新密码'],
    [qr_password !== password, '两次输入的密码不一致！'],
    [!captcha, '请输入验证码'],
  ])
}

export function resetCodeFault(phone: string): string | null {
  return first([[!phone, '手机号码不存在,无法发送验证码！']])
}

export type RecoveryVariant = 'retrievePassword' | 'retrieve_password'

export interface RecoveryForm {
  account: string
  captcha: string
  password: string
}

/** "确认" of the two recovery screens; only `retrieve_password` tests the code's form and the password. */
export function recoveryFault(variant: RecoveryVariant, { account, captcha, password }: RecoveryForm): string | null {
  const checks: Check[] = [...phoneChecks(account), [!captcha, '请填写验证码']]
  if (variant === 'retrieve_password') {
    checks.push(
      [!CAPTCHA_PATTERN.test(captcha), '请输入正确的验证码'],
      [!password, '请填写密码'],
      [!STRONG_PASSWORD_PATTERN.test(password), '您输入的密码过于简单'],
    )
  }
  return first(checks)
}
