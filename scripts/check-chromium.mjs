// Browser tests need Debian's Chromium (Playwright cannot download browsers here).
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * A CHROMIUM_PATH replaces the search along PATH, so a wrong value fails the check even with
 * chromium on PATH.
 */
const candidates = process.env.CHROMIUM_PATH
  ? [process.env.CHROMIUM_PATH]
  : (process.env.PATH ?? '').split(delimiter).flatMap((d) => ['chromium', 'chromium-browser', 'google-chrome'].map((n) => join(d, n)))
const found = candidates.find((p) => {
  try {
    // Throws, rather than answering false, when the file is missing or not executable.
    accessSync(p, constants.X_OK)
    return true
  } catch {
    return false
  }
})
if (!found) {
  console.error('Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.')
  process.exit(1)
}
