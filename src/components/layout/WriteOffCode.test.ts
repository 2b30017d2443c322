/*
 * Checks that the write-off code shows its digits and banner with or without the picture, and that
 * a tap on the picture is reported.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import WriteOffCode from './WriteOffCode.vue'

describe('WriteOffCode', () => {
  it.each([
    { name: 'the picture once it has arrived, named by default', props: { code: '8800123456', picture: 'data:image/png;base64,AA' }, alt: '核销二维码' },
    { name: 'a popup names its picture itself', props: { code: '880012', picture: 'data:image/png;base64,AA', alt: '核销码' }, alt: '核销码' },
    { name: 'the banner and digits before the picture arrives', props: { code: '8800123456', picture: '' }, alt: null },
  ])('$name', async ({ props, alt }) => {
    const w = mount(WriteOffCode, { props })
    expect(w.get('[data-test="verify-code"]').text()).toBe(props.code)
    expect(w.get('.write-off').attributes('src')).toMatch(/writeOff\.jpg$/)
    const qr = w.find('.qr')
    // A null `alt` stands for no picture at all, so the empty `picture` case proves the image is
    // left out and not drawn without a source.
    expect(qr.exists() ? qr.attributes('alt') : null).toBe(alt)
    if (qr.exists()) {
      await qr.trigger('click')
      expect(w.emitted('tapQr')).toHaveLength(1)
    }
  })
})
