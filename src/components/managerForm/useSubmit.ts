/**
 * Sending an application form: "提交中", the uploads under way awaited, the checks in order, then
 * `regimentalApply` (a new application) or `regimentalUpdate` (`isEdit`). Taps while a submission
 * runs are ignored; after a success the form stays sent under its dialog. An application sent twice
 * may make two, so one whose reply is lost is settled by the applications read again, and while
 * that read cannot tell the form is not sent again.
 */
import { ref } from 'vue'
import { regimentalApply, regimentalUpdate } from '@/api/user'
import { feedback } from '@/platform/feedback'
import { useAppStore } from '@/store/app'
import { useBusy } from '@/utils/busy'
import { useConfirmedWrite, type Say } from '@/utils/confirmedWrite'
import { toast } from '@/utils/toast'
import { applicationIds, applicationMade, resubmitted } from './applied'
import type { Uploads } from './uploads'
import { firstFailure, formBody, type FormKind, type ManagerFormValues } from './values'

export const APPLICATION_SENT = '资料提交成功'

const failed = (text: string, say: Say) => void say({ title: text, icon: 'none', duration: 2000 })

export function useSubmit(kind: FormKind, values: ManagerFormValues, isEdit: () => boolean, uploads: Uploads) {
  const { busy: preparing, run: prepare } = useBusy()
  const write = useConfirmedWrite()
  const sent = ref(false)
  /** The dialog after a success, shown only while the form is still on top. */
  const dialog = ref(false)
  const store = useAppStore()

  const submit = () =>
    prepare(async () => {
      if (sent.value || write.busy.value || write.unconfirmed.value) return
      feedback.showLoading('提交中')
      await uploads.settled()
      const failure = firstFailure(kind, values)
      if (failure) {
        feedback.hideLoading()
        return void toast({ title: failure })
      }
      const editing = isEdit()
      const body = formBody(kind, values, store.uid, editing)
      // what the list held before, to tell a new application from an older one
      const before = editing ? null : await applicationIds(store.uid)
      await write.run(
        {
          send: () => (editing ? regimentalUpdate(body) : regimentalApply(body)).finally(() => feedback.hideLoading()),
          confirm: editing ? resubmitted(body, store.uid) : applicationMade(before, body, store.uid),
        },
        {
          done: (_data, say, onTop) => {
            sent.value = true
            if (onTop()) dialog.value = true
            else void say({ title: APPLICATION_SENT })
          },
          refused: failed,
          notDone: failed,
        },
      )
    })

  return { busy: preparing, sent, dialog, unconfirmed: write.unconfirmed, checking: write.busy, recheck: write.recheck, submit }
}
