/*
 * Checks the page stack by the events it emits and the screens it leaves standing, without a
 * router or a view. The first two groups drive a real `PageStack` over a small page table, with
 * callbacks that record into arrays; the last feeds addresses straight to `parseUrl`. Expected
 * events are compared in order, so swapping two emits in the stack fails a case even when the same
 * screens remain.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, parseUrl, type StackEvent } from './stack'

const routes = ['/pages/index/index', '/pages/goods_cate/index', '/pages/user/index', '/pages/a/index', '/pages/b/index', '/pages/c/index']
/**
 * The first three paths are tabs; `a`, `b` and `c` are ordinary screens, so reordering `routes`
 * changes which rules the cases exercise.
 */
const tabs = new Set(routes.slice(0, 3))

/**
 * Starts on the index tab and pushes the `open` addresses over it. The index is therefore #1 and
 * the first ordinary screen opened is #2; `from: [a, b]` leaves b as #3, and the next new instance
 * is #4.
 */
function setup(...open: string[]) {
  const log: string[] = []
  const warnings: string[] = []
  // ids count on across stacks: the log numbers the instances of this stack from 1
  let before: number | undefined
  const stack = new PageStack({
    isRoute: (p) => routes.includes(p),
    isTab: (p) => tabs.has(p),
    onEvent: (e: StackEvent) => {
      // Set once, by the load of the first screen: if its id is 41, `before` becomes 40 and it
      // logs as #1.
      before ??= e.entry.id - 1
      log.push(`${e.type} ${e.entry.path.split('/')[2]}#${e.entry.id - before}`)
    },
    warn: (m) => warnings.push(m),
  })
  stack.reLaunch('/pages/index/index')
  for (const url of open) stack.navigateTo(url)
  // Emptied in place because `onEvent` holds this same array. `before` is kept, so numbering runs
  // on from the opening screens while their events drop out.
  log.length = 0
  const paths = () => stack.entries().map((e) => e.path.split('/')[2])
  return { stack, log, warnings, paths }
}

