/** A shop's distance from the buyer, as the shop and product rows show it. */
import { figure } from './coerce'

/** Metres as kilometres, divided by 1000 without rounding; null when absent, 0 or no plain figure. */
export function kilometres(distance: unknown): number | null {
  if (figure(distance) === '—') return null
  const n = Number(distance)
  return n === 0 ? null : n / 1000
}

/** "距您1.5 km |" before a shop's place; nothing without a distance. */
export function distanceText(distance: unknown): string {
  const km = kilometres(distance)
  return km === null ? '' : `距您${km} km |`
}

/** What follows "距您" on a shop's card: "0.85km", or "未知" without a distance. */
export function cardDistance(distance: unknown): string {
  const km = kilometres(distance)
  return km === null ? '未知' : `${km}km`
}
