/**
 * index.html paints the home's frame (and on a return visit its last banner picture) before the
 * app's script has loaded. It lies over the app without taking taps; the app removes it once its
 * own home has drawn the same top, so the hand-over shows no change, or at once when the first
 * screen is another.
 */
export const FRAME_ID = 'home-shell'

export function takeOverHomeFrame(drawn: Promise<unknown>): Promise<void> {
  const remove = () => document.getElementById(FRAME_ID)?.remove()
  return drawn.then(remove, remove)
}
