/*
 * Exercises the Vant-backed feedback against a real document, looking at drawn text, focus and
 * settled promises. The cases share one toast and one dialog element, so each closes what it
 * opened before the next starts. Timing matters throughout: the cover waits before it is drawn,
 * and the dialog takes focus a frame late.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { COVER_DELAY_MS, prefetchDialog, vantFeedback } from './index'

/**
 * Tells a pending promise from a settled one: true if it resolves within 50 ms, else false.
 */
const ended = (p: Promise<void>) => Promise.race([p.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 50))])

describe('the toast of the device', () => {
  it.each([
    ['another toast', () => void vantFeedback.toast({ title: 'B', duration: 0 })],
    ['the loading cover', () => vantFeedback.showLoading('加载中')],
  ])('a toast that %s takes the place of is over: whoever waits for it goes on', async (_name, replace) => {
    // Duration 0 keeps the toast from closing by itself, so only the replacement can end the wait.
    const first = vantFeedback.toast({ title: 'A', duration: 0 })
    expect(await ended(first)).toBe(false)
    replace()
    expect(await ended(first)).toBe(true)
    vantFeedback.hideLoading()
    closeToast()
  })
})

describe('the loading cover of the device', () => {
  const waited = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
  const drawn = (text: string) => (document.body.textContent ?? '').includes(text)

  it('is drawn once it has waited a while and is still on, not at the next frame', async () => {
    vantFeedback.showLoading('读取购物车')
    await new Promise<void>((r) => requestAnimationFrame(() => r()))
    expect(drawn('读取购物车')).toBe(false)
    // The 20 ms on top let the timer fire and Vue render before the text is looked for.
    await waited(COVER_DELAY_MS + 20)
    expect(drawn('读取购物车')).toBe(true)
    vantFeedback.hideLoading()
  })

  it.each([
    ['ended', () => vantFeedback.hideLoading()],
    ['replaced by a toast', () => void vantFeedback.toast({ title: '已加入', duration: 0 })],
  ])('is never drawn when %s before its wait is over', async (_name, end) => {
    vantFeedback.showLoading('读取门店')
    // The cover ends at about 50 of its 100 ms. The later wait of 120 ms runs past the moment it
    // would have been drawn, so a timer left running would show up.
    await waited(COVER_DELAY_MS / 2)
    end()
    await waited(COVER_DELAY_MS + 20)
    expect(drawn('读取门店')).toBe(false)
    closeToast()
  })
})

describe('a dialog asked while the loading cover waits for its frame', () => {
  it('draws the cover first, so the dialog opens over it', async () => {
    vantFeedback.showLoading('提交中')
    const answered = vantFeedback.modal({ title: '确认', content: '继续吗' })
    // The modal call draws the cover before its first await, so one render tick is enough, with no
    // wait for the delay.
    await nextTick()
    expect((document.body.textContent ?? '').includes('提交中')).toBe(true)
    // The dialog's code may still be loading, so the search is repeated until the button exists.
    const confirm = await vi.waitFor(() => {
      const button = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes('确定'))
      if (!button) throw new Error('the dialog is not open yet')
      return button
    })
    confirm.click()
    expect(await answered).toEqual({ confirm: true })
    vantFeedback.hideLoading()
  })
})

describe('the focus of a dialog', () => {
  // Mirrors the frame and timeout the dialog's focus goes through; being queued later, it resolves
  // after the focus has moved.
  const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r)))
  const dialog = () => document.querySelector('.van-dialog[aria-labelledby]')

  it('moves into the dialog once its frame is drawn, not in the run that opened it', async () => {
    prefetchDialog()
    await import('./dialog')
    // Vant reuses one dialog element, so the second round checks that the delayed focus still
    // holds on an element already set up.
    for (const title of ['权限申请须知', '再次确认']) {
      ;(document.activeElement as HTMLElement | null)?.blur()
      const answered = vantFeedback.modal({ title, content: '继续吗' })
      await nextTick()
      await nextTick()
      expect(dialog()?.textContent).toContain(title)
      expect(document.activeElement).not.toBe(dialog())
      await frame()
      expect(document.activeElement).toBe(dialog())
      dialog()!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
      expect(await answered).toEqual({ confirm: true })
    }
  })
})
