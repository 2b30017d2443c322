/**
 * What the device services reach outside /api/front: the map web service's reverse geocoder, the
 * pictures of the posters (the showcase's and the referral poster's backgrounds: PNGs drawn here,
 * sent with CORS so a canvas stays exportable)
 * and update files.
 */
import { deflateSync } from 'node:zlib'
import QRCode from 'qrcode'
import { sendShared } from '../http'
import type { Registry } from '../registry'

export const GEOCODER_PATH = '/ws/geocoder/v1/'
export const POSTER_PREFIX = '/fake/poster/'
export const UPDATE_PREFIX = '/fake/update/'

/** Reverse geocoding as the map web service answers it: `status` 0 and the `result`. */
export function geocode(query: URLSearchParams): Record<string, unknown> {
  if (!query.get('key')) return { status: 311, message: 'key格式错误' }
  const [lat, lng] = (query.get('location') ?? '').split(',').map(Number)
  if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { status: 310, message: '请求参数信息有误' }
  }
  return {
    status: 0,
    message: 'query ok',
    result: {
      location: { lat, lng },
      address: '浙江省杭州市西湖区文三路90号',
      formatted_addresses: { recommend: '西湖区文三路东部软件园', standard_address: '浙江省杭州市西湖区文三路90号' },
      address_component: { nation: '中国', province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', street_number: '文三路90号' },
      ad_info: { adcode: '330106', city_code: '156330100' },
    },
  }
}

// ---- pictures ---------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_v, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

type Rgb = [number, number, number]

/** An RGB PNG whose pixels `colour(x, y)` gives. */
export function png(width: number, height: number, colour: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) raw.set(colour(x, y), row + 1 + x * 3)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Colours the showcase's browser test looks for in the exported poster. */
export const POSTER_COLOURS = { background: [255, 236, 214] as Rgb, product: [46, 160, 120] as Rgb }

/**
 * The referral poster's three backgrounds, a fifth of the poster's 750 × 1130 (the poster draws
 * them at its full size): a coloured field over a light foot where the code and name go.
 */
export const SPREAD_BANNERS = ['spread-1.png', 'spread-2.png', 'spread-3.png'] as const
export const SPREAD_COLOURS: Rgb[] = [
  [233, 51, 35],
  [52, 120, 246],
  [38, 166, 110],
]
const SPREAD_FOOT: Rgb = [255, 250, 244]

function spreadBanner(colour: Rgb): Buffer {
  const light: Rgb = [255, 255, 255]
  // a white ring in the field, so each banner is more than one colour
  return png(150, 226, (x, y) => {
    if (y >= 172) return SPREAD_FOOT
    const d = Math.hypot(x - 75, y - 84)
    return d > 36 && d < 40 ? light : colour
  })
}

let pictures: Promise<Map<string, Buffer>> | null = null
/** The pictures served under POSTER_PREFIX, by file name. */
export function posterPictures(): Promise<Map<string, Buffer>> {
  pictures ??= (async () => {
    const { background, product } = POSTER_COLOURS
    const light: Rgb = [255, 255, 255]
    return new Map([
      ['background.png', png(75, 119, (_x, y) => (y > 100 ? light : background))],
      // a green bottle on a white ground, so the picture is more than one colour
      ['product.png', png(100, 100, (x, y) => (Math.abs(x - 50) < 30 && y > 10 && y < 95 ? product : light))],
      ['qrcode.png', await QRCode.toBuffer('https://m.mirovel.example/pages/goods_details/index?id=1', { width: 200, margin: 1 })],
      ...SPREAD_BANNERS.map((name, i) => [name, spreadBanner(SPREAD_COLOURS[i]!)] as const),
    ])
  })()
  return pictures
}

export function register(r: Registry): void {
  r.raw('GET', GEOCODER_PATH, (req, res) => {
    const query = new URL(req.url ?? '/', 'http://fake.local').searchParams
    sendShared(res, 200, 'application/json; charset=utf-8', JSON.stringify(geocode(query)))
  })
  r.raw('GET', `${POSTER_PREFIX}*`, async (req, res) => {
    const name = (req.url ?? '').split('?')[0]!.slice(POSTER_PREFIX.length)
    const file = (await posterPictures()).get(name)
    if (file) sendShared(res, 200, 'image/png', file)
    else sendShared(res, 404, 'text/plain', 'not found')
  })
  r.raw('GET', `${UPDATE_PREFIX}*`, (req, res) => {
    const name = (req.url ?? '').split('?')[0]!.slice(UPDATE_PREFIX.length)
    if (/^update-\w+\.(zip|apk)$/.test(name)) sendShared(res, 200, 'application/octet-stream', `fake update ${name}`)
    else sendShared(res, 404, 'text/plain', 'not found')
  })
}
