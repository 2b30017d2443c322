/*
 * Loads several home blocks in one call and checks that a rejected chunk, a repeated name and a
 * name without a loader leave the call resolved. The mocked floorOne import supplies the
 * rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { blockComponent, loadBlocks } from './blocks'

// a chunk that cannot be fetched
vi.mock('./components/floorOne.vue', () => Promise.reject(new Error('Failed to fetch dynamically imported module')))

describe('home blocks', () => {
  it('the banner is there at once; the others arrive with their chunks, and one that fails draws nothing', async () => {
    expect(blockComponent('bannerPage')).toBeDefined()
    expect(blockComponent('floorThree')).toBeUndefined()
    // floorThree is named twice but shares one load; video has no loader, so it is passed over.
    await expect(loadBlocks(['floorOne', 'floorThree', 'floorThree', 'video'])).resolves.toBeUndefined()
    expect(blockComponent('floorThree')).toBeDefined()
    expect(blockComponent('floorOne')).toBeUndefined()
    expect(blockComponent('video')).toBeUndefined()
  })
})
