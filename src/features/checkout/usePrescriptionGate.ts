/**
 * The prescription gate of the checkout: a pre-order with prescription lines asks for the patient's
 * details first, then waits (with a dialog) while a doctor writes the prescription, and settles only
 * once it is issued. The patient screen hands the prescription number back in the query.
 */
import { SCREEN } from '@/config/screenAddresses'
import { computed, ref } from 'vue'
import { navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import type { Address } from '@/api/records'
import { DRUG_INFO, PRE_ORDER_NO } from '@/store/keys'
import { usePrescriptionState } from '@/utils/usePrescriptionState'
import { hasPrescriptionLines, prescriptionLines, type CheckoutGroup } from './checkout'

export function usePrescriptionGate(order: { groups: () => readonly CheckoutGroup[]; preOrderNo: () => string; address: () => Address | null }) {
  const prescription = usePrescriptionState()
  /** The pre-order holds prescription lines (once seen, for good). */
  const needed = ref(false)
  /** Prescription lines without a prescription yet: "立即结算" stays inert. */
  const missing = computed(() => needed.value && !prescription.prescriptionNo.value)

  function noteLines(groups: readonly CheckoutGroup[]): void {
    if (hasPrescriptionLines(groups)) needed.value = true
  }

  /** Hands the prescription lines and the pre-order to the patient screen. */
  function fillPatientInfo(): void {
    storage.remove(DRUG_INFO)
    storage.set(DRUG_INFO, prescriptionLines(order.groups()))
    storage.remove(PRE_ORDER_NO)
    storage.set(PRE_ORDER_NO, order.preOrderNo())
    const a = order.address()
    navigateTo(SCREEN.patientForm, a ? { addressInfo: JSON.stringify(a), addressSelect: 1 } : undefined)
  }

  return { ...prescription, needed, missing, noteLines, fillPatientInfo }
}
