// `npm install`'s prepare step: points git at the committed hooks in .githooks/. It never fails the
// install: without git, outside a work tree (a tarball, a container copy) or in CI it does nothing.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function git(...args) {
  try {
    const run = spawnSync('git', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
    return run.status === 0 ? run.stdout.trim() : null
  }
  catch {
    return null
  }
}

if (!process.env.CI && existsSync('.githooks/commit-msg') && git('rev-parse', '--is-inside-work-tree') === 'true') {
  if (git('config', 'core.hooksPath') !== '.githooks' && git('config', 'core.hooksPath', '.githooks') === null)
    console.warn('install-hooks: could not set core.hooksPath; the commit-msg hook is not active')
}
