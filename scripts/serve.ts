/** Serves the built app and the fake back end on one origin (default http://127.0.0.1:4173). */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { startServer } from '../fake-backend/server'

const args = process.argv.slice(2)
const apiOnly = args.includes('--api-only')
/**
 * Without `--port` the index is -1 + 1 = 0 and this holds the first argument, so it is used only
 * after a check for the flag.
 */
const portArg = args[args.indexOf('--port') + 1]
/**
 * A port that is absent, not a number or 0 is falsy and gives way to the default.
 */
const port = Number(args.includes('--port') ? portArg : process.env.PORT) || (apiOnly ? 4174 : 4173)
const distArg = args.includes('--dist') ? args[args.indexOf('--dist') + 1] : undefined
const root = resolve(distArg ?? 'dist')

if (!apiOnly && !existsSync(resolve(root, 'index.html'))) {
  console.error(`No build in ${root}: run "npm run build" first (npm start does both).`)
  process.exit(1)
}

const { server } = await startServer({ port, staticRoot: apiOnly ? undefined : root })
console.log(apiOnly ? `fake back end on http://127.0.0.1:${port}` : `Mirovel app on the fake back end: http://127.0.0.1:${port}`)
// The exit waits for `close` to call back, after open connections have ended.
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.close(() => process.exit(0)))
