/*
 * Checks the commit subject rule at two levels. Most cases call commitProblems directly and expect
 * an empty list, or a problem whose text matches a pattern. The last test runs the hook script
 * itself on message files and reads its exit status and stderr. The hook's path is relative, so
 * the tests need the repository root as their working directory.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { commitProblems } from './commitRule.mjs'

describe('commit subject rule', () => {
  // `store: ` is 7 characters, so 65 more make 72, the longest subject taken; the refused cases
  // add 66 and get 73.
  it.each([
    ['area and what changed', 'cashier: re-read the order after a lost pay reply\n\nWhy.\n'],
    ['a path as the area', 'components/layout: add SectionCard\n'],
    ['a subject alone', 'utils: rename Tips to toast'],
    ['exactly 72 characters', `store: ${'x'.repeat(65)}`],
    ['comment lines and a scissors part', '# Please enter the message\nstore: name actions\n\n# ------------------------ >8 ------------------------\ndiff --git'],
    ['a merge git writes', "Merge branch 'main' into i43\n"],
    ['a fixup of a rebase', 'fixup! store: name actions\n'],
  ])('takes %s', (_name, message) => {
    expect(commitProblems(message)).toEqual([])
  })

  it.each([
    ['a paragraph as the subject', `Team list: ${'a member count shows through figureOr, '.repeat(3)}`, /characters; at most 72/],
    ['73 characters', `store: ${'x'.repeat(66)}`, /73 characters/],
    ['no area', 'Fix the cashier\n', /area: what changed/],
    ['an area with no text after it', 'cashier:\n', /area: what changed/],
    ['a body right under the subject', 'cashier: keep the order\nbecause the reply was lost\n', /second line is blank/],
    ['an empty message', '# only comments\n\n', /empty/],
  ])('refuses %s', (_name, message, problem) => {
    // One message can break several rules, so the problems are joined and the pattern has to match
    // just one of them.
    expect(commitProblems(message).join('\n')).toMatch(problem)
  })

  it('the hook refuses a bad message and takes a good one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'commit-msg-'))
    // Both runs write the same file; spawnSync waits for the hook to end before the next message
    // replaces it.
    const run = (message: string) => {
      const file = join(dir, 'MSG')
      writeFileSync(file, message)
      return spawnSync('sh', ['.githooks/commit-msg', file], { encoding: 'utf8' })
    }
    expect(run('utils: rename Tips to toast\n\nWhy.\n').status).toBe(0)
    const refused = run('A subject that is a whole paragraph about what changed and why it changed in the end\n')
    expect(refused.status).toBe(1)
    expect(refused.stderr).toMatch(/at most 72/)
  })
})
