/**
 * The prescription request without a view: the diseases chosen per drug line, what is applied for,
 * and where the prescription number goes back to: the nearest checkout beneath in the page stack.
 */
import { SCREEN } from '@/config/screenAddresses'
import type { Disease, DrugLine, Id } from '@/api/records'
import { isRecord, num, recordList, text } from '@/utils/coerce'

export const MAIN_CHECKOUT = SCREEN.mainCheckout
export const SHOP_CHECKOUT = SCREEN.shopCheckout
export const USERS_CHECKOUT = SCREEN.singleCheckout

/** The checkouts that open the request screen, and the one each takes the number back on. */
const RETURNS: Record<string, string> = {
  [MAIN_CHECKOUT]: MAIN_CHECKOUT,
  [SHOP_CHECKOUT]: SHOP_CHECKOUT,
  [USERS_CHECKOUT]: USERS_CHECKOUT,
  // the gift-package checkout takes its number back on the users checkout
  [SCREEN.giftCheckout]: USERS_CHECKOUT,
}

export const isPrescriptionLine = (l: DrugLine): boolean => num(l.productType) === 1

/** The stored lines (`drugInfo`); anything but a list of records counts as none. */
export const readDrugLines = (stored: unknown): DrugLine[] => recordList<DrugLine>(stored)

/** A disease reply as the labels show it; entries without an id are dropped. */
export const readDiseases = (data: unknown): Disease[] =>
  recordList<Record<string, unknown>>(data)
    .map((d) => ({ id: num(d.id), icdName: text(d.icdName) }))
    .filter((d) => d.id > 0)

/** One disease chosen under the drug line at `line` (its place in `drugInfo`). */
export interface Choice {
  line: number
  id: number
  icdName: string
}

/** A tap on a disease label of a line: chosen under that line, or no longer. */
export function toggleDisease(choices: readonly Choice[], line: number, d: Disease): Choice[] {
  const at = choices.findIndex((c) => c.line === line && c.id === d.id)
  if (at < 0) return [...choices, { line, id: d.id, icdName: d.icdName }]
  return choices.filter((_, i) => i !== at)
}

export const selectedIds = (choices: readonly Choice[], line: number): number[] => choices.filter((c) => c.line === line).map((c) => c.id)

/** The request's diseases in the order chosen; one chosen under two lines stands twice. */
export const chosenDiseases = (choices: readonly Choice[]): Disease[] => choices.map(({ icdName, id }) => ({ icdName, id }))

/** Every prescription line has a disease chosen (and there is one at all). */
export function diseasesComplete(lines: readonly DrugLine[], choices: readonly Choice[]): boolean {
  const drugs = lines.map((l, i) => [l, i] as const).filter(([l]) => isPrescriptionLine(l))
  return choices.length > 0 && drugs.every(([, i]) => selectedIds(choices, i).length > 0)
}

/** The products looked up for a still-valid prescription: every line's, ordinary ones too. */
export const lookupIds = (lines: readonly DrugLine[]): string => lines.map((l) => text(l.productId)).join(',')

/** The products applied for: the prescription lines', in their order. */
export const appliedIds = (lines: readonly DrugLine[]): Id[] => lines.filter(isPrescriptionLine).map((l) => l.productId ?? '')

/** A new prescription's number as a request's reply carries it; undefined when it is none. */
export function prescriptionNumberOf(data: unknown): string | undefined {
  const n = text(data).trim()
  return /^[A-Za-z0-9-]+$/.test(n) ? n : undefined
}

/**
 * The number of a still-valid prescription as its look-up answers it: '' for none (an empty answer
 * or a record without a number), null when the answer cannot be read.
 */
export function validNumber(data: unknown): string | null {
  if (data === null || data === undefined || data === '') return ''
  return isRecord(data) ? text(data.perscriptionNumber) : null
}

/** What the first request screen received from its checkout. */
export interface Opening {
  /** The chosen address of a multi-group checkout, as JSON text, with its flag. */
  address: { addressInfo: string; addressSelect: string } | null
  /** The query named the single-order checkout's state (`curt`). */
  bySingleCheckout: boolean
}

/**
 * Where the number goes: a new screen of the nearest checkout beneath (`beneath`: the paths below
 * this screen, the top last). Without one, the opening decides: the single-order checkout's query,
 * else a received address (a multi-group checkout), else the single-order state kept in storage.
 */
export function handBackTarget(prescriptNumber: string, beneath: readonly string[], opening: Opening, storedState: unknown) {
  const opener = [...beneath].reverse().find((p) => p in RETURNS)
  const single = opening.bySingleCheckout || (!opening.address && isRecord(storedState))
  const target = opener ? RETURNS[opener]! : single ? USERS_CHECKOUT : MAIN_CHECKOUT
  if (target === USERS_CHECKOUT) {
    return { path: target, query: isRecord(storedState) ? { prescriptNumber, storemangerData: JSON.stringify(storedState) } : { prescriptNumber } }
  }
  return { path: target, query: opening.address ? { prescriptNumber, ...opening.address } : { prescriptNumber } }
}
