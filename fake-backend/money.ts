/** Amounts in integer cents, so the fake's sums carry no binary noise; a value that is no number counts as 0. */
export const toCents = (money: unknown): number => Math.round(Number(money) * 100) || 0
export const fromCents = (cents: number): string => (cents / 100).toFixed(2)
