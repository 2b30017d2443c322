/*
 * Exercises picking, reading and saving pictures on the phone with the camera, media and settings
 * plugins faked. `fetch` is stubbed too, so picture bytes come from memory, and a recording
 * feedback fake shows whether the user was offered a dialog. Each test sets the plugin answers
 * first, then checks both what the caller receives and what the plugins were handed. The platform
 * defaults to Android and is switched to iOS where saving differs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeFeedback, useFeedback, vantFeedback } from '@/platform/feedback'

/**
 * Hoisted so that the mock factories below can reach it. `savePhoto`, `createAlbum` and the
 * settings call succeed unless a test says otherwise; the camera calls and `getAlbums` have no
 * default answer.
 */
const plugins = vi.hoisted(() => ({
  platform: 'android',
  camera: { getPhoto: vi.fn(), pickImages: vi.fn(), checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  media: { savePhoto: vi.fn(async () => ({ filePath: '/x' })), getAlbums: vi.fn(), createAlbum: vi.fn(async () => {}) },
  settings: { open: vi.fn(async () => ({ status: true })) },
}))
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugins.platform } }))
vi.mock('@capacitor/camera', () => ({ Camera: plugins.camera, CameraSource: { Prompt: 'PROMPT' }, CameraResultType: { Uri: 'uri' } }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: {} }))
vi.mock('@capacitor-community/media', () => ({ Media: plugins.media }))
vi.mock('capacitor-native-settings', () => ({ NativeSettings: plugins.settings, AndroidSettings: {}, IOSSettings: {} }))

const { nativeImagePicker, nativeAlbum, ALBUM_NAME, ALBUM_REFUSED } = await import('./native')
const { NOT_AN_IMAGE } = await import('./picker')

/**
 * The form of address under which the shell serves a phone file to the page: the page's own origin
 * plus a marker path.
 */
const shellFile = (name: string) => `${window.location.origin}/_capacitor_file_/data/${name}`

let fb: ReturnType<typeof createFakeFeedback>
beforeEach(() => {
  vi.clearAllMocks()
  plugins.platform = 'android'
  // A new fake for each test starts with no recorded dialogs, so the counts below belong to that
  // test alone.
  fb = createFakeFeedback(() => false)
  useFeedback(fb.impl)
  // The blob has no type, so an expected type such as image/jpeg cannot come from the response. A
  // new Response is built for each call because a body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['img'], { type: '' }))))
})
// The feedback implementation is module state that unstubbing globals does not touch, so it is put
// back by hand.
afterEach(() => {
  vi.unstubAllGlobals()
  useFeedback(vantFeedback)
})

describe('chooseImage', () => {
  it('offers the camera or the album for one picture and hands back the file, typed by its format', async () => {
    // The plugin's format is "jpeg", yet the file must be typed image/jpeg and its name must end
    // in ".jpg".
    plugins.camera.getPhoto.mockResolvedValue({ webPath: shellFile('a.jpg'), format: 'jpeg', saved: false })
    const [picked, ...rest] = await nativeImagePicker.chooseImage()
    expect(plugins.camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'PROMPT', resultType: 'uri', promptLabelPicture: '拍照' }))
    expect(rest).toEqual([])
    expect(picked?.path).toBe(shellFile('a.jpg'))
    expect(picked?.file.type).toBe('image/jpeg')
    expect(picked?.name).toMatch(/\.jpg$/)
  })

  it('picks several from the album, no more than asked', async () => {
    // The fake returns three pictures although the limit is 2, so the result is right only if the
    // picker cuts the list itself: 1.png and 2.png stay, 3.png goes.
    plugins.camera.pickImages.mockResolvedValue({ photos: ['1', '2', '3'].map((n) => ({ webPath: shellFile(`${n}.png`), format: 'png' })) })
    const picked = await nativeImagePicker.chooseImage({ count: 2 })
    expect(plugins.camera.pickImages).toHaveBeenCalledWith({ limit: 2, quality: 90 })
    expect(picked.map((p) => p.path)).toEqual([shellFile('1.png'), shellFile('2.png')])
  })

  // Both errors come from the same plugin call and differ only in their message. Either way the
  // caller gets an empty list, but only the refusal opens a dialog.
  it.each([
    ['the user cancels', new Error('User cancelled photos app'), 0],
    ['the album is refused', new Error('User denied access to photos'), 1],
  ])('resolves with no picture when %s, offering the settings after a refusal', async (_case, error, modals) => {
    plugins.camera.getPhoto.mockRejectedValue(error)
    await expect(nativeImagePicker.chooseImage()).resolves.toEqual([])
    expect(fb.modals).toHaveLength(modals)
  })

  it('refuses a picture of a type the app does not take (an SVG can carry script)', async () => {
    // The address is a proper shell file, so the format alone must cause the refusal. Unlike a
    // cancel, this rejects rather than giving an empty list.
    plugins.camera.getPhoto.mockResolvedValue({ webPath: shellFile('a.svg'), format: 'svg+xml' })
    await expect(nativeImagePicker.chooseImage()).rejects.toThrow(NOT_AN_IMAGE)
  })
})

