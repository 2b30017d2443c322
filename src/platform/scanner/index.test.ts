/*
 * Runs the browser's scanner layer against a fake camera and decoder in a real document tree, so
 * each ending can be seen in both the returned promise and the page. Every test starts a scan,
 * lets the camera promise settle or holds it open, then ends the scan by a decoded code, a typed
 * one or the close button. The checks pair the promise's outcome with the removal of the layer,
 * and with the stopping of the track where a stream was opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebScanner, SCAN_CANCELLED, type WebScannerEnv } from './index'

/**
 * A zero timeout fires after the pending promise callbacks, so the chain from openCamera through
 * startDecoder, or into the typing field, has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A camera whose stream records the stopping of its track, and a decoder that reads what the test feeds it. */
function fakeEnv(camera: 'works' | 'refused') {
  const track = { stop: vi.fn() }
  const stream = { getTracks: () => [track] } as unknown as MediaStream
  let feed: ((text: string) => void) | null = null
  const decoderStop = vi.fn()
  const env: WebScannerEnv = {
    openCamera: () => (camera === 'works' ? Promise.resolve(stream) : Promise.reject(new Error('NotAllowedError'))),
    startDecoder: async (_s, _v, onCode) => {
      feed = onCode
      return { stop: decoderStop }
    },
  }
  // `feed` is set only once startDecoder has run, so a test must flush before calling `show`;
  // earlier the call would hit null.
  return { env, track, decoderStop, show: (text: string) => feed!(text) }
}

const layer = () => document.querySelector('.mv-scanner')
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!

afterEach(() => {
  document.body.innerHTML = ''
})

describe('web scanner layer', () => {
  it('answers the first code read, then stops the camera and leaves', async () => {
    const f = fakeEnv('works')
    const scan = createWebScanner(f.env).scanCode({ onlyFromCamera: true })
    await flush()
    expect(layer()).not.toBeNull()
    f.show('8800123456')
    // The first code has already set `ended`, so this second one returns early: the promise keeps
    // 8800123456 and the decoder is stopped once, not twice.
    f.show('other')
    await expect(scan).resolves.toBe('8800123456')
    expect(f.decoderStop).toHaveBeenCalledTimes(1)
    expect(f.track.stop).toHaveBeenCalled()
    expect(layer()).toBeNull()
  })

  it('without a camera offers a field: an empty entry waits, a typed code is the answer', async () => {
    const f = fakeEnv('refused')
    const scan = createWebScanner(f.env).scanCode()
    await flush()
    expect(document.querySelector('video')).toBeNull()
    expect(layer()!.textContent).toContain('无法使用相机，请手动输入编码')
    const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入编码"]')!
    // The field is still empty, so the submit handler trims it to an empty text and leaves the
    // scan open.
    button('确定').click()
    await flush()
    expect(layer()).not.toBeNull()
    input.value = ' VC-1 '
    button('确定').click()
    await expect(scan).resolves.toBe('VC-1')
    expect(layer()).toBeNull()
  })

  it.each(['works', 'refused'] as const)('closing rejects as cancelled and stops the camera (camera %s)', async (camera) => {
    const f = fakeEnv(camera)
    const scan = createWebScanner(f.env).scanCode()
    await flush()
    button('关闭').click()
    await expect(scan).rejects.toBe(SCAN_CANCELLED)
    // A refused camera hands over no stream, so there is no track to stop in that case.
    if (camera === 'works') expect(f.track.stop).toHaveBeenCalled()
    expect(layer()).toBeNull()
  })

  it('a camera that opens after the layer was closed is stopped at once', async () => {
    const track = { stop: vi.fn() }
    let open!: (s: MediaStream) => void
    const startDecoder = vi.fn()
    // The scan calls openCamera synchronously, so `open` is assigned before this line ends, while
    // the stream itself stays pending until the test releases it.
    const scan = createWebScanner({ openCamera: () => new Promise((r) => (open = r)), startDecoder }).scanCode()
    button('关闭').click()
    await expect(scan).rejects.toBe(SCAN_CANCELLED)
    open({ getTracks: () => [track] } as unknown as MediaStream)
    await flush()
    expect(track.stop).toHaveBeenCalled()
    expect(startDecoder).not.toHaveBeenCalled()
  })
})
