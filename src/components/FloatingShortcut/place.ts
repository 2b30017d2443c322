/** Where the floating shortcut rests: the lowest spot along its edge that covers nothing. */

export interface Span {
  top: number
  bottom: number
}

/**
 * The top of the lowest box of `size` within `area` that keeps `gap` clear of every one of
 * `taken` (spans of content along the shortcut's edge), or null when there is no such spot.
 */
export function restingTop(taken: readonly Span[], area: Span, size: number, gap: number): number | null {
  const spans = taken.filter((s) => s.bottom > area.top && s.top < area.bottom).sort((a, b) => b.bottom - a.bottom)
  let top = area.bottom - size
  // walk up from the foot: each span the box meets pushes it above that span
  for (;;) {
    if (top < area.top) return null
    const hit = spans.find((s) => s.top < top + size + gap && s.bottom > top - gap)
    if (!hit) return Math.round(top)
    top = hit.top - gap - size
  }
}
