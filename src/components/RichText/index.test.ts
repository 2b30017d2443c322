// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import RichText from './index.vue'

vi.mock('@/config', async (original) => ({ ...(await original<typeof import('@/config')>()), MEDIA_HOST_ALLOWLIST: ['cdn.example'] }))

describe('RichText', () => {
  it('draws the sanitised fragment and follows a new one', async () => {
    const w = mount(RichText, { props: { html: '<p>说明<img src="https://cdn.example/a.png" onerror="alert(1)"></p><script>alert(2)</script>' } })
    expect(w.html()).toContain('<p>说明<img src="https://cdn.example/a.png"></p>')
    expect(w.find('script').exists()).toBe(false)
    await w.setProps({ html: '<b>新</b>' })
    expect(w.find('b').text()).toBe('新')
    await w.setProps({ html: null })
    expect(w.text()).toBe('')
  })

  it('keeps links inert inside the app', () => {
    const w = mount(RichText, { props: { html: '<a href="https://m.example/x"><span>详情</span></a>' }, attachTo: document.body })
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('span').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
    w.unmount()
  })
})
