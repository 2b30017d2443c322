/**
 * Sending an application form: "提交中", the uploads under way awaited, the checks in order, then
 * `regimentalApply` (a new application) or `regimentalUpdate` (`isEdit`). Taps while a submission
 * runs are ignored; after a success the form stays sent under its dialog.
 */
import { ref } from 'vue'
import { regimentalApply, regimentalUpdate } from '@/api/user'
import { feedback } from '@/platform/feedback'
import { useAppStore } from '@/store/app'
import { useBusy } from '@/utils/busy'
import { failureText } from '@/utils/errors'
import { toast } from '@/utils/toast'
import type { Uploads } from './uploads'
import { firstFailure, formBody, type FormKind, type ManagerFormValues } from './values'

export function useSubmit(kind: FormKind, values: ManagerFormValues, isEdit: () => boolean, uploads: Uploads) {
  const { busy, run } = useBusy()
  const sent = ref(false)
  const store = useAppStore()

  const submit = () =>
    run(async () => {
      if (sent.value) return
      feedback.showLoading('提交中')
      await uploads.settled()
      const failure = firstFailure(kind, values)
      if (failure) {
        feedback.hideLoading()
        return void toast({ title: failure })
      }
      const body = formBody(kind, values, store.uid, isEdit())
      try {
        await (isEdit() ? regimentalUpdate(body) : regimentalApply(body))
        sent.value = true
      } catch (e) {
        void feedback.toast({ title: failureText(e), icon: 'none', duration: 2000 })
      } finally {
        // a failure toast has taken the indicator's place already
        if (sent.value) feedback.hideLoading()
      }
    })

  return { busy, sent, submit }
}
