/** Playwright's global setup: says so when the build under test lacks the showcase screens. */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

export default function checkBuild(): void {
  const dist = process.env.E2E_DIST ?? 'dist'
  let html: string
  try {
    html = readFileSync(resolve(dist, 'index.html'), 'utf8')
  } catch {
    return // the web server reports a missing build itself
  }
  if (/<meta name="build-mode" content="production"/.test(html)) {
    console.warn(
      `${dist}/ is a production build, which carries no showcase screens: the specs that open them ` +
        '(widgets, device, poster, upload) fail on it. Build with `npx vite build --mode test`.',
    )
  }
}
