/*
 * Runs the real dependency-cruiser command over small source trees written to a temporary folder
 * and checks which import circles it reports. Each case hands a map of file names to texts to
 * `circles`, which writes the tree, runs the tool as a child process and returns the circles as
 * lists of names relative to the tree. The positive cases compare the files in those lists with
 * the files written, and the last case expects an empty list.
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'

// runs the lint step's own settings over a few files written for the case
function circles(files: Record<string, string>): string[][] {
  // A fresh folder per call keeps one case's files out of the next case's graph.
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'))
  for (const [name, text] of Object.entries(files)) {
    // The parent is made first because a name may hold a folder: `nested/c.ts` needs `nested/`,
    // and `recursive` also accepts a folder that already exists.
    mkdirSync(dirname(join(dir, name)), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  // `--config` is a relative path and no `cwd` is given, so the tests have to run from the folder
  // that holds the configuration.
  const run = spawnSync('npx', ['depcruise', dir, '--config', '.dependency-cruiser.cjs', '--output-type', 'json'], {
    encoding: 'utf8',
  })
  // The exit status is not looked at; a run that prints no JSON fails the case here.
  const { summary } = JSON.parse(run.stdout) as {
    summary: { violations: { rule: { name: string }; cycle?: { name: string }[] }[] }
  }
  // Findings of other rules are dropped. Each step's path is cut after the temporary folder's
  // name, so one ending in `cycles-Ab12/nested/c.ts` becomes `nested/c.ts`, the key the case used.
  return summary.violations
    .filter((v) => v.rule.name === 'no-circular')
    .map((v) => (v.cycle ?? []).map((step) => step.name.split(`${basename(dir)}/`)[1] ?? step.name))
}

describe('the import circle check', () => {
  it.each([
    [
      'through a screen file',
      {
        'list.ts': "import Row from './Row.vue'\nexport const rows = [Row]\n",
        'Row.vue': "<script setup lang=\"ts\">\nimport { rows } from './list'\nconsole.warn(rows)\n</script>\n<template><i /></template>\n",
      },
    ],
    [
      'through a type alone',
      {
        'registry.ts': "import type { Backend } from './backend'\nexport const handlers: Backend[] = []\n",
        'backend.ts': "import { handlers } from './registry'\nexport type Backend = { size: number }\nexport const count = () => handlers.length\n",
      },
    ],
    [
      'over three files',
      {
        'a.ts': "import { b } from './b'\nexport const a = () => b()\n",
        'b.ts': "import { c } from './nested/c'\nexport const b = () => c()\n",
        'nested/c.ts': "import { a } from '../a'\nexport const c = () => a()\n",
      },
    ],
  ])('finds a circle %s', (_name, files) => {
    // One circle may be reported more than once, from different starting files, so the case asks
    // for at least one and compares the names as sets.
    const found = circles(files)
    expect(found.length).toBeGreaterThan(0)
    expect(new Set(found.flat())).toEqual(new Set(Object.keys(files)))
  })

  // `c.ts` is reached both directly and through `b.ts`, yet nothing leads back to `a.ts`: a shared
  // dependency is no circle.
  it('lets a chain that only points one way pass', () => {
    expect(
      circles({
        'a.ts': "import type { B } from './b'\nimport { c } from './c'\nexport const a = (b: B) => c(b)\n",
        'b.ts': "import { c } from './c'\nexport type B = number\nexport const b = () => c(1)\n",
        'c.ts': 'export const c = (n: number) => n\n',
      }),
    ).toEqual([])
  })
})
