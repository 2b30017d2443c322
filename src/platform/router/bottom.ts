/**
 * When a screen's scroll area tells its lists "bottom reached". Plain logic over measurements the
 * page host takes after a frame, so the rule can be tested as a table:
 * - a scroll that brings the end of content taller than the area within `BOTTOM_GAP` px fires,
 *   once per arrival;
 * - content that grew (a page landed) and still cannot scroll fires once per growth, so a short
 *   first page leads to the next one while the list has more; the list itself knows when it ends;
 * - the first measure of a screen only sets the baseline: an empty or short screen says nothing
 *   before anything has landed, and content that shrinks (a new tab, a new search) says nothing.
 */
export const BOTTOM_GAP = 50

export interface ScrollExtent {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
  /** How many elements the area holds: a page that lands adds some. */
  nodes: number
}

export class BottomSignal {
  private nodes: number | null = null
  private near = false

  /** After a scroll; true when the lists are to be told. */
  scrolled(m: ScrollExtent): boolean {
    const atEnd = m.scrollHeight > m.clientHeight && m.scrollTop + m.clientHeight >= m.scrollHeight - BOTTOM_GAP
    const fire = atEnd && !this.near
    this.near = atEnd
    return fire
  }

  /** After the content changed, measured once the frame is laid out; true when the lists are to be told. */
  changed(m: ScrollExtent): boolean {
    const grew = this.nodes !== null && m.nodes > this.nodes
    this.nodes = m.nodes
    if (!grew) return false
    // the grown end may still be in view: the next scroll towards it counts as a new arrival
    this.near = false
    return m.scrollHeight <= m.clientHeight
  }

  /**
   * The screen has just mounted, holding `nodes` elements: what lands after this counts as grown.
   * Taken then rather than at the first measure, which comes a frame later and may already see a
   * first page answered in between (it would then never lead to the next one).
   */
  mounted(nodes: number): void {
    if (this.nodes === null) this.nodes = nodes
  }

  /** Forgets the baseline (the screen is being shown anew). */
  reset(): void {
    this.nodes = null
    this.near = false
  }
}
