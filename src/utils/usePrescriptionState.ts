/**
 * The prescription a checkout waits for: its number (handed back by the patient screen), the state
 * last read, the waiting dialog while a doctor has not answered, and the picture once issued. A
 * failed read closes the dialog and says so; the checkout's "立即结算" asks again.
 */
import { SCREEN } from '@/config/screenAddresses'
import { computed, ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { navigateTo, onUnload } from '@/platform/router'
import { getPrescription } from '@/api/user'
import { text } from './coerce'
import { failureText } from './errors'
import { createPrescriptionPoll, isWaitingState, PRESCRIPTION_ISSUED } from './prescriptionPoll'

export function usePrescriptionState() {
  const prescriptionNo = ref<string | null>(null)
  const state = ref<number | null>(null)
  const waitingForDoctor = ref(false)
  const issued = computed(() => !!prescriptionNo.value && state.value === PRESCRIPTION_ISSUED)

  const poll = createPrescriptionPoll((no) => getPrescription({ perscriptionNumber: no }), {
    onState(status) {
      state.value = status
      waitingForDoctor.value = isWaitingState(status)
    },
    onFail(e) {
      // the dialog has no buttons: close it, say so, and let "立即结算" ask again
      waitingForDoctor.value = false
      void feedback.toast({ title: failureText(e) })
    },
  })
  onUnload(() => poll.stop())

  /** Reads the prescription's state, and again while the doctor has not answered. */
  function ask(): void {
    if (prescriptionNo.value) poll.start(prescriptionNo.value)
  }

  function take(no: string): void {
    prescriptionNo.value = no
    ask()
  }

  /** Shows the issued prescription's picture. */
  async function view(): Promise<void> {
    const no = prescriptionNo.value
    if (!no) return
    try {
      const res = await getPrescription({ perscriptionNumber: no })
      if (Number(res.data?.status) === PRESCRIPTION_ISSUED)
        navigateTo(SCREEN.prescription, { prescriptImage: text(res.data?.prescription) })
    } catch (e) {
      void feedback.toast({ title: failureText(e) })
    }
  }

  return { prescriptionNo, state, waitingForDoctor, issued, ask, take, view }
}

export type PrescriptionState = ReturnType<typeof usePrescriptionState>
