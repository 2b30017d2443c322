/*
 * Makes a small build folder on disk as the module loads, then asks staticFile for one path per
 * case and compares the answer with a file under that folder, or with null.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { staticFile } from './server'

const root = mkdtempSync(join(tmpdir(), 'build-'))
writeFileSync(join(root, 'index.html'), '<!doctype html>')
mkdirSync(join(root, 'assets'))
writeFileSync(join(root, 'assets', 'app.js'), '')
writeFileSync(join(root, 'icon 192.png'), '')
// Lies beside root, so a path that climbed out of the build folder would find a real file here and
// fail its null case.
writeFileSync(join(tmpdir(), 'outside.txt'), '')

describe('staticFile: only the app page and the files of the build are served', () => {
  it.each([
    ['/', 'index.html'],
    ['/index.html', 'index.html'],
    ['/assets/app.js', 'assets/app.js'],
    ['/icon%20192.png', 'icon 192.png'],
    ['/robots.txt', null],
    ['/pages/index/index', null],
    ['/assets', null],
    ['/assets/', null],
    ['/../outside.txt', null],
    ['/%2e%2e/outside.txt', null],
    ['/%E0%A4%A', null],
  ])('%s → %s', async (path, file) => {
    expect(await staticFile(root, path)).toBe(file === null ? null : join(root, file))
  })
})
