/*
 * Feeds lists of paths to `namesakes` and checks which repeated names it lets pass and which it
 * reports. The paths are plain text, so no such files need to exist. The first table expects an
 * empty result, and the second expects one stem with the files that share it.
 */
import { describe, expect, it } from 'vitest'
import { namesakes } from './namesakes'

describe('namesakes under src/', () => {
  // The share row shows how a repeat disappears: the screen and its test both give no unit, the
  // test because `share.vue` is in the same list, which leaves `src/utils/share.ts` alone under
  // its stem.
  it.each([
    ['faces, READMEs and types in every folder', ['src/a/index.ts', 'src/b/index.vue', 'src/b/index.test.ts', 'src/a/README.md', 'src/b/README.md', 'src/a/types.ts', 'src/b/types.ts']],
    ['screens named by their addresses', ['src/pages/users/a/order_detail.vue', 'src/pages/users/b/order_detail.vue']],
    ["a screen's test named by its screen", ['src/pages/users/a/share.vue', 'src/pages/users/a/share.test.ts', 'src/utils/share.ts']],
    ['an operation family over the api folders', ['src/api/order.ts', 'src/api/operations/order.ts', 'src/api/records/order.ts', 'src/api/order.test.ts']],
    ['a unit and its test, a view and its logic', ['src/utils/cents.ts', 'src/utils/cents.test.ts', 'src/app/TabBar.vue', 'src/app/tabBar.ts']],
    ["each platform service's native side", ['src/platform/native.ts', 'src/platform/share/native.ts', 'src/platform/share/native.test.ts']],
  ])('lets %s repeat', (_name, paths) => {
    expect(namesakes(paths)).toEqual([])
  })

  // The third value is the lower-cased stem. In the helper row the two api files count as one
  // unit, `src/api:share`, and `src/utils:share` is the second, but all three files are listed.
  it.each([
    ['a tab in a feature and in a screen', ['src/features/delivery-centre/SalesTab.vue', 'src/pages/users/manager_center/parts/SalesTab.vue'], 'salestab'],
    ['a helper beside an operation family', ['src/api/share.ts', 'src/api/operations/share.ts', 'src/utils/share.ts'], 'share'],
    ['names that differ only in case', ['src/api/manager.ts', 'src/components/managerForm/Manager.vue'], 'manager'],
    ["a screen's parts, which are no addresses", ['src/pages/a/parts/Row.vue', 'src/pages/b/parts/Row.vue'], 'row'],
    ['a test standing away from its unit', ['src/features/delivery-centre/centre.ts', 'src/pages/user/centre.test.ts'], 'centre'],
  ])('finds %s', (_name, paths, stem) => {
    // The row is copied before sorting, as `sort` reorders in place.
    expect(namesakes(paths)).toEqual([[stem, [...paths].sort()]])
  })
})
