import { toast } from '@/utils/util'

/**
 * One form's submission: a failed check shows its text and sends nothing; otherwise the request
 * runs once at a time and `done` handles its reply. A failure of either shows its text as a toast.
 */
export function useFormSend() {
  let sending = false
  return async function send<T>(fault: string | null, request: () => Promise<T>, done: (reply: T) => unknown): Promise<void> {
    if (fault) return void toast({ title: fault })
    if (sending) return
    sending = true
    try {
      await done(await request())
    } catch (e) {
      void toast({ title: e })
    } finally {
      sending = false
    }
  }
}
