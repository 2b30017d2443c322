/*
 * Installs a phone that records numbers instead of dialling, then checks what is dialled and what
 * is refused.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { usePhone, webPhone } from '@/platform/phone'
import { makePhoneCall, phoneDigits } from './makePhoneCall'

describe('makePhoneCall', () => {
  const dialled: string[] = []
  usePhone({ makePhoneCall: (n) => dialled.push(n) })
  afterEach(() => {
    dialled.length = 0
  })
  afterAll(() => usePhone(webPhone))

  // Digits on either side of removed text join up: "110" and the "1" of `alert(1)` become "1101".
  it.each([
    ['400-800-1234', '400-800-1234'],
    ['+86 138 0000 0000', '+8613800000000'],
    ['0571-8888 8888 转 123', '0571-88888888123'],
    ['tel:110;javascript:alert(1)', '1101'],
    [13800000000, '13800000000'],
  ])('dials %s as %s', (raw, number) => {
    expect(makePhoneCall(raw)).toBe(true)
    expect(dialled).toEqual([number])
  })

  // "+-" survives the filter but holds no digit, so it is refused as well.
  it.each(['', '客服', '+-', null, undefined, {}])('does not dial %s', (raw) => {
    expect(makePhoneCall(raw)).toBe(false)
    expect(dialled).toEqual([])
  })

  it('keeps only digits, "+" and "-"', () => {
    expect(phoneDigits('a1+2-3 #*4')).toBe('1+2-34')
  })
})
