import type { OverlayProps } from 'vant'
/**
 * Attributes that name a `van-dialog` by a text. Vant puts the dialog's title or message text in
 * `aria-labelledby`, where an element id belongs, which leaves the dialog without a name.
 */
export function dialogName(name: string): { 'aria-labelledby': undefined; 'aria-label': string } {
  return { 'aria-labelledby': undefined, 'aria-label': name }
}


/** The overlay props of a popup that closes on a tap outside: the overlay acts as a button, so it says what it does. */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>
