/*
 * Runs both poster components on a fake canvas that records each drawing call as text in
 * `fake.ops`, so the cases can compare what was drawn and in what order. The outcome is then read
 * from the returned path, the `done` callback and the app's toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createFakeCanvas, useCanvas, webCanvas } from '@/platform/media'
import { setupTestApp, type TestApp } from '@/testing/harness'
import PosterCanvas from './index.vue'
import ActivityCanvas from '../BargainPoster/index.vue'

let app: TestApp
let fake: ReturnType<typeof createFakeCanvas>
beforeEach(() => {
  app = setupTestApp()
  fake = createFakeCanvas()
  useCanvas(fake.impl)
  // Vitest runs a function returned from `beforeEach` as cleanup after the test; without it the
  // fake canvas would stay installed.
  return () => useCanvas(webCanvas)
})

const pictures = ['/bg.png', '/product.png', '/qr.png']
const drawn = (prefix: string) => fake.ops.filter((o) => o.startsWith(prefix))

describe('PosterCanvas', () => {
  it('draws background, product and code with the name and both prices on firstCanvas, then hands the picture over', async () => {
    const done = vi.fn()
    const w = mount(PosterCanvas)
    const path = await w.vm.PosterCanvas(pictures, '维生素C咀嚼片 100片', '29.90', '39.00', done)
    expect(fake.ops[0]).toBe('context firstCanvas 750x1190')
    // Cutting at the first comma keeps the call and its first argument, so moving something on the
    // poster does not break this check.
    expect(drawn('drawImage').map((o) => o.split(',')[0])).toEqual(['drawImage(</bg.png>', 'drawImage(</product.png>', 'drawImage(</qr.png>'])
    expect(drawn('fillText').map((o) => o.split(',')[0])).toEqual(['fillText(维生素C咀嚼片 100片', 'fillText(￥29.90', 'fillText(￥39.00'])
    expect(path).toBe('data:image/png;fake,firstCanvas')
    expect(done).toHaveBeenCalledWith(path)
    expect(app.toasts).toEqual([])
  })

  it('cuts a long name to two lines ending in "…"', async () => {
    const w = mount(PosterCanvas)
    await w.vm.PosterCanvas(pictures, '长'.repeat(80), 1, undefined)
    // The absent old price writes nothing, so the last text is the price "￥1" and the rest are the
    // lines of the name.
    const lines = drawn('fillText').slice(0, -1)
    expect(lines).toHaveLength(2)
    // The comma after "…" is the one before the coordinates, which proves the ellipsis ends the
    // line.
    expect(lines[1]).toMatch(/…,/)
  })

  // The cases fail at different points: the first while loading, the others already when the
  // addresses are checked, since an empty one or fewer than three is refused.
  it.each([
    ['a picture that does not load', ['/bg.png', '/broken.png', '/qr.png']],
    ['a missing picture', ['/bg.png', '', '/qr.png']],
    ['too few pictures', ['/bg.png']],
  ])('shows "海报生成失败" for %s and hands nothing over', async (_n, pics) => {
    const done = vi.fn()
    const w = mount(PosterCanvas)
    await expect(w.vm.PosterCanvas(pics, '维C', '1', '2', done)).resolves.toBeNull()
    expect(done).not.toHaveBeenCalled()
    expect(app.toasts.map((t) => t.title)).toEqual(['海报生成失败'])
  })

  it('reports a canvas that cannot be read (tainted) as a failure', async () => {
    // Only the export is replaced, so loading and drawing succeed and the failure comes at the
    // last step.
    useCanvas({ ...fake.impl, exportImage: () => Promise.reject(new DOMException('tainted', 'SecurityError')) })
    const w = mount(PosterCanvas)
    await expect(w.vm.PosterCanvas(pictures, '维C', '1', '2')).resolves.toBeNull()
    expect(app.toasts.map((t) => t.title)).toEqual(['海报生成失败'])
  })
})

describe('activityCanvas', () => {
  it('draws the bargain poster with its title, label, price and line on activityCanvas', async () => {
    const done = vi.fn()
    const w = mount(ActivityCanvas)
    await w.vm.activityCanvas(pictures, '砍价护手霜', '12.50', '已砍至', '还剩7.5元砍价成功', 0, done)
    expect(fake.ops[0]).toBe('context activityCanvas 597x850')
    expect(drawn('drawImage')).toHaveLength(3)
    expect(drawn('fillText').map((o) => o.split(',')[0])).toEqual([
      'fillText(砍价护手霜',
      'fillText(已砍至',
      'fillText(￥12.50',
      'fillText(还剩7.5元砍价成功',
    ])
    expect(done).toHaveBeenCalledWith('data:image/png;fake,activityCanvas')
  })
})
