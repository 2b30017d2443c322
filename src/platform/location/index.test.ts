import { afterEach, describe, expect, it, vi } from 'vitest'
import { webLocation } from './index'

afterEach(() => vi.unstubAllGlobals())

function geolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: answer } })
}

describe('web position', () => {
  it('gives latitude and longitude', async () => {
    geolocation((ok) => ok({ coords: { latitude: 30.1, longitude: 120.2 } } as GeolocationPosition))
    await expect(webLocation.getPosition()).resolves.toEqual({ latitude: 30.1, longitude: 120.2 })
  })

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
