/**
 * Test harness: a fresh store, memory storage, the fake back end behind the http transport,
 * recording feedback, and the page table on the router. Screen tests mount through `mountScreen`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { useStorage, createMemoryStorage } from '@/platform/storage'
import { useHttp } from '@/platform/http'
import { createFakeFeedback, useFeedback, type ModalOptions } from '@/platform/feedback'
import { router } from '@/platform/router'
import PageStackView from '@/platform/router/PageStackView.vue'
import { registerUserInfoLoader, useAppStore } from '@/store/app'
import { getUserInfo } from '@/api/user'
import { resetGlobalData } from '@/store/globalData'
import { pageTable } from '@/app/pages'
import { resolveScreen, startFirstReads } from '@/app/screens'
import { createFakeBackend } from '../../fake-backend/backend'
import { createFakeTransport } from '../../fake-backend/transport'
import { createScript, type Unhandled } from './script'

/** The success and failure envelopes, for scripted replies. */
export { ok, fail as failure } from '../../fake-backend/envelope'

export interface HarnessOptions {
  /** Answer of every modal dialog (true confirms). */
  confirm?: boolean | ((o: ModalOptions) => boolean)
  loggedIn?: boolean
  /**
   * A call that no scripted reply and no fake handler answers: 'error' (the default) fails the
   * test, as a mock server would; 'warn' logs it; 'bypass' lets the not-found failure through.
   */
  unhandled?: Unhandled
}

const mounted: { unmount(): void }[] = []

const HomeStandIn = defineComponent({ name: 'HomeStandIn', render: () => h('div', { class: 'home-stand-in' }) })

export function setupTestApp(opts: HarnessOptions = {}) {
  // screens of an earlier test would keep rendering the shared router
  while (mounted.length) mounted.pop()!.unmount()
  const pinia = createPinia()
  setActivePinia(pinia)
  const storage = createMemoryStorage()
  useStorage(storage)
  resetGlobalData()
  const backend = createFakeBackend()
  const { reply, fail, hold, call, rewrite, takeUnanswered } = createScript(backend, opts.unhandled)
  failOnUnanswered(takeUnanswered)
  const { transport, calls } = createFakeTransport({ call })
  useHttp(transport)
  const confirm = opts.confirm ?? true
  const answer = typeof confirm === 'function' ? confirm : () => confirm
  const fb = createFakeFeedback(answer)
  useFeedback(fb.impl)
  router.reset(pageTable)
  // as the app does: each screen opened starts its first reads beside its code
  router.useOpening(startFirstReads)
  // as the app does at start: the store's loadUserInfo reads the record from the fake back end
  registerUserInfoLoader(getUserInfo)
  const store = useAppStore()
  const login = (uid = 1) => {
    store.logIn({ token: `fake-token-${uid}` })
    store.setUid(uid)
  }
  if (opts.loggedIn) login()
  return {
    pinia,
    storage,
    backend,
    calls,
    toasts: fb.toasts,
    modals: fb.modals,
    store,
    login,
    /** Scripted answers of one path (after "/api/front/", without the query): see `script.ts`. */
    reply,
    fail,
    hold,
    rewrite,
    /** Calls the fake back end in-process as `uid` (null: a guest), past the scripted answers. */
    as: (uid: number | null) => backend.as(uid),
  }
}

export type TestApp = ReturnType<typeof setupTestApp>

/** Fails the running test, once it ends, when it reached a path that nothing answers. */
function failOnUnanswered(take: () => string[]): void {
  try {
    onTestFinished(() => {
      const calls = take()
      if (calls.length) throw new Error(`no fake handler and no scripted reply for: ${[...new Set(calls)].join(', ')}`)
    })
  } catch {
    // set up outside a test (a module's top level): no test to fail
  }
}

/**
 * Mounts the page stack and opens `url` on top of the home tab. `screens` overrides the
 * components of some addresses (fixtures for frame tests).
 */
export async function mountScreen(url: string, screens: Record<string, Component> = {}) {
  const own = { ...screens }
  // under another screen the home tab is only the stack's base: a stand-in keeps its loads and
  // timers out of the test (pass the real one in `screens` to test the two together)
  if (url.split('?')[0] !== router.home && !own[router.home]) own[router.home] = HomeStandIn
  const resolve = (path: string) => (own[path] ? () => Promise.resolve(own[path]!) : resolveScreen(path))
  const Root = defineComponent({ setup: () => () => h(PageStackView, { resolve }) })
  router.reLaunch(router.home)
  const wrapper = mount(Root, { attachTo: document.body })
  mounted.push(wrapper)
  if (url.split('?')[0] !== router.home) router.navigateTo(url)
  await settle()
  // a lazy screen's module may take a while to load when many test files run at once
  const deadline = Date.now() + 4000
  while (!router.topContext()?.ready && Date.now() < deadline) await settle(1)
  return wrapper
}

/** Lets lazy screens load and pending replies arrive. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
