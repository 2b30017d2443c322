/** The share family (`src/api/share.ts`): the logo of the login screen. */
import { ok } from '../envelope'
import type { Registry } from '../registry'

export const FAKE_LOGO_URL = '/static/images/logo.svg'

export function register(r: Registry): void {
  r.get('logo', () => ok({ logoUrl: FAKE_LOGO_URL }))
}
