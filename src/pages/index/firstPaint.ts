/**
 * Settles once the home screen's first storey has painted, or its first load ended with nothing
 * to draw. Work the first paint does not need (the launch's city list) waits for it.
 */
let settle: () => void = () => {}

export const homeFirstPaint: Promise<void> = new Promise((resolve) => (settle = resolve))

export function markHomeFirstPaint(): void {
  settle()
}
