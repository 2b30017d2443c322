// @vitest-environment node
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { inflateSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from '../server'
import { geocode, png } from './device'

let server: Server
let base: string
// Port 0 lets the system pick a free port, so `base` can only be built from the server's address
// once `startServer` has resolved.
beforeAll(async () => {
  ;({ server } = await startServer({ port: 0 }))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
// Wrapping the callback of `close` in a promise makes the runner wait until the server has really
// stopped.
afterAll(() => new Promise<void>((done) => server.close(() => done())))

describe('fake geocoder', () => {
  // The key is checked before the location: a good location without a key gives 311. With a key,
  // "north" parses to NaN and has no second part, and a latitude of 95 is beyond 90, so both give
  // 310.
  it.each([
    ['location=30.25,120.15&key=K', 0],
    ['location=30.25,120.15', 311],
    ['location=north&key=K', 310],
    ['location=95,120&key=K', 310],
  ])('%s answers status %i', (q, status) => {
    expect(geocode(new URLSearchParams(q)).status).toBe(status)
  })

  it('answers over HTTP at the map service path', async () => {
    const res = await fetch(`${base}/ws/geocoder/v1/?location=30.25,120.15&key=K`)
    const body = (await res.json()) as { status: number; result: { formatted_addresses: { standard_address: string } } }
    expect(body.status).toBe(0)
    expect(body.result.formatted_addresses.standard_address).toBe('浙江省杭州市西湖区文三路90号')
  })
})

describe('poster pictures', () => {
  it.each(['background.png', 'product.png', 'qrcode.png'])('serves %s as a PNG that any origin may draw', async (name) => {
    const res = await fetch(`${base}/fake/poster/${name}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // Byte 0 of the PNG signature is 0x89, not text, so the comparison takes bytes 1 to 3.
    expect(new Uint8Array(await res.arrayBuffer()).subarray(1, 4)).toEqual(new TextEncoder().encode('PNG'))
  })

  it('answers 404 for a picture it does not have', async () => {
    expect((await fetch(`${base}/fake/poster/other.png`)).status).toBe(404)
  })

  it('draws a PNG whose pixels are the given colours', () => {
    const file = png(2, 1, (x) => (x ? [0, 0, 255] : [255, 0, 0]))
    const idat = file.indexOf('IDAT')
    // A PNG chunk is a four-byte length, a four-byte type, then the data, so the length sits just
    // before "IDAT" and the data starts four bytes after it.
    const len = file.readUInt32BE(idat - 4)
    // One row of two pixels inflates to 2 * 3 + 1 = 7 bytes: the row's filter byte 0, then red,
    // then blue.
    expect([...inflateSync(file.subarray(idat + 4, idat + 4 + len))]).toEqual([0, 255, 0, 0, 0, 0, 255])
  })
})
