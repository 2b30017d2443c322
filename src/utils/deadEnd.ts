/**
 * A screen opened from a link whose query it cannot read (a malformed escape, a value that is not
 * there): rather than asking the back end about nothing, it says so and offers the way home. The
 * state lives here, the look in `components/DeadEnd`.
 */
import { ref, type Ref } from 'vue'
import { router } from '@/platform/router'
import { safeDecode } from './query'

export const DEAD_LINK_TEXT = '链接有误，无法打开此页面'

export interface DeadEnd {
  /** What the screen says instead of its content; "" while the link reads well. */
  reason: Ref<string>
  /** The decoded, non-blank value of a query text; anything else turns the screen into the dead end. */
  read(raw: unknown, reason?: string): string | undefined
  /** Turns the screen into the dead end with this text. */
  refuse(reason?: string): void
}

export function useDeadEnd(): DeadEnd {
  const reason = ref('')
  function refuse(why = DEAD_LINK_TEXT): void {
    reason.value = why
  }
  function read(raw: unknown, why?: string): string | undefined {
    const value = safeDecode(raw)?.trim()
    if (value) return value
    refuse(why)
    return undefined
  }
  return { reason, read, refuse }
}

/** The screen on top is the only one: nothing stands below it to go back to. */
export function openedFirst(): boolean {
  return router.entries().length <= 1
}
