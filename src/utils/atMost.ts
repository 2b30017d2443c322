/**
 * Waits for `work` (however it settles) but no longer than `ms`: a screen that draws several
 * replies in one pass waits this way for the slower ones, so that a slow one cannot hold it up.
 * The timer goes as soon as the work is done.
 */
export function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  return new Promise<void>((done) => {
    timer = setTimeout(done, ms)
    work.then(
      () => done(),
      () => done(),
    )
  }).finally(() => clearTimeout(timer))
}
