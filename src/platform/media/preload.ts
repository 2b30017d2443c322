/** Fetching a picture ahead of the element that will show it. */

/** Starts fetching `url` at high priority; the element that shows it later finds it loaded or on its way. */
export function preloadPicture(url: string): void {
  if (!url || typeof Image === 'undefined') return
  const img = new Image()
  img.fetchPriority = 'high'
  img.src = url
}
