/*
 * Checks the browser's location service against stubbed globals: reading a position, opening the
 * web map and the chooser sheet. The position tests replace `navigator`, and the map tests replace
 * `window` to catch the address that would open. The chooser tests run the real sheet in the test
 * page with a spied `getPosition`, then act on it as a user would. Failures are plain strings
 * rather than Error objects, so they are compared with `toBe`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useGeocoder, webLocation } from './index'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * `answer` takes the place of getCurrentPosition itself, so each test decides whether success,
 * failure or neither callback runs.
 */
function geolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: answer } })
}

describe('web position', () => {
  it('gives latitude and longitude', async () => {
    geolocation((ok) => ok({ coords: { latitude: 30.1, longitude: 120.2 } } as GeolocationPosition))
    await expect(webLocation.getPosition()).resolves.toEqual({ latitude: 30.1, longitude: 120.2 })
  })

  // The refused row passes through the browser's error message. In the unanswered row no callback
  // ever runs, so the rejection comes from `withDeadline` after the 5 ms given below.
  it.each<[string, (ok: PositionCallback, fail: PositionErrorCallback) => void, string]>([
    ['refused', (_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError), 'getLocation:fail User denied Geolocation'],
    ['left unanswered', () => {}, 'getLocation:fail timeout'],
  ])('fails when the request is %s', async (_n, answer, error) => {
    geolocation(answer)
    await expect(webLocation.getPosition({ timeout: 5 })).rejects.toBe(error)
  })

  it('fails where the browser has no position service', async () => {
    vi.stubGlobal('navigator', {})
    await expect(webLocation.getPosition()).rejects.toBe('getLocation:fail unsupported')
  })
})

describe('web map', () => {
  // The hash holds zoom, latitude and longitude in that order; an undefined scale falls back to
  // 17.
  it.each([
    ['the zoom level it is given', 8, '#map=8/30.28/120.13'],
    ['a street view without one', undefined, '#map=17/30.28/120.13'],
  ])('opens at %s', async (_n, scale, hash) => {
    const open = vi.fn()
    vi.stubGlobal('window', { open })
    await webLocation.openMap({ latitude: 30.28, longitude: 120.13, scale })
    expect(String(open.mock.calls[0]![0])).toContain(hash)
  })
})

// The limit must stay above the 15 seconds `settle` may wait, or the test would end before its
// assertions can say what is missing.
describe('web location chooser', { timeout: 20000 }, () => {
  const sheet = () => document.body.querySelector('.location-sheet') as HTMLElement | null
  /** Until the sheet (its code loads with the first opening) shows `text`. */
  const settle = async (text = '') => {
    const end = Date.now() + 15000
    // Goes on while the sheet is absent, lacks `text` or still shows that it is locating. At the
    // deadline it simply returns and leaves the failure to the assertions that follow.
    while (!(sheet()?.textContent?.includes(text) && !sheet()?.textContent?.includes('正在定位')) && Date.now() < end) await new Promise((r) => setTimeout(r, 10))
    // A few empty timer turns let pending promises and Vue's re-rendering finish before the page
    // is read.
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0))
  }

  it('fills the address of the position, lets the user correct it, and "确定" reports the point', async () => {
    // The spy takes effect because `chooseLocation` looks up `webLocation.getPosition` only when
    // the sheet asks for a position.
    vi.spyOn(webLocation, 'getPosition').mockResolvedValue({ latitude: 30.28, longitude: 120.13 })
    useGeocoder(async (p) => `浙江省杭州市西湖区文三路(${p.latitude})`)
    const chosen = webLocation.chooseLocation()
    await settle('30.28')
    const address = sheet()!.querySelector('textarea')!
    expect(address.value).toBe('浙江省杭州市西湖区文三路(30.28)')
    address.value = '浙江省杭州市西湖区文三路90号'
    // Setting `value` from code fires no event, so the sheet learns of the correction only through
    // this one.
    address.dispatchEvent(new Event('input'))
    ;[...sheet()!.querySelectorAll('button')].find((b) => b.textContent === '确定')!.click()
    await expect(chosen).resolves.toEqual({ latitude: 30.28, longitude: 120.13, name: '', address: '浙江省杭州市西湖区文三路90号' })
  })

  it('closing rejects as a cancel; without a position "确定" stays off', async () => {
    vi.spyOn(webLocation, 'getPosition').mockRejectedValue('getLocation:fail denied')
    const chosen = webLocation.chooseLocation()
    // A closed sheet stays in the page for 400 ms, so the first match may still be the previous
    // test's; waiting for this text gets past it.
    await settle('无法获取当前位置')
    expect(sheet()!.textContent).toContain('无法获取当前位置')
    expect(([...sheet()!.querySelectorAll('button')].find((b) => b.textContent === '确定') as HTMLButtonElement).disabled).toBe(true)
    ;(sheet()!.querySelector('.van-popup__close-icon') as HTMLElement).click()
    await expect(chosen).rejects.toBe('chooseLocation:fail cancel')
  })
})
