// `npm run lint`'s namesake step: lists the file names under src/ that more than one unit uses.
import { execFileSync } from 'node:child_process'
import { namesakes } from './namesakes'

const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src'], { encoding: 'utf8' })
  .split('\n')
  .filter(Boolean)
const found = namesakes(files)
if (found.length) {
  console.error('namesakes: these names stand for more than one file; rename them to say what they hold')
  console.error('(conventions that may repeat are in scripts/namesakes.ts):')
  for (const [stem, paths] of found) console.error(`  ${stem}: ${paths.join(', ')}`)
  process.exit(1)
}
