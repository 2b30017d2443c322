/** Drives the forms of the top screen in component tests: fields by placeholder, buttons by label. */
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
import { mountScreen, settle, type TestApp } from './harness'

/**
 * Settles until `done` holds. Gives up after `ms` (five seconds: a lazy screen's first import is
 * slow) by throwing with what it waited for, so a test never goes on as if it had held.
 */
export async function until(done: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms
  while (!done()) {
    if (Date.now() >= end) throw new Error(`until: still not so after ${ms} ms: ${done.toString()}`)
    await settle()
  }
}

/** Opens `url` on top of the home tab, or on top of the screen `below` that opened it. */
export async function openForm(app: TestApp, url: string, ready: string, below?: string) {
  const wrapper: VueWrapper = await mountScreen(below ?? url)
  if (below) router.navigateTo(url)
  const screen = () => wrapper.find('section.page-host--active')
  // the first test of a file also waits for the lazy screen's module
  await until(() => screen().find(ready).exists())

  const input = (placeholder: string) => screen().find(`input[placeholder="${placeholder}"]`)
  return {
    wrapper,
    screen,
    async fill(placeholder: string, value: string): Promise<void> {
      await input(placeholder).setValue(value)
    },
    field: (placeholder: string) => (input(placeholder).element as HTMLInputElement).value,
    async press(label: string): Promise<void> {
      const button = screen().findAll('button, [role="link"], [role="tab"]').find((b) => b.text() === label)
      if (!button) throw new Error(`no "${label}" on the screen`)
      await button.trigger('click')
      await settle()
    },
    button: (label: string) => screen().findAll('button').find((b) => b.text().includes(label)),
    lastToast: () => app.toasts[app.toasts.length - 1]?.title,
    /** Requests sent to one path after "/api/front/". */
    sent: (path: string) => app.calls.filter((c) => c.url.split('?')[0]!.endsWith(`/api/front/${path}`)),
  }
}

export type FormDriver = Awaited<ReturnType<typeof openForm>>

/** Reads and taps the top screen of a mounted app: its text without blanks, its action bar, a button by its label. */
export function screenProbe(w: VueWrapper) {
  const screen = () => w.find('section.page-host--active')
  return {
    screen,
    flat: (sel: string) => screen().find(sel).text().replace(/\s+/g, ''),
    buttons: () => screen().findAll('.action-bar button').map((b) => b.text()),
    async press(label: string): Promise<void> {
      const b = screen().findAll('button, [role="button"]').find((x) => x.text().trim() === label)
      if (!b) throw new Error(`no "${label}"`)
      await b.trigger('click')
      await settle()
    },
  }
}
