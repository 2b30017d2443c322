/*
 * Runs the position helpers against a fake phone position, an HTTP implementation that records
 * requests, and fake feedback, each installed through its platform `use` function. A case picks
 * the geocoder's answer first, then calls the helper and compares both the outcome and the
 * requests that were sent. The fake position is renewed before each case, and a case that needs
 * another installs its own over it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useHttp, type HttpRequest } from '@/platform/http'
import { createFakeLocation, useLocation, withDeadline } from '@/platform/location'
import { GEOCODER_URL, MAP_KEY } from '@/config'
import { createFakeFeedback, useFeedback } from '@/platform/feedback'
import { NO_MAP_POINT, addressLocation, mapPoint, openPlaceOnMap } from './location'

const here = { latitude: 30.25, longitude: 120.15 }
const result = { address: '浙江省杭州市西湖区', formatted_addresses: { standard_address: '西湖区文三路' } }

/**
 * Replaced by each `geocoderAnswers` call, so a case must call that before it reads the requests.
 */
let sent: HttpRequest[]
function geocoderAnswers(answer: unknown | Error) {
  sent = []
  useHttp({
    request: async (req) => {
      sent.push(req)
      // An Error makes the request itself fail; any other answer arrives as a body with HTTP
      // status 200, so a geocoder failure shows in the body alone.
      if (answer instanceof Error) throw answer
      return { statusCode: 200, data: answer }
    },
    upload: async () => ({ statusCode: 200, data: {} }),
  })
}

beforeEach(() => useLocation(createFakeLocation({ position: here }).impl))

describe('addressLocation', () => {
  it('with coordinates only never contacts the geocoder', async () => {
    geocoderAnswers({ status: 0, result })
    await expect(addressLocation(true)).resolves.toEqual(here)
    expect(sent).toEqual([])
  })

  it('asks the geocoder directly, without the back end header, and hands the whole result on', async () => {
    geocoderAnswers({ status: 0, result })
    await expect(addressLocation()).resolves.toEqual({ ...here, address: result })
    // The whole request is compared, so a header added to it would fail here; latitude comes first
    // in `location`.
    expect(sent).toEqual([{ method: 'GET', url: GEOCODER_URL, data: { location: '30.25,120.15', key: MAP_KEY } }])
  })

  // The last column is the thrown value itself: the plain text for a bad body, the request's own
  // error passed on unchanged. The HTML body is a string, so no status is read from it.
  it.each<[string, unknown, unknown]>([
    ['a status other than 0', { status: 311, message: 'key invalid' }, '无法获取地址'],
    ['status 0 without a result', { status: 0 }, '无法获取地址'],
    ['a body that is not JSON', '<html>', '无法获取地址'],
    ['a failed request', new Error('network down'), new Error('network down')],
  ])('fails on %s', async (_n, answer, error) => {
    geocoderAnswers(answer)
    await expect(addressLocation()).rejects.toEqual(error)
  })

  it('fails with the platform error when the position is refused, asking no geocoder', async () => {
    geocoderAnswers({ status: 0, result })
    // `getPosition` rejects before the geocoder's turn comes, so its good answer goes unused.
    useLocation(createFakeLocation({ error: 'getLocation:fail auth deny' }).impl)
    await expect(addressLocation()).rejects.toBe('getLocation:fail auth deny')
    expect(sent).toEqual([])
  })
})

describe('withDeadline', () => {
  it('gives up on a position request the phone leaves unanswered', async () => {
    // This promise never settles, so only the 1 ms deadline can end the wait.
    await expect(withDeadline(new Promise(() => {}), 1, 'getLocation:fail timeout')).rejects.toBe('getLocation:fail timeout')
    await expect(withDeadline(Promise.resolve(here), 1000, 'late')).resolves.toEqual(here)
  })
})

describe('mapPoint', () => {
  // An empty text and "north" both parse to NaN, and a 0 is refused although it is a finite
  // number.
  it.each([
    [{ latitude: '30.28', longitude: '120.13' }, { latitude: 30.28, longitude: 120.13 }],
    [{ latitude: '', longitude: '120.13' }, null],
    [{ latitude: 0, longitude: 120.13 }, null],
    [{ latitude: 'north', longitude: 120.13 }, null],
  ])('a place at %j maps to %j', (place, point) => {
    expect(mapPoint(place)).toEqual(point)
  })
})

describe('openPlaceOnMap', () => {
  it('opens the map with the name and address at a numeric point, and says so instead without one', () => {
    const fake = createFakeLocation()
    useLocation(fake.impl)
    const fb = createFakeFeedback()
    useFeedback(fb.impl)
    openPlaceOnMap({ latitude: '30.28', longitude: 120.13 }, '文三路店', '文三路 188 号')
    openPlaceOnMap({ latitude: 'n/a', longitude: 120.13 }, '夜间店', '古墩路 9 号')
    openPlaceOnMap({ latitude: 30.27, longitude: '120.06' }, '西溪店', '五常大道 66 号', 8)
    expect(fake.state.maps).toEqual([
      { latitude: 30.28, longitude: 120.13, name: '文三路店', address: '文三路 188 号' },
      { latitude: 30.27, longitude: 120.06, name: '西溪店', address: '五常大道 66 号', scale: 8 },
    ])
    // The one toast comes from the middle call, whose "n/a" latitude gives no point.
    expect(fb.toasts.map((t) => t.title)).toEqual([NO_MAP_POINT])
  })
})
