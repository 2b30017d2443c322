/** Position and the system map in the phone shell; the chooser is the sheet of our own over the native position. */
import { Capacitor } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import { AppLauncher } from '@capacitor/app-launcher'
import { Browser } from '@capacitor/browser'
import { locationAllowed } from '@/platform/permission/native'
import { chooseOnSheet, mapPageUrl, mapZoom, POSITION_TIMEOUT_MS, withDeadline, type LocationService, type MapPoint, type Position } from './index'

export const LOCATION_REFUSED = 'getLocation:fail auth deny'

async function nativePosition(timeout: number): Promise<Position> {
  let allowed: boolean
  try {
    allowed = await locationAllowed()
  } catch (e) {
    // location services switched off for the whole phone
    throw `getLocation:fail ${(e as Error | null)?.message ?? 'unavailable'}`
  }
  if (!allowed) throw LOCATION_REFUSED
  try {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout, maximumAge: 60000 })
    return { latitude: p.coords.latitude, longitude: p.coords.longitude }
  } catch (e) {
    throw `getLocation:fail ${(e as Error | null)?.message ?? 'unavailable'}`
  }
}

/** The system map's address of a point: the geo intent on Android, the map app on iOS. */
export function systemMapUrl(point: MapPoint, platform: string): string {
  const zoom = mapZoom(point)
  const at = `${point.latitude},${point.longitude}`
  const label = (point.name || point.address || '').trim()
  if (platform === 'android') return `geo:${at}?z=${zoom}&q=${encodeURIComponent(label ? `${at}(${label})` : at)}`
  return `https://maps.apple.com/?ll=${at}&z=${zoom}${label ? `&q=${encodeURIComponent(label)}` : ''}`
}

export const nativeLocation: LocationService = {
  getPosition({ timeout = POSITION_TIMEOUT_MS } = {}) {
    return withDeadline(nativePosition(timeout), timeout, 'getLocation:fail timeout')
  },
  async openMap(point) {
    const url = systemMapUrl(point, Capacitor.getPlatform())
    const { completed } = await AppLauncher.openUrl({ url }).catch(() => ({ completed: false }))
    // a phone without a map app gets the web map
    if (!completed) await Browser.open({ url: mapPageUrl(point) })
  },
  chooseLocation: () => chooseOnSheet(() => nativeLocation.getPosition()),
}
