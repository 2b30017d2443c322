/** Pure parts of the category browser: the scroll spy and the pane height. */

/** The highlighted section for a scroll offset `y`: the last one whose start the offset has reached. */
export function spyIndex(y: number, tops: readonly number[]): number {
  const t0 = tops[0] ?? 0
  let index = 0
  tops.forEach((t, i) => {
    if (y >= t - t0) index = i
  })
  return index
}

/** Height of the panes in layout units of a 750-unit-wide screen. */
export function paneHeight(windowWidth: number, windowHeight: number): number {
  return windowWidth > 0 ? (windowHeight * 750) / windowWidth - 98 : 0
}

/** Sections shorter than this many tiles in the last section get a tail block. */
export const TAIL_BELOW = 15
