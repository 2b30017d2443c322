/** The version check, its code fetched on its first run: the first screen draws nothing of it. */
export function checkAppVersion(): Promise<void> {
  return import('./update').then((m) => m.checkAppVersion()).catch(() => undefined)
}
