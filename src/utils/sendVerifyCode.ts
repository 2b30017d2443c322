/**
 * The count-down of the code-sending buttons (login, phone binding, password reset and recovery):
 * after the back end accepted a code request, `sendCode()` disables the button and counts down in
 * its label until a new code may be asked for.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { toast } from './util'

export const CODE_COUNTDOWN_SECONDS = 60
export const CODE_IDLE_TEXT = '获取验证码'
export const CODE_AGAIN_TEXT = '重新获取'

export const countingText = (seconds: number): string => `${seconds}s后重新获取`

export function useSendVerifyCode(seconds = CODE_COUNTDOWN_SECONDS) {
  const text = ref(CODE_IDLE_TEXT)
  const disabled = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function sendCode(): void {
    if (disabled.value) return
    let left = seconds
    disabled.value = true
    text.value = countingText(left)
    timer = setInterval(() => {
      left -= 1
      if (left > 0) {
        text.value = countingText(left)
        return
      }
      stop()
      disabled.value = false
      text.value = CODE_AGAIN_TEXT
    }, 1000)
  }

  // a screen that closes mid-count leaves no timer behind
  if (getCurrentScope()) onScopeDispose(stop)

  return { text, disabled, sendCode }
}

/**
 * A code button's request: a failed form check shows its text; otherwise `send` runs once at a
 * time, and its reply's `message` is shown and the count-down starts, or the failure text is shown.
 */
export function useCodeRequest(seconds = CODE_COUNTDOWN_SECONDS) {
  const countdown = useSendVerifyCode(seconds)
  let running = false
  async function requestCode(fault: string | null, send: () => Promise<{ message?: unknown }>): Promise<void> {
    if (countdown.disabled.value || running) return
    if (fault) return void toast({ title: fault })
    running = true
    try {
      const res = await send()
      void toast({ title: res.message })
      countdown.sendCode()
    } catch (e) {
      void toast({ title: e })
    } finally {
      running = false
    }
  }
  return { ...countdown, requestCode }
}
