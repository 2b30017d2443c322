// The commit-msg hook's body: refuses a message whose subject breaks the rule in CONTRIBUTING.md.
import { readFileSync } from 'node:fs'
import { commitProblems } from './commitRule.mjs'

const file = process.argv[2]
if (!file) process.exit(0)
const problems = commitProblems(readFileSync(file, 'utf8'))
if (problems.length) {
  console.error('commit-msg: the message is refused (see "Commits" in CONTRIBUTING.md):')
  for (const p of problems) console.error(`  - ${p}`)
  console.error('The message is kept in .git/COMMIT_EDITMSG; `git commit -e -F .git/COMMIT_EDITMSG` edits it.')
  process.exit(1)
}
