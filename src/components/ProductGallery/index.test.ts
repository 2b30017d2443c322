/*
 * Mounts the gallery with and without a video and checks which slides appear, in what order and
 * with which pictures.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ProductGallery from './index.vue'

describe('ProductGallery', () => {
  it('puts the video slide first, with the first picture as its poster', async () => {
    const w = mount(ProductGallery, { props: { pictures: ['a.png', 'b.png', 'c.png'], videoUrl: 'v.mp4' } })
    const slides = w.findAll('.slide')
    // Three pictures and the video make four slides; a.png is used twice, as the poster and as the
    // first picture slide.
    expect(slides).toHaveLength(4)
    expect(slides[0]!.classes()).toContain('video-slide')
    expect(w.find('#myVideo').attributes('poster')).toBe('a.png')
    expect(slides[0]!.find('.poster img').attributes('src')).toBe('a.png')
    expect(slides[1]!.find('img').attributes('src')).toBe('a.png')
    await w.find('.play').trigger('click')
    // Playing hides the poster by style and keeps it in the markup; the video may have no style
    // attribute at all, hence the fallback below.
    expect(w.find('.poster').attributes('style')).toContain('display: none')
    expect(w.find('#myVideo').attributes('style') ?? '').not.toContain('display: none')
  })

  it('starts at the first picture without a video', () => {
    const w = mount(ProductGallery, { props: { pictures: ['a.png', 'b.png'] } })
    expect(w.findAll('.slide').map((s) => s.find('img').attributes('src'))).toEqual(['a.png', 'b.png'])
    expect(w.find('video').exists()).toBe(false)
  })
})
