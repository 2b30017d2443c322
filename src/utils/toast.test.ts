/*
 * Checks that work waiting on a timer or a toast runs only if its screen stayed on top. Both
 * groups go through the same `MOVES`: the work is queued on the list screen, the user moves, then
 * the wait ends. The last group follows a toast that steps back through the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { laterOnTop, router } from '@/platform/router'
import { createFakeFeedback, useFeedback } from '@/platform/feedback'
import { setupTestApp } from '@/testing/harness'
import { toast } from './toast'

const paths = () => router.entries().map((e) => e.path)
/**
 * Holds the resolver of each toast still showing; calling them through `endToasts` is what lets
 * the follow-ups proceed.
 */
let shown: (() => void)[] = []
const endToasts = () => shown.forEach((end) => end())

beforeEach(() => {
  setupTestApp()
  shown = []
  // toasts stay up until the test ends them, so the user can move on meanwhile
  useFeedback({ ...createFakeFeedback().impl, toast: () => new Promise<void>((done) => shown.push(done)) })
  // Every case starts two screens deep, so going back has a screen to return to.
  router.reLaunch('/pages/index/index')
  router.navigateTo('/pages/goods_list/index')
})

/** What the user does while a follow-up waits, and whether it still runs. */
const MOVES: [string, () => void, boolean][] = [
  ['left by going back', () => router.navigateBack(), false],
  ['covered by a pushed screen', () => router.navigateTo('/pages/goods_search/index'), false],
  ['covered and uncovered again', () => (router.navigateTo('/pages/goods_search/index'), router.navigateBack()), false],
  ['replaced', () => router.redirectTo('/pages/goods_search/index'), false],
  ['left for a tab', () => router.switchTab('/pages/user/index'), false],
  ['still on top', () => undefined, true],
]

describe('a screen timer runs only while its screen stayed on top', () => {
  afterEach(() => vi.useRealTimers())

  it.each(MOVES)('%s', (_case, move, runs) => {
    vi.useFakeTimers()
    let ran = 0
    laterOnTop(() => ran++, 500)
    move()
    vi.advanceTimersByTime(500)
    expect(ran).toBe(runs ? 1 : 0)
  })

  it('is dropped when cancelled', () => {
    vi.useFakeTimers()
    let ran = 0
    // `laterOnTop` returns its own cancel function, called here at once, before any time passes.
    laterOnTop(() => ran++, 500)()
    vi.advanceTimersByTime(500)
    expect(ran).toBe(0)
  })
})

describe('toast follow-ups belong to the screen that asked', () => {
  it.each(MOVES)('%s', async (_case, move, runs) => {
    let ran = 0
    const asked = toast({ title: '缺少参数' }, () => ran++)
    const opened = toast({ title: '缺少参数' }, '/pages/news_list/index')
    move()
    // Read after the move and before the toasts end, so any later difference in the stack comes
    // from the follow-up alone.
    const before = paths()
    endToasts()
    // Both toasts must settle first; checking earlier could miss a follow-up that was about to
    // run.
    await Promise.all([asked, opened])
    expect(ran).toBe(runs ? 1 : 0)
    expect(paths()).toEqual(runs ? [...before, '/pages/news_list/index'] : before)
  })
})

describe('toast stepping back', () => {
  it.each([
    ['a screen beneath: back to it', ['/pages/index/index', '/pages/goods_list/index', '/pages/goods_search/index'], ['/pages/index/index', '/pages/goods_list/index']],
    ['opened first: home instead of a dead end', ['/pages/goods_search/index'], ['/pages/index/index']],
  ])('%s', async (_case, stack, after) => {
    // The first path restarts the stack and the others are pushed on it. With a single path
    // nothing lies beneath, and the expected result is the home screen.
    router.reLaunch(stack[0]!)
    stack.slice(1).forEach((p) => router.navigateTo(p))
    const done = toast({ title: '缺少参数' }, { tab: 3, url: 1 })
    endToasts()
    await done
    expect(paths()).toEqual(after)
  })
})
