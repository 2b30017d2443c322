/*
 * Checks the share poster screen: the detour of a guest through login, and which slide gets a
 * drawn poster when drawings overlap. Fake canvas and album kinds are installed before the screen
 * mounts, and their logs and numbered exports show what was drawn and saved. Since both are set
 * globally, the real ones are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createFakeAlbum, createFakeCanvas, useAlbum, useCanvas, webAlbum, webCanvas, type CanvasKind } from '@/platform/media'
import { router } from '@/platform/router'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import './share.vue'

const SHARE = '/pages/users/manager_center/components/share'
let app: TestApp
let w: VueWrapper

// the share screen, also while the login screen stands over it
const screen = () => w.find(`section[data-page="${SHARE}"]`)
/**
 * The query is cut off first, so a read with its parameters in the address still matches by path.
 */
const sent = (path: string) => app.calls.filter((c) => c.url.split('?')[0]!.endsWith(`/api/front/${path}`))
const slides = () => screen().findAll('.slide img').map((i) => i.attributes('src')!)
/**
 * Emits the swipe's own change event, standing in for a finger drag.
 */
const swipeTo = (i: number) => w.findComponent({ name: 'van-swipe' }).vm.$emit('change', i)

/**
 * A canvas whose exports are numbered, so a test can tell which drawing landed, and whose
 * picture loads wait while `holding.banner` is that picture.
 */
function numberedCanvas() {
  const fake = createFakeCanvas()
  let exports = 0
  const held: { banner: string; go: () => void }[] = []
  const holding = { banner: '' }
  const impl: CanvasKind = {
    ...fake.impl,
    loadImage: (src) => {
      const load = () => fake.impl.loadImage(src)
      if (!holding.banner || src !== holding.banner) return load()
      // The load itself starts when go is called, so the drawing stays stuck at this picture until
      // the test lets it through.
      return new Promise((resolve) => held.push({ banner: holding.banner, go: () => resolve(load()) }))
    },
    exportImage: async () => `data:image/png;fake,${++exports}`,
  }
  useCanvas(impl)
  return { ops: fake.ops, held, holding }
}

afterEach(() => {
  useCanvas(webCanvas)
  useAlbum(webAlbum)
})

describe('manager share poster', () => {
  it('sends a guest to login, then loads the banners and draws once the login turns true', async () => {
    const canvas = createFakeCanvas()
    useCanvas(canvas.impl)
    app = setupTestApp()
    w = await mountScreen(SHARE)
    await until(() => router.top()?.path === '/pages/users/login/index')
    expect(sent('spread/banner')).toHaveLength(0)
    app.login()
    await until(() => slides()[0]?.startsWith('data:image/png;fake') === true)
    expect(sent('spread/banner').map((c) => c.data)).toEqual([{ page: 1, limit: 5 }])
    expect(canvas.ops.filter((o) => o.startsWith('context'))).toEqual(['context canvasOne 750x1130'])
  })

  it('a slide left while its poster is drawn keeps its banner; only the slide in front gets its poster and is saved', async () => {
    const canvas = numberedCanvas()
    const album = createFakeAlbum()
    useAlbum(album.impl)
    app = setupTestApp({ loggedIn: true })
    // Fetches the same encoded copy of a banner that the screen hands to the canvas, since the
    // hold matches on the exact source string.
    const copyOf = async (n: number) => ((await app.as(1).post('qrcode/base64', { url: `/fake/poster/spread-${n}.png` })).data as { code: string }).code
    const second = await copyOf(2)
    w = await mountScreen(SHARE)
    await until(() => slides()[0] === 'data:image/png;fake,1')

    canvas.holding.banner = second
    swipeTo(1)
    await until(() => canvas.held.length > 0)
    // Cleared before the next swipe so new loads pass; the one already held keeps waiting in the
    // list.
    canvas.holding.banner = ''
    swipeTo(2)
    // The third slide gets export 2, because the second slide's drawing is still stuck before its
    // export.
    await until(() => slides()[2] === 'data:image/png;fake,2')
    canvas.held.forEach((h) => h.go())
    await settle()
    // Three contexts, one per slide visited, show the held drawing went on after its release.
    // Without this wait the next check could pass before the late poster had a chance to land on
    // the wrong slide.
    await until(() => canvas.ops.filter((o) => o.startsWith('context')).length === 3)
    await settle()
    expect(slides()).toEqual(['data:image/png;fake,1', '/fake/poster/spread-2.png', 'data:image/png;fake,2'])

    await screen().find('.save').trigger('click')
    await settle()
    expect(album.saved).toEqual(['data:image/png;fake,2'])
    expect(app.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
  })
})