describe('readLocal', () => {
  // The third row has the marker path on a foreign host: the path is not enough, the origin must
  // match too. The stubbed `fetch` would answer any address, so the refused rows show that the
  // address itself is checked.
  it.each([
    [shellFile('a.jpg'), true],
    ['data:image/png;base64,AAAA', true],
    ['https://evil.example/_capacitor_file_/a.jpg', false],
    ['file:///etc/passwd', false],
  ])('%s is read: %s', async (path, read) => {
    if (read) await expect(nativeImagePicker.readLocal(path)).resolves.toBeInstanceOf(Blob)
    else await expect(nativeImagePicker.readLocal(path)).rejects.toThrow(NOT_AN_IMAGE)
  })
})

describe('saveImageToPhotosAlbum', () => {
  it("files the picture under the app's album on Android, making the album the first time", async () => {
    // Two listings are queued: the first lacks the app's album, the second, after its creation,
    // has it. The identifier handed to `savePhoto` can only come from the second.
    plugins.media.getAlbums.mockResolvedValueOnce({ albums: [{ name: 'Camera', identifier: '/dcim/Camera' }] })
    plugins.media.getAlbums.mockResolvedValueOnce({ albums: [{ name: ALBUM_NAME, identifier: '/pictures/Mirovel' }] })
    await nativeAlbum.saveImageToPhotosAlbum('data:image/png;base64,AAAA')
    expect(plugins.media.createAlbum).toHaveBeenCalledWith({ name: ALBUM_NAME })
    expect(plugins.media.savePhoto).toHaveBeenCalledWith(expect.objectContaining({ path: 'data:image/png;base64,AAAA', albumIdentifier: '/pictures/Mirovel' }))
  })

  it('hands iOS no album, and turns a page-only blob: address into data the plugin can read', async () => {
    plugins.platform = 'ios'
    // The stubbed `fetch` supplies the bytes behind this address; the test checks only that the
    // plugin gets a data: address, not its content.
    await nativeAlbum.saveImageToPhotosAlbum('blob:https://localhost/1234')
    expect(plugins.media.getAlbums).not.toHaveBeenCalled()
    expect(plugins.media.savePhoto).toHaveBeenCalledWith(expect.objectContaining({ path: expect.stringMatching(/^data:/), albumIdentifier: undefined }))
  })

  it('rejects, after offering the settings, when the album is refused', async () => {
    plugins.platform = 'ios'
    // Fails a single save, after which the mock's default success applies again.
    plugins.media.savePhoto.mockRejectedValueOnce(new Error('Unable to access album: permission denied'))
    // Saving must reject even though the dialog was shown, unlike picking, which resolves with an
    // empty list after a refusal.
    await expect(nativeAlbum.saveImageToPhotosAlbum('data:image/png;base64,AAAA')).rejects.toThrow()
    expect(fb.modals).toEqual([expect.objectContaining({ content: ALBUM_REFUSED })])
  })

  it('saves nothing from an address that is not a picture', async () => {
    await expect(nativeAlbum.saveImageToPhotosAlbum('javascript:alert(1)')).rejects.toThrow()
    // `savePhoto` would succeed by default, so checking that it was never called proves the
    // address was turned down beforehand.
    expect(plugins.media.savePhoto).not.toHaveBeenCalled()
  })
})
