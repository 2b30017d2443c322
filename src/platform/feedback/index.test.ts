import { describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { vantFeedback } from './index'

const ended = (p: Promise<void>) => Promise.race([p.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 50))])

describe('the toast of the device', () => {
  it.each([
    ['another toast', () => void vantFeedback.toast({ title: 'B', duration: 0 })],
    ['the loading cover', () => vantFeedback.showLoading('加载中')],
  ])('a toast that %s takes the place of is over: whoever waits for it goes on', async (_name, replace) => {
    const first = vantFeedback.toast({ title: 'A', duration: 0 })
    expect(await ended(first)).toBe(false)
    replace()
    expect(await ended(first)).toBe(true)
    vantFeedback.hideLoading()
    closeToast()
  })
})
