/** The device position, with the reverse-geocoded address unless only coordinates are asked for. */
import { keptAsk } from '@/api/firstReads'
import { feedback } from '@/platform/feedback'
import { http } from '@/platform/http'
import { location } from '@/platform/location'
import { storage } from '@/platform/storage'
import { GEOCODER_URL, MAP_KEY } from '@/config'
import { USER_LATITUDE, USER_LONGITUDE } from '@/store/keys'

/** The `result` of the map web service's reverse geocoding; callers read what they need. */
export type GeocoderResult = Record<string, unknown> & {
  address?: string
  formatted_addresses?: { standard_address?: string; [k: string]: unknown }
}

export interface DevicePosition {
  latitude: number
  longitude: number
  address?: GeocoderResult
}

export const NO_ADDRESS = '无法获取地址'

/**
 * Asks the phone for its position (WGS84) and, unless `coordinatesOnly`, the geocoder for its
 * address. Fails with the platform's error, the request's error, or "无法获取地址".
 */
export async function addressLocation(coordinatesOnly?: boolean): Promise<DevicePosition> {
  const { latitude, longitude } = await location.getPosition()
  if (coordinatesOnly) return { latitude, longitude }
  return { latitude, longitude, address: await reverseGeocode({ latitude, longitude }) }
}

/**
 * The device's coordinates for a screen that its first reads also position: the answer the
 * opening's reads asked for, once, else a new ask.
 */
export const keptPosition = () => keptAsk('position', () => addressLocation(true))

/** The map service's reverse geocoding of a position; fails with the request's error or "无法获取地址". */
export async function reverseGeocode({ latitude, longitude }: { latitude: number; longitude: number }): Promise<GeocoderResult> {
  // straight to the map service: the back end's header (and token) must not travel there
  const reply = await http.request({
    method: 'GET',
    url: GEOCODER_URL,
    data: { location: `${latitude},${longitude}`, key: MAP_KEY },
  })
  const body = reply.data as { status?: unknown; result?: unknown } | null
  const status = body && typeof body === 'object' ? body.status : undefined
  if ((status !== 0 && status !== '0') || !body!.result || typeof body!.result !== 'object') throw NO_ADDRESS
  return body!.result as GeocoderResult
}

/** The display address of a position (the location chooser's), or "" when the service names none. */
export const geocodedAddress = async (p: { latitude: number; longitude: number }): Promise<string> => {
  const address = (await reverseGeocode(p)).address
  return typeof address === 'string' ? address : ''
}

/** The device position for a request that takes one; empty texts when none could be taken. */
export async function positionOrEmpty(): Promise<{ latitude: number | ''; longitude: number | '' }> {
  try {
    const { latitude, longitude } = await addressLocation(true)
    return { latitude, longitude }
  } catch {
    return { latitude: '', longitude: '' }
  }
}

/** A place's map point, or null when a coordinate is empty, 0 or not a number. */
export function mapPoint(place: { latitude?: unknown; longitude?: unknown }): { latitude: number; longitude: number } | null {
  const latitude = parseFloat(String(place.latitude ?? ''))
  const longitude = parseFloat(String(place.longitude ?? ''))
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0 || longitude === 0) return null
  return { latitude, longitude }
}

type Coordinate = number | string

/** A stored coordinate as it was stored, or an empty text. */
function storedCoordinate(key: string): Coordinate {
  try {
    const v = storage.get(key)
    return typeof v === 'number' || typeof v === 'string' ? v : ''
  } catch {
    return ''
  }
}

/** The position the pickup-point and store-manager lists keep (`user_latitude`, `user_longitude`); empty texts for none. */
export const storedPosition = (): { latitude: Coordinate; longitude: Coordinate } => ({
  latitude: storedCoordinate(USER_LATITUDE),
  longitude: storedCoordinate(USER_LONGITUDE),
})

/** Keeps a device position for those lists. */
export function storePosition(p: { latitude: number; longitude: number }): void {
  storage.set(USER_LATITUDE, p.latitude)
  storage.set(USER_LONGITUDE, p.longitude)
}

export const NO_MAP_POINT = '缺少经纬度信息无法查看地图！'

/**
 * Opens the system map at a place with its name and address (at `scale`, else the map's own zoom);
 * a place without a map point gets a toast instead.
 */
export function openPlaceOnMap(place: { latitude?: unknown; longitude?: unknown }, name: string, address: string, scale?: number): void {
  const point = mapPoint(place)
  if (!point) return void feedback.toast({ title: NO_MAP_POINT })
  location.openMap({ ...point, name, address, ...(scale === undefined ? {} : { scale }) }).catch(() => undefined)
}
