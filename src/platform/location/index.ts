/**
 * Device position (WGS84), the system map at a point, and a location chooser. A phone may leave a
 * position request unanswered, so the request carries a time-out of our own. In a browser the
 * chooser is a sheet of our own (`sheet.ts`): the position, its address from the geocoder the app
 * hands in with `useGeocoder`, which the user may correct.
 */
import type { ChosenLocation, LocationService, MapPoint, Position } from './types'

export type { ChosenLocation, LocationService, MapPoint, Position } from './types'

const DEFAULT_MAP_SCALE = 17

export const POSITION_TIMEOUT_MS = 10000

/** Rejects with `message` when `promise` has not settled within `ms`. */
export function withDeadline<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(message), ms)
    promise.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}

function finite(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n)
}

export const webLocation: LocationService = {
  getPosition({ timeout = POSITION_TIMEOUT_MS } = {}) {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) return Promise.reject('getLocation:fail unsupported')
    const asked = new Promise<Position>((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(`getLocation:fail ${e.message || 'code ' + e.code}`),
        { enableHighAccuracy: false, timeout, maximumAge: 60000 },
      )
    })
    return withDeadline(asked, timeout, 'getLocation:fail timeout')
  },
  async openMap(point) {
    // a browser has no system map: a map page at the point stands in for it
    window.open(mapPageUrl(point), '_blank', 'noopener')
  },
  chooseLocation: () => chooseOnSheet(() => webLocation.getPosition()),
}

/** The map's zoom level of a point; throws on a point that is not a place. */
export function mapZoom({ latitude, longitude, scale }: MapPoint): number {
  if (!finite(latitude) || !finite(longitude)) throw 'openLocation:fail invalid point'
  return finite(scale) ? Math.round(scale) : DEFAULT_MAP_SCALE
}

/** A web map page at the point. */
export function mapPageUrl(point: MapPoint): string {
  const zoom = mapZoom(point)
  const { latitude, longitude } = point
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=${zoom}/${latitude}/${longitude}`
}

/** The chooser of our own: the position from `getPosition`, its address from the app's geocoder. */
export async function chooseOnSheet(getPosition: () => Promise<Position>): Promise<ChosenLocation> {
  const { openLocationSheet } = await import('./sheet')
  return openLocationSheet(getPosition, (p) => geocoder(p))
}

/** The address of a position, as the app's geocoder gives it; none until the app hands one in. */
export type Geocoder = (p: Position) => Promise<string>
let geocoder: Geocoder = async () => ''

/** Hands the browser's location chooser the geocoder that fills in a position's address. */
export function useGeocoder(fn: Geocoder): void {
  geocoder = fn
}

let current: LocationService = webLocation

export const location: LocationService = {
  getPosition: (o) => current.getPosition(o),
  openMap: (p) => current.openMap(p),
  chooseLocation: () => current.chooseLocation(),
}

export function useLocation(impl: LocationService): void {
  current = impl
}

/** A test fake: answers with `position`, or refuses with `error`; records the map openings. */
export function createFakeLocation(init: { position?: Position; error?: string; chosen?: ChosenLocation } = {}) {
  const state = { ...init, asked: 0, maps: [] as MapPoint[] }
  const impl: LocationService = {
    getPosition: async () => {
      state.asked++
      if (state.error !== undefined || !state.position) throw state.error ?? 'getLocation:fail'
      return { ...state.position }
    },
    openMap: async (p) => void state.maps.push(p),
    chooseLocation: async () => {
      if (!state.chosen) throw 'chooseLocation:fail cancel'
      return { ...state.chosen }
    },
  }
  return { impl, state }
}
