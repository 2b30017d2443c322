/*
 * Checks how addresses resolve to components and when the table of screen files is fetched. The
 * screens module keeps that table in module variables, so tests that mock './screenFiles' reset
 * the modules first, then register the mock, and only then import './screens'.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

const Screen = defineComponent({ name: 'ListScreen', render: () => null })

describe('screen table', () => {
  // the table loads the home screen with it, which takes a while to transform the first time
  it('opens the home at once, others from the table, and fetches a table that failed again', { timeout: 30_000 }, async () => {
    vi.resetModules()
    let failures = 1
    vi.doMock('./screenFiles', () => {
      // The first import sees 1 > 0 and throws; the second sees 0 > 0 and gets the table.
      if (failures-- > 0) throw new Error('Failed to fetch dynamically imported module')
      return { screenFiles: { '../pages/goods_list/index.vue': async () => ({ default: Screen }) }, screenReads: {} }
    })
    const { hasScreen, resolveScreen } = await import('./screens')
    // The rejection also clears the stored promise, which is why the same call on the next line
    // imports again and succeeds.
    await expect(resolveScreen('/pages/goods_list/index')()).rejects.toThrow()
    expect(await resolveScreen('/pages/goods_list/index')()).toBe(Screen)
    expect(await hasScreen('/pages/index/index')).toBe(true)
    expect(await hasScreen('/pages/nowhere/index')).toBe(false)
    expect(await resolveScreen('/pages/nowhere/index')()).toBe((await import('./NotReady.vue')).default)
    vi.doUnmock('./screenFiles')
  })

  // a part listed as a screen is a chunk of its own: one more file (and stylesheet) to fetch on opening its screen
  it("keeps a screen's parts in the screen's own file, not as addresses", async () => {
    const { screenFiles } = await import('./screenFiles')
    const files = Object.keys(screenFiles)
    expect(files).toContain('../pages/user/index.vue')
    expect(files.filter((f) => f.includes('/parts/'))).toEqual([])
  })

  it('asks for no table when the home opens, which ships with the shell: only another screen does', { timeout: 30_000 }, async () => {
    vi.resetModules()
    // Counts runs of the mock factory, that is, how often the table is really loaded.
    let tables = 0
    vi.doMock('./screenFiles', () => {
      tables++
      return { screenFiles: { '../pages/goods_list/index.vue': async () => ({ default: Screen }) }, screenReads: {} }
    })
    const { startFirstReads } = await import('./screens')
    const entry = (path: string) => ({ id: 1, path, query: {}, url: path, isTab: false })
    startFirstReads(entry('/pages/index/index'))
    // An import would start asynchronously, so checking at once would find 0 even if the home had
    // asked for the table.
    await new Promise((r) => setTimeout(r, 50))
    expect(tables).toBe(0)
    startFirstReads(entry('/pages/goods_list/index'))
    await vi.waitFor(() => expect(tables).toBe(1))
    vi.doUnmock('./screenFiles')
  })
})
