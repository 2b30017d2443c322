/**
 * The prescription gate of the checkout: a pre-order with prescription lines asks for the patient's
 * details first, then waits (with a dialog) while a doctor writes the prescription, and settles only
 * once it is issued. The patient screen hands the prescription number back in the query.
 */
import { computed, ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { navigateTo, onUnload } from '@/platform/router'
import { storage } from '@/platform/storage'
import { getPrescription } from '@/api/user'
import type { Address } from '@/api/records'
import { DRUG_INFO, PRE_ORDER_NO } from '@/store/keys'
import { text } from '@/utils/coerce'
import { createPrescriptionPoll, isWaitingState, PRESCRIPTION_ISSUED } from '@/utils/prescriptionPoll'
import { failureText } from '@/utils/util'
import { hasPrescriptionLines, prescriptionLines, type CheckoutGroup } from './checkout'

export function usePrescriptionGate(order: { groups: () => readonly CheckoutGroup[]; preOrderNo: () => string; address: () => Address | null }) {
  /** The pre-order holds prescription lines (once seen, for good). */
  const needed = ref(false)
  const prescriptionNo = ref<string | null>(null)
  const state = ref<number | null>(null)
  const waitingForDoctor = ref(false)
  /** Prescription lines without a prescription yet: "立即结算" stays inert. */
  const missing = computed(() => needed.value && !prescriptionNo.value)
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

  function noteLines(groups: readonly CheckoutGroup[]): void {
    if (hasPrescriptionLines(groups)) needed.value = true
  }

  /** Reads the prescription's state, and again while the doctor has not answered. */
  function ask(): void {
    if (prescriptionNo.value) poll.start(prescriptionNo.value)
  }

  function take(no: string): void {
    prescriptionNo.value = no
    ask()
  }

  /** Hands the prescription lines and the pre-order to the patient screen. */
  function fillPatientInfo(): void {
    storage.remove(DRUG_INFO)
    storage.set(DRUG_INFO, prescriptionLines(order.groups()))
    storage.remove(PRE_ORDER_NO)
    storage.set(PRE_ORDER_NO, order.preOrderNo())
    const a = order.address()
    navigateTo('/pages/users/visitor_Infor/index', a ? { addressInfo: JSON.stringify(a), addressSelect: 1 } : undefined)
  }

  /** Shows the issued prescription's picture. */
  async function view(): Promise<void> {
    const no = prescriptionNo.value
    if (!no) return
    try {
      const res = await getPrescription({ perscriptionNumber: no })
      if (Number(res.data?.status) === PRESCRIPTION_ISSUED)
        navigateTo('/pages/users/visitor_Infor/prescription', { prescriptImage: text(res.data?.prescription) })
    } catch (e) {
      void feedback.toast({ title: failureText(e) })
    }
  }

  return { needed, prescriptionNo, state, waitingForDoctor, missing, issued, noteLines, ask, take, fillPatientInfo, view }
}
