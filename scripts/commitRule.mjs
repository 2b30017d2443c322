// The subject rule of this repository's commits, shared by the commit-msg hook and its test.

export const SUBJECT_LIMIT = 72

// `area: what changed`; the area is a word or a path (`cashier`, `fake-backend`, `components/layout`)
const SUBJECT = /^[A-Za-z0-9][\w./-]*(?: [\w./-]+){0,2}: \S/
// messages git writes itself, or that a rebase squashes away
const EXEMPT = /^(Merge |Revert "|fixup! |squash! |amend! )/

/** The lines git keeps: no comment lines, nothing below the scissors line of `commit -v`. */
function keptLines(message) {
  const lines = []
  for (const line of message.replace(/\r\n/g, '\n').split('\n')) {
    if (/^# -+ >8 -+/.test(line)) break
    if (!line.startsWith('#')) lines.push(line)
  }
  while (lines.length && lines[0].trim() === '') lines.shift()
  return lines
}

/** What is wrong with a commit message's subject and second line; empty when it follows the rule. */
export function commitProblems(message) {
  const [subject = '', second] = keptLines(message)
  if (!subject.trim()) return ['the message is empty']
  if (EXEMPT.test(subject)) return []
  const problems = []
  if ([...subject].length > SUBJECT_LIMIT) problems.push(`the subject has ${[...subject].length} characters; at most ${SUBJECT_LIMIT}`)
  if (!SUBJECT.test(subject)) problems.push('the subject reads `area: what changed` (e.g. `cashier: re-read the order after a lost pay reply`)')
  if (second !== undefined && second.trim() !== '') problems.push('the second line is blank; the why and the cases go below it')
  return problems
}
