/**
 * Whether a patient save whose reply was lost went through: the user's patient list read again. An
 * edit is found by its id and fields; an addition as a record not on the list before the send with
 * the fields sent, since the user may already hold a patient with the same details.
 */
import { patientsList } from '@/api/health'
import type { Id, Patient } from '@/api/records'
import type { ConfirmRead } from '@/utils/confirmedWrite'
import { num, recordList } from '@/utils/coerce'
import { emptyPatientForm, formOf, type PatientForm } from './patient'

async function readPatients(uid: Id): Promise<Patient[]> {
  const { data } = await patientsList({ userId: uid })
  if (!Array.isArray(data)) throw new Error('unreadable patient list')
  return recordList<Patient>(data)
}

const FIELDS = Object.keys(emptyPatientForm()) as (keyof PatientForm)[]
const sameAs = (sent: PatientForm) => (p: Patient) => {
  const held = formOf(p)
  return FIELDS.every((k) => held[k] === sent[k])
}

/** The ids on the list before an addition is sent; null when the list cannot be read. */
export async function patientIdsBefore(uid: Id): Promise<Set<number> | null> {
  try {
    return new Set((await readPatients(uid)).map((p) => num(p.id)))
  } catch {
    return null
  }
}

/**
 * The confirming read of saving `sent`: `id` for an edit; for an addition `before` holds the ids
 * seen before the send (null when unknown: then any record with the fields counts).
 */
export function patientSaved(sent: PatientForm, uid: Id, edit: { id: number } | { before: Set<number> | null }): ConfirmRead {
  const same = sameAs(sent)
  return async () => {
    const rows = await readPatients(uid)
    if ('id' in edit) {
      const p = rows.find((x) => num(x.id) === edit.id)
      return p ? same(p) : null
    }
    const { before } = edit
    return rows.some((p) => same(p) && !before?.has(num(p.id)))
  }
}