describe('page stack', () => {
  // Each `stack` lists paths from bottom to top. Closing runs from the top down, so the index tab
  // at the bottom is hidden or unloaded after the screens above it.
  it.each([
    { name: 'navigateTo pushes a new instance', from: [], op: (s: PageStack) => s.navigateTo('/pages/a/index?id=7'), stack: ['index', 'a'], events: ['hide index#1', 'load a#2', 'show a#2'] },
    { name: 'the same screen may stand twice', from: ['/pages/a/index'], op: (s: PageStack) => s.navigateTo('/pages/a/index'), stack: ['index', 'a', 'a'], events: ['hide a#2', 'load a#3', 'show a#3'] },
    { name: 'redirectTo replaces the top', from: ['/pages/a/index'], op: (s: PageStack) => s.redirectTo('/pages/b/index'), stack: ['index', 'b'], events: ['unload a#2', 'load b#3', 'show b#3'] },
    { name: 'navigateBack pops and shows the one below', from: ['/pages/a/index', '/pages/b/index'], op: (s: PageStack) => s.navigateBack(), stack: ['index', 'a'], events: ['unload b#3', 'show a#2'] },
    { name: 'navigateBack(2) pops two, top first', from: ['/pages/a/index', '/pages/b/index', '/pages/c/index'], op: (s: PageStack) => s.navigateBack(2), stack: ['index', 'a'], events: ['unload c#4', 'unload b#3', 'show a#2'] },
    { name: 'navigateBack past the first stops at the first', from: ['/pages/a/index'], op: (s: PageStack) => s.navigateBack(9), stack: ['index'], events: ['unload a#2', 'show index#1'] },
    { name: 'navigateBack on a lone screen does nothing', from: [], op: (s: PageStack) => s.navigateBack(), stack: ['index'], events: [] },
    { name: 'switchTab from a deep stack closes every screen', from: ['/pages/a/index', '/pages/b/index'], op: (s: PageStack) => s.switchTab('/pages/user/index?x=1'), stack: ['user'], events: ['unload b#3', 'unload a#2', 'hide index#1', 'load user#4', 'show user#4'] },
    { name: 'switchTab back to a loaded tab shows it without a new load', from: ['/pages/a/index'], op: (s: PageStack) => s.switchTab('/pages/index/index'), stack: ['index'], events: ['unload a#2', 'show index#1'] },
    { name: 'reLaunch unloads everything', from: ['/pages/a/index'], op: (s: PageStack) => s.reLaunch('/pages/b/index'), stack: ['b'], events: ['unload a#2', 'unload index#1', 'load b#3', 'show b#3'] },
    { name: 'navigateTo a tab address switches to it', from: ['/pages/a/index'], op: (s: PageStack) => s.navigateTo('/pages/goods_cate/index'), stack: ['goods_cate'], events: ['unload a#2', 'hide index#1', 'load goods_cate#3', 'show goods_cate#3'] },
  ])('$name', ({ from, op, stack: expected, events }) => {
    const { stack, log, paths } = setup(...from)
    op(stack)
    expect(paths()).toEqual(expected)
    expect(log).toEqual(events)
  })

  it('a stack made again hands out none of the ids an earlier stack gave', () => {
    // Three ids are taken here and two below. A counter kept per stack would start both at the
    // same number and the overlap would not be empty.
    const first = setup('/pages/a/index', '/pages/b/index').stack.entries().map((e) => e.id)
    const again = setup('/pages/a/index').stack.entries().map((e) => e.id)
    expect(again.filter((id) => first.includes(id))).toEqual([])
  })

  it('keeps tab instances alive and drops the query of a tab address', () => {
    const { stack } = setup()
    stack.switchTab('/pages/user/index?from=share')
    stack.switchTab('/pages/index/index')
    // Tabs come in the order they were first loaded, not by which is on top, so the user tab is at
    // position 1.
    expect(stack.alive().map((e) => e.path)).toEqual(['/pages/index/index', '/pages/user/index'])
    expect(stack.alive()[1]!.query).toEqual({})
  })

  it('refuses an address outside the page table with a warning and changes nothing', () => {
    const { stack, log, warnings, paths } = setup('/pages/a/index')
    expect(stack.navigateTo('/pages/evil/index')).toBe(false)
    expect(stack.redirectTo('https://example.com')).toBe(false)
    expect(paths()).toEqual(['index', 'a'])
    expect(log).toEqual([])
    expect(warnings).toHaveLength(2)
  })

  it('a tab screen redirected away from stays alive', () => {
    const { stack, log } = setup()
    stack.redirectTo('/pages/a/index')
    // The index leaves the stack but stays among the tab instances, which is why the switch below
    // shows #1 again with no load.
    expect(log).toEqual(['hide index#1', 'load a#2', 'show a#2'])
    stack.switchTab('/pages/index/index')
    expect(log.slice(3)).toEqual(['unload a#2', 'show index#1'])
  })
})

describe('what unloads a screen', () => {
  it.each([
    ['a step back', (s: PageStack) => s.navigateBack(), 'back'],
    ['two steps back', (s: PageStack) => s.navigateBack(2), 'back'],
    ['a screen that replaces it', (s: PageStack) => s.redirectTo('/pages/c/index'), 'replace'],
    ['a tab switch', (s: PageStack) => s.switchTab('/pages/user/index'), 'switchTab'],
    ['a tab address opened as a screen', (s: PageStack) => s.navigateTo('/pages/user/index'), 'switchTab'],
    ['a relaunch', (s: PageStack) => s.reLaunch('/pages/index/index'), 'reLaunch'],
  ])('%s is told as %s', (_name, op, cause) => {
    const causes: string[] = []
    const stack = new PageStack({
      isRoute: (p) => routes.includes(p),
      isTab: (p) => tabs.has(p),
      // Only b's unload is recorded: two steps back also close a, which must not add a second
      // cause.
      onEvent: (e) => e.type === 'unload' && e.entry.path === '/pages/b/index' && causes.push(e.cause ?? ''),
    })
    stack.reLaunch('/pages/index/index')
    stack.navigateTo('/pages/a/index')
    stack.navigateTo('/pages/b/index')
    op(stack)
    expect(causes).toEqual([cause])
  })
})

describe('parseUrl', () => {
  // Pairs are split while still encoded, so `%26` inside `scene` does not start a new one. A bare
  // `flag` gets an empty text, and `=skip` is dropped for having no key.
  it.each([
    ['/pages/a/index', '/pages/a/index', {}],
    ['pages/a/index?id=7&x=', '/pages/a/index', { id: '7', x: '' }],
    ['/pages/a/index?scene=id%3D3%26spread%3D9', '/pages/a/index', { scene: 'id%3D3%26spread%3D9' }],
    ['/pages/a/index?flag&=skip', '/pages/a/index', { flag: '' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })
})
