/** Rows that slide sideways to show their actions, one open at a time: opening one closes any other. */
export interface SwipeRow {
  close(): void
}

export function useSwipeRows<K>() {
  const rows = new Map<K, SwipeRow>()
  /** The `ref` callback of each row. */
  function setRow(key: K, el: unknown): void {
    if (el && typeof (el as { close?: unknown }).close === 'function') rows.set(key, el as SwipeRow)
    else rows.delete(key)
  }
  function closeOthers(key: K): void {
    rows.forEach((row, k) => {
      if (k !== key) row.close()
    })
  }
  return { setRow, closeOthers }
}
