import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { geocode, png } from './device'

describe('fake geocoder', () => {
  it.each([
    ['location=30.25,120.15&key=K', 0],
    ['location=30.25,120.15', 311],
    ['location=north&key=K', 310],
    ['location=95,120&key=K', 310],
  ])('%s answers status %i', (q, status) => {
    expect(geocode(new URLSearchParams(q)).status).toBe(status)
  })
})

it('draws a PNG whose pixels are the given colours', () => {
  const file = png(2, 1, (x) => (x ? [0, 0, 255] : [255, 0, 0]))
  expect(file.subarray(1, 4).toString()).toBe('PNG')
  const idat = file.indexOf('IDAT')
  const len = file.readUInt32BE(idat - 4)
  expect([...inflateSync(file.subarray(idat + 4, idat + 4 + len))]).toEqual([0, 255, 0, 0, 0, 0, 255])
})
