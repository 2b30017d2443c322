/**
 * The prescription gate of the users and gift-package checkouts: prescription lines are handed to the
 * patient screen (at most five), the screen comes back with a prescription number, and the order
 * waits while a doctor writes it; only an issued prescription lets the order through.
 */
import { SCREEN } from '@/config/screenAddresses'
import { computed } from 'vue'
import { feedback } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import type { OrderLine } from '@/api/records'
import { DRUG_INFO } from '@/store/keys'
import { usePrescriptionState } from '@/utils/usePrescriptionState'
import {
  hasPrescriptionLines,
  MAX_PRESCRIPTION_LINES,
  prescriptionLineCount,
  TOO_MANY_PRESCRIPTION_LINES,
  type VariantRules,
} from './singleCheckout'

/** What the patient screen is handed and hands back in `storemangerData`. */
export type HandOver = {
  curt: number
  shoping: number
  conname: string
  contel: string
}

export function useSingleGate(rules: VariantRules, lines: () => readonly OrderLine[]) {
  const prescription = usePrescriptionState()
  /** The pre-order holds prescription lines. */
  const needed = computed(() => rules.gate && hasPrescriptionLines(lines()))
  /** Prescription lines without a prescription number: "立即结算" stays inert. */
  const missing = computed(() => needed.value && !prescription.prescriptionNo.value)

  function fillPatientInfo(handOver: HandOver): void {
    if (prescriptionLineCount(storage.get(DRUG_INFO)) > MAX_PRESCRIPTION_LINES) {
      void feedback.toast({ title: TOO_MANY_PRESCRIPTION_LINES, duration: 2000 })
      return
    }
    navigateTo(SCREEN.patientForm, handOver)
  }

  return { ...prescription, needed, missing, fillPatientInfo }
}
