/*
 * Checks that the showcase screens exist in test and development builds and are absent from
 * production. The mode must be stubbed before showcase() runs, because it resets the modules and
 * imports './showcase' anew under that mode.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function showcase() {
  vi.resetModules()
  const { showcaseRoutes, showcaseScreens } = await import('./showcase')
  return { paths: showcaseRoutes.map((r) => r.path), files: Object.keys(showcaseScreens) }
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('showcase screens', () => {
  it.each(['test', 'development'])('a %s build registers each with its screen file', async (mode) => {
    vi.stubEnv('MODE', mode)
    const { paths, files } = await showcase()
    expect(paths).toEqual(['/pages/showcase/upload', '/pages/showcase/widgets', '/pages/showcase/poster', '/pages/showcase/device'])
    // Both sides are sorted since only the pairing matters: /pages/showcase/upload must have
    // ../pages/showcase/upload.vue.
    expect(files.sort()).toEqual(paths.map((p) => `..${p}.vue`).sort())
  })

  // the screen table loads the home screen with it, which takes a while to transform the first time
  it('a production build has neither their routes nor their files', { timeout: 30_000 }, async () => {
    vi.stubEnv('MODE', 'production')
    const { paths, files } = await showcase()
    expect(paths).toEqual([])
    expect(files).toEqual([])
    const { hasScreen } = await import('./screens')
    expect(await hasScreen('/pages/showcase/widgets')).toBe(false)
    // Shows that the table did load, so the false above is not due to an empty one.
    expect(await hasScreen('/pages/goods_details/index')).toBe(true)
  })
})
