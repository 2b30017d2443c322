/**
 * The read-only progress bar's value-to-length rule, in layout units: the value's target length,
 * snapped to the bar's steps as the filled part moves toward it.
 */

export interface SliderRange {
  min: number
  max: number
  step: number
}

/** The value shown and the target length of the filled part on a track of `full` units. */
export function sliderTarget(value: number, range: SliderRange, full: number): { shown: number; target: number } {
  if (!(value > range.min)) return { shown: range.min, target: 0 }
  if (value >= range.max) return { shown: range.max, target: full }
  return { shown: value, target: Math.floor(((value - range.min) / (range.max - range.min)) * full) }
}

/** The length of one step: the track split into (max − min) ÷ step parts. */
export function stepLength(range: SliderRange, full: number): number {
  const steps = (range.max - range.min) / range.step
  return steps > 0 ? full / steps : full
}

/**
 * Moves the filled length toward the target in whole steps: d steps when the distance is a whole
 * number d of steps, else one step more than its whole part; under one step, one step only when
 * more than half a step is missing.
 */
export function moveToward(filled: number, target: number, step: number): number {
  if (!(step > 0)) return target
  const d = Math.abs(target - filled) / step
  const towards = target >= filled ? 1 : -1
  if (d >= 1) return filled + towards * step * (Number.isInteger(d) ? d : Math.floor(d) + 1)
  return d > 0.5 ? filled + towards * step : filled
}

/** The filled length for `value`, moving from `from` (0 on the first drawing, the full length on later ones). */
export function filledLength(value: number, range: SliderRange, full: number, from: number): { shown: number; length: number } {
  const { shown, target } = sliderTarget(value, range, full)
  if (target === 0 || target === full) return { shown, length: target }
  const length = moveToward(from, target, stepLength(range, full))
  return { shown, length: Math.min(full, Math.max(0, length)) }
}

/** Whether a first value lies within the bar's range. */
export const inRange = (value: number, range: SliderRange): boolean => value >= range.min && value <= range.max

/**
 * Where the value tip's top stands, measured from the track's top (positive downwards), in layout
 * units.
 */
export function tipTop(o: { isSliderTop: boolean; tipSize: number; sliderBlockSize: number; sliderHeight: number; topSpacing: number; tipBlockSpacing: number }): number {
  if (o.isSliderTop) return -(1.5 * o.tipSize + o.sliderBlockSize + o.topSpacing + o.tipBlockSpacing)
  if (o.sliderHeight >= o.sliderBlockSize) return -(1.5 * o.tipSize + o.tipBlockSpacing)
  return 3 * o.tipSize - o.tipBlockSpacing + (o.sliderHeight - o.sliderBlockSize) / 2
}
