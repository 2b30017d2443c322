/*
 * Drives the browser picker through the hidden file input it adds to the page, with no real
 * dialog. Each choosing test stubs `click`, starts `chooseImage`, then plays the user by firing
 * `change` or `cancel` on that input, and awaits the promise last. This works because the picker
 * appends its input before `chooseImage` returns. The last cases check that `readLocal` turns
 * other addresses away before any fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NOT_AN_IMAGE, webImagePicker } from './picker'

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input')
  return input
}

/** Chooses `files` in the open file dialog. */
function choose(files: File[]) {
  const input = fileInput()
  // A script cannot fill `files` with a plain array by assignment, so an own property is defined
  // on the element to shadow the built-in one.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })
const svg = () => new File(['<svg onload="alert(1)"/>'], 'b.svg', { type: 'image/svg+xml' })
const pdf = () => new File(['%PDF'], 'c.pdf', { type: 'application/pdf' })

// `fileInput` takes the first file input on the page, so one left by a failed test would receive
// the next test's choice.
afterEach(() => {
  document.querySelectorAll('input[type=file]').forEach((e) => e.remove())
})

describe('web image picker', () => {
  it('offers raster image types only and removes its input afterwards', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const picked = webImagePicker.chooseImage()
    const input = fileInput()
    expect(input.accept.split(',')).toEqual(['image/jpeg', 'image/png', 'image/gif', 'image/webp'])
    expect(input.multiple).toBe(false)
    choose([png()])
    const [image] = await picked
    expect(image?.name).toBe('a.png')
    expect(image?.file.type).toBe('image/png')
    expect(image?.path).toMatch(/^blob:/)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  // Type filtering comes before the cut to `count`: [pdf, png] with a count of 1 filters to [png]
  // and yields a.png. Cutting first would leave only the PDF and reject.
  it.each([
    ['an SVG and a PDF are refused', () => [svg(), pdf()], 'refused'],
    ['the picture is kept from a mixed choice', () => [pdf(), png()], ['a.png']],
    ['one picture when one is asked for', () => [png(), png()], ['a.png']],
  ])('%s', async (_name, files, expected) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const picked = webImagePicker.chooseImage({ count: 1 })
    choose(files())
    if (expected === 'refused') await expect(picked).rejects.toThrow(NOT_AN_IMAGE)
    else expect((await picked).map((p) => p.name)).toEqual(expected)
  })

  it('a closed file dialog picks nothing', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const picked = webImagePicker.chooseImage()
    // Closing the dialog resolves with an empty list, whereas choosing only unsuitable files
    // rejects.
    fileInput().dispatchEvent(new Event('cancel'))
    await expect(picked).resolves.toEqual([])
  })

  it.each(['https://img.example/a.png', '/files/a.png', 'javascript:alert(1)'])('reads no picture from %s', async (path) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    await expect(webImagePicker.readLocal(path)).rejects.toThrow(NOT_AN_IMAGE)
    expect(fetchSpy).not.toHaveBeenCalled()
  })
})
