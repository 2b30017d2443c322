/*
 * Checks the patient rules as plain functions, with no screen mounted. A form that passes
 * `patientRefusal` is varied a few fields at a time, so the text returned shows which check came
 * first. The remaining cases follow a record from its loaded shape into form values, and from
 * there into the masked copy that other screens receive.
 */
import { describe, expect, it } from 'vitest'
import { emptyPatientForm, formOf, ID_CARD_PATTERN, maskIdCard, patientRefusal, shownPatient, type PatientForm } from './patient'

/**
 * The 17th character decides the sex: 3 here is odd and so male, while the 2 in `WOMAN` is even
 * and so female.
 */
const MAN = '330106199003071234'
const WOMAN = '11010119850101002X'
/**
 * Passes each check as it stands: the empty form's sex `'1'` agrees with the odd digit in `MAN`,
 * and relation 0 is a real code although it is falsy. `over` is spread last so that a case can
 * break chosen fields.
 */
const filled = (over: Partial<PatientForm> = {}): PatientForm => ({ ...emptyPatientForm(), name: '张三', idCard: MAN, phoneNumber: '13900000011', weight: '65', relationLabel: 0, ...over })

describe('the identity number', () => {
  it.each([
    ['ending in x', '11010119850101002x', true],
    ['a day 0231 (no calendar test)', '110101198502310011', true],
    ['15 digits', '110101850101001', false],
    ['month 13', '110101198513010011', false],
    ['day 32', '110101198501320011', false],
    ['a leading 0', '010101198501010011', false],
    ['born 17xx', '110101178501010011', false],
  ])('%s: %s', (_n, id, ok) => {
    expect(ID_CARD_PATTERN.test(id)).toBe(ok)
  })

  it.each([
    ['an even 17th digit with 男', WOMAN, '1', '输入身份证号与选择的性别不一致'],
    ['an even 17th digit with 女', WOMAN, '2', null],
    ['an odd 17th digit with 女', MAN, '2', '输入身份证号与选择的性别不一致'],
    ['an odd 17th digit with 男', MAN, '1', null],
  ] as const)('sex parity: %s', (_n, idCard, sex, refusal) => {
    expect(patientRefusal(filled({ idCard, sex }))).toBe(refusal)
  })
})

describe('the form checks, in their order', () => {
  // Several rows break more than one check, and the expected text pins which is reported. With no
  // weight and the wrong sex, the weight is asked for first.
  it.each<[string, Partial<PatientForm>, string]>([
    ['everything empty', { name: '', idCard: '', phoneNumber: '', weight: '', relationLabel: null }, '请输入姓名'],
    ['no number, phone or weight', { idCard: '', phoneNumber: '', weight: '' }, '请输入身份证号码'],
    ['a bad number and no phone', { idCard: '12345', phoneNumber: '' }, '请输入正确的身份证号码'],
    ['no phone, no weight', { phoneNumber: '', weight: '' }, '请输入手机号'],
    ['a phone beginning 12', { phoneNumber: '12900000011' }, '请输入正确的手机号码'],
    ['a phone of 10 digits', { phoneNumber: '1390000001' }, '请输入正确的手机号码'],
    ['no weight and the wrong sex', { weight: '', sex: '2' }, '请输入体重'],
    ['the wrong sex and no relation', { sex: '2', relationLabel: null }, '输入身份证号与选择的性别不一致'],
    ['no relation', { relationLabel: null }, '请选择与您的关系'],
  ])('%s: %s', (_n, over, refusal) => {
    expect(patientRefusal(filled(over))).toBe(refusal)
  })

  it('lets a full form through; any weight text passes', () => {
    expect(patientRefusal(filled({ weight: '约60' }))).toBeNull()
  })
})

describe('a loaded patient in the form', () => {
  it('takes sex and flags as texts and the relation by its code; an unknown code is no relation', () => {
    expect(formOf({ name: '李四', idCard: WOMAN, sex: 2, relationLabel: 3, history: 1, liver: '1' })).toMatchObject({ sex: '2', relationLabel: 3, history: '1', liver: '1', renal: '0' })
    expect(formOf({ relationLabel: 7 }).relationLabel).toBeNull()
    // An empty relation must not turn into code 0, which would silently select 本人.
    expect(formOf({ relationLabel: '' }).relationLabel).toBeNull()
  })
})

describe('the mask', () => {
  // The mask joins the first four characters, eleven stars and whatever stands from index 15 on. A
  // masked number is again 4 + 11 + 3 characters, so masking twice changes nothing, while seven
  // characters leave no tail.
  it.each([
    ['18 characters', MAN, '3301***********234'],
    ['already masked', '3301***********234', '3301***********234'],
    ['shorter', '1234567', '1234***********'],
    ['absent', undefined, ''],
    ['not a text', { x: 1 }, ''],
  ])('%s: %s', (_n, id, shown) => {
    expect(maskIdCard(id)).toBe(shown)
  })

  it('a patient handed on keeps only what the request screen shows, the number masked', () => {
    // `toEqual` also fails on an extra key, so a phone number leaking into the handed record would
    // be caught here.
    expect(shownPatient({ id: 3, name: '张三', sex: 1, age: 36, idCard: MAN, phoneNumber: '13900000011' })).toEqual({ id: 3, name: '张三', sex: '1', age: '36', idCard: '3301***********234' })
    expect(shownPatient({ name: '无编号' })).toBeNull()
    expect(shownPatient('[]')).toBeNull()
  })
})
