/*
 * Feeds encoded addresses to the three link readers, which share one decoding step but cut the
 * text differently: by position, by name, or between the first two "=" signs. Input that is absent
 * or cannot be decoded must give null or empty values, never a throw.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, readCardId, readExchangeLink, readRedemptionValue } from './cardLink'

/**
 * Encodes the whole address once, as the launch query carries it; anything already escaped inside
 * is thus escaped twice.
 */
const q = (address: string) => encodeURIComponent(address)

describe('exchange-product link', () => {
  // In the last row the comma travels as "%252C"; the single decode leaves "%2C", which this
  // reader returns as it is.
  it.each([
    ['in order', 'https://m.example.cn/ex?productId=7&attrValueId=71&shippingType=1,2', { productId: '7', attrValueId: '71', shippingType: '1,2' }],
    ['by position, whatever the names', 'https://m.example.cn/ex?s=2&a=71&p=7', { productId: '2', attrValueId: '71', shippingType: '7' }],
    ['a fourth parameter ignored', 'https://m.example.cn/ex?a=7&b=71&c=2&d=9', { productId: '7', attrValueId: '71', shippingType: '2' }],
    ['up to a second "=" only', 'https://m.example.cn/ex?a=7=x&b=71&c=1', { productId: '7', attrValueId: '71', shippingType: '1' }],
    ['up to a further "?"', 'https://m.example.cn/ex?a=7&b=71&c=1?z=1', { productId: '7', attrValueId: '71', shippingType: '1' }],
    ['escapes left after the one decode', `https://m.example.cn/ex?a=7&b=71&c=${encodeURIComponent('1,2')}`, { productId: '7', attrValueId: '71', shippingType: '1%2C2' }],
  ])('%s', (_name, address, values) => {
    expect(readExchangeLink(q(address))).toEqual(values)
  })

  // One missing or empty value among the first three spoils the whole link, so a caller never gets
  // a partly filled one.
  it.each([
    ['no q', undefined],
    ['a bad escape', '%E4%ZZ'],
    ['no "?"', q('https://m.example.cn/ex')],
    ['two parameters only', q('https://m.example.cn/ex?a=7&b=71')],
    ['a parameter without "="', q('https://m.example.cn/ex?a=7&b71&c=1')],
    ['an empty value', q('https://m.example.cn/ex?a=7&b=&c=1')],
  ])('%s gives no link', (_name, value) => {
    expect(readExchangeLink(value)).toBeNull()
  })
})

describe('card link', () => {
  // Values here are decoded a second time, each by itself: "%ZZ" survives the outer decode, fails
  // the inner one and reads as empty.
  it.each([
    ['id anywhere', 'https://m.example.cn/c?x=1&id=8', '8'],
    ['the last id counts', 'https://m.example.cn/c?id=8&id=9', '9'],
    ['a value decoded a second time', `https://m.example.cn/c?id=${encodeURIComponent('8 a')}`, '8 a'],
    ['a bad escape inside', 'https://m.example.cn/c?id=%ZZ', ''],
    ['id without "="', 'https://m.example.cn/c?id', ''],
    ['no id', 'https://m.example.cn/c?x=8', ''],
    ['no "?"', 'https://m.example.cn/c', ''],
  ])('%s', (_name, address, id) => {
    expect(readCardId(q(address))).toBe(id)
  })

  it.each([[undefined], ['%E4%ZZ']])('%j reads as no parameters', (value) => {
    expect(parseQuery(value)).toEqual({})
  })
})

describe('redemption value', () => {
  // The text is not split at "&", so "money=50&id=3" gives everything up to the next "=": "50&id".
  it.each([
    ['one parameter', q('https://m.example.cn/b?money=50'), '50'],
    ['two parameters: up to the second "="', q('https://m.example.cn/b?money=50&id=3'), '50&id'],
    ['no "="', q('https://m.example.cn/b'), ''],
    ['no q', undefined, ''],
    ['a bad escape', '%E4%ZZ', ''],
  ])('%s', (_name, value, out) => {
    expect(readRedemptionValue(value)).toBe(out)
  })
})
