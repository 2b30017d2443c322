/** The picture of a benefit, or a neutral one when it brings none or its own fails to load. */
import { userImage } from '@/config'

export const NEUTRAL_BENEFIT_PICTURE = userImage('benefit.png')

export function benefitPicture(address: string | undefined): string {
  return address?.trim() ? address : NEUTRAL_BENEFIT_PICTURE
}

/** The `error` handler of a benefit's picture: the neutral picture instead, once. */
export function showNeutralBenefitPicture(event: Event): void {
  const img = event.target as HTMLImageElement
  if (img.getAttribute('src') !== NEUTRAL_BENEFIT_PICTURE) img.src = NEUTRAL_BENEFIT_PICTURE
}
