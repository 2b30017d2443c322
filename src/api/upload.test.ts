/*
 * Follows one picture from the picker or a local address through the upload to its result. Uploads
 * pass through a transport wrapper that records them in `sent`, then answers from `answer` if a
 * test has set it, or else from the fake back end, which really stores the file. In these cases
 * both upload functions resolve even on failure, with a `status` of done, failed or cancelled, and
 * `done` is called only when a stored address came back. Picker, feedback and transport are
 * swapped through their `use…` functions before the upload starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useHttp, type HttpReply, type UploadRequest } from '@/platform/http'
import { createFakeFeedback, useFeedback } from '@/platform/feedback'
import { createFakePicker, usePicker, type PickedImage } from '@/platform/media'
import { router } from '@/platform/router'
import { TOKENNAME } from '@/config'
import { setupTestApp, type TestApp } from '@/testing/harness'
import { createFakeTransport } from '../../fake-backend/transport'
import { storedUpload } from '../../fake-backend/handlers/upload'
import { LOGIN_PAGE } from './toLogin'
import { assemblyImgUpload, uploadImageOne, type UploadOptions } from './upload'

const review: UploadOptions = { url: 'user/upload/image', name: 'multipart', model: 'product', pid: 1 }
/**
 * Each call builds a new File, so an identity check on `req.file` proves that this very pick was
 * sent. The `path` is what the reply later carries as `localPath`.
 */
const png = (name = 'photo.png'): PickedImage => ({ file: new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' }), name, path: 'blob:local/1' })

let app: TestApp
let sent: UploadRequest[]
/** Replaces the fake back end's answer to uploads; null keeps the fake back end. */
let answer: (() => Promise<HttpReply>) | null

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
  router.reLaunch('/pages/index/index')
  sent = []
  answer = null
  // The transport works on this test's own back end, so a test can look up the stored file in
  // `app.backend.db` afterwards.
  const { transport } = createFakeTransport(app.backend)
  useHttp({
    request: transport.request,
    upload: (req) => {
      sent.push(req)
      // `answer` is read at upload time, so a test may set it after this setup has run. Ordinary
      // requests go straight to the fake back end and are not counted in `sent`.
      return answer ? answer() : transport.upload(req)
    },
  })
})

describe('uploadImageOne', () => {
  it('sends the picked picture as multipart with its fields and the token, then calls done with the stored address', async () => {
    const picture = png()
    // The outer list holds the picks in turn and the inner one the pictures of a single pick; an
    // empty inner list stands for a cancelled pick.
    usePicker(createFakePicker([[picture]]).impl)
    const done = vi.fn()
    const result = await uploadImageOne(review, done)

    expect(sent).toHaveLength(1)
    const req = sent[0]!
    expect(req.url).toBe('/api/front/user/upload/image')
    expect(req.name).toBe('multipart')
    expect(req.formData).toEqual({ model: 'product', pid: 1 })
    expect(req.file).toBe(picture.file)
    expect(req.fileName).toBe('photo.png')
    // The exact match also rules out a content type: for a multipart body the browser has to write
    // that header itself, because it adds the boundary.
    expect(req.header).toEqual({ [TOKENNAME]: 'fake-token-1' })

    expect(done).toHaveBeenCalledTimes(1)
    const reply = done.mock.calls[0]![0]
    // The `model` field becomes the start of the stored file name, here "product-" followed by
    // digits.
    expect(reply.data.url).toMatch(/^\/files\/upload\/product-\d+\.png$/)
    expect(reply.data.localPath).toBe('blob:local/1')
    // The number 1 comes back as "1" because multipart fields travel as text.
    expect(storedUpload(app.backend.db, reply.data.url)?.pid).toBe('1')
    expect(result).toEqual({ status: 'done', reply })
    expect(app.toasts).toEqual([])
  })

  // The limit is inclusive and counts 1024 * 1024 bytes to the MB: 1048576 bytes are sent, 1048577
  // are not. `sends` is both the expected number of uploads and the switch between the two sets of
  // checks.
  it.each([
    [1024 * 1024, 1],
    [1024 * 1024 + 1, 0],
  ])('with maxMb 1 a picture of %i bytes is sent %i times; a larger one is refused with its toast', async (bytes, sends) => {
    const big: PickedImage = { file: new File([new Uint8Array(bytes)], 'big.png', { type: 'image/png' }), name: 'big.png', path: 'blob:local/2' }
    usePicker(createFakePicker([[big]]).impl)
    const done = vi.fn()
    const result = await uploadImageOne({ ...review, maxMb: 1 }, done)
    expect(sent).toHaveLength(sends)
    // `maxMb` is checked locally and must not turn up among the form fields.
    if (sends) expect(sent[0]!.formData).toEqual({ model: 'product', pid: 1 })
    else {
      expect(result).toEqual({ status: 'failed', failure: '图片大小不能超过1MB' })
      expect(app.toasts.map((t) => t.title)).toEqual(['图片大小不能超过1MB'])
      expect(done).not.toHaveBeenCalled()
    }
  })

  // Cancelling is a status of its own, so a caller can tell it from a failure and there is no text
  // to show.
  it('a cancelled pick sends nothing and shows nothing', async () => {
    usePicker(createFakePicker([[]]).impl)
    const done = vi.fn()
    await expect(uploadImageOne(review, done)).resolves.toEqual({ status: 'cancelled' })
    expect(sent).toEqual([])
    expect(done).not.toHaveBeenCalled()
    expect(app.toasts).toEqual([])
  })

  // The text has three sources: the envelope's own message, 系统错误 for an answer that gives no
  // usable message or picture address, and 请求失败 when no answer came. A code of 200 with an empty
  // `url` is a failure too, as `done` would otherwise get no address to use.
  it.each([
    ['a failure envelope gives its text', async () => ({ statusCode: 200, data: { code: 500, message: '图片超过大小限制', data: null } }), '图片超过大小限制'],
    ['a failure without a text', async () => ({ statusCode: 200, data: { code: 400, message: '' } }), '系统错误'],
    ['a body that is not an envelope', async () => ({ statusCode: 502, data: '<html>bad gateway</html>' }), '系统错误'],
    ['a success that names no stored picture', async () => ({ statusCode: 200, data: { code: 200, message: 'ok', data: { url: '' } } }), '系统错误'],
    ['an upload that does not complete', () => Promise.reject(new TypeError('Failed to fetch')), '请求失败'],
  ])('%s: the text is shown and returned, done is not called', async (_name, reply, text) => {
    answer = reply
    usePicker(createFakePicker([[png()]]).impl)
    // the failure toast must come after the loading indicator is gone, or hiding it would close the toast
    const shown: string[] = []
    // All three calls write to one list, which makes their order visible; separate spies would
    // show only that each was called. The spread keeps the remaining feedback methods working.
    useFeedback({
      ...createFakeFeedback().impl,
      showLoading: (title) => void shown.push(`loading ${title}`),
      hideLoading: () => void shown.push('hide'),
      toast: async (o) => void shown.push(`toast ${o.title}`),
    })
    const done = vi.fn()
    await expect(uploadImageOne(review, done)).resolves.toEqual({ status: 'failed', failure: text })
    expect(done).not.toHaveBeenCalled()
    expect(shown).toEqual(['loading 上传中', 'hide', `toast ${text}`])
  })

  it('a guest meets the login code: the login screen opens, done is not called', async () => {
    // The setup logs in, so the guest has to be made here; the login code then comes from the fake
    // back end itself, as `answer` is still null.
    app.store.logOut()
    usePicker(createFakePicker([[png()]]).impl)
    const done = vi.fn()
    const result = await uploadImageOne(review, done)
    expect(sent[0]!.header).toEqual({})
    // For a login code the failure is the whole envelope rather than a text, and no toast appears
    // because the login screen takes over.
    expect(result).toEqual({ status: 'failed', failure: expect.objectContaining({ code: 401 }) })
    expect(router.top()?.path).toBe(LOGIN_PAGE)
    expect(done).not.toHaveBeenCalled()
    expect(app.toasts).toEqual([])
  })
})

describe('assemblyImgUpload', () => {
  const licence: UploadOptions = { url: 'user/upload/image', name: 'multipart', model: 'user', pid: 773 }

  it('uploads the picture behind a local address the upload control handed out', async () => {
    const picture = png('licence.png')
    // The second argument maps a local address to the File behind it. No picks are queued, since
    // this function is given its picture instead of opening the picker.
    usePicker(createFakePicker([], { 'data:image/png;base64,iVBO': picture.file }).impl)
    const done = vi.fn()
    const result = await assemblyImgUpload(licence, 'data:image/png;base64,iVBO', done)
    expect(result.status).toBe('done')
    expect(sent[0]!.file).toBe(picture.file)
    expect(sent[0]!.formData).toEqual({ model: 'user', pid: 773 })
    expect(done.mock.calls[0]![0].data.url).toMatch(/^\/files\/upload\/user-\d+\.png$/)
  })

  // The first two rows pass a File directly, the third an address. An SVG is refused although its
  // type starts with "image/", so a test on that prefix alone would not be enough.
  it.each([
    ['a file that is not a picture', () => new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })],
    ['an SVG', () => new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' })],
    ['an address that is not local', () => 'https://img.example/a.png'],
  ])('%s is refused without a request', async (_name, local) => {
    usePicker(createFakePicker().impl)
    const done = vi.fn()
    await expect(assemblyImgUpload(licence, local(), done)).resolves.toEqual({ status: 'failed', failure: '请选择图片文件' })
    // The refusal comes before the transport is reached, so the back end is not asked to judge the
    // file.
    expect(sent).toEqual([])
    expect(done).not.toHaveBeenCalled()
    expect(app.toasts.map((t) => t.title)).toEqual(['请选择图片文件'])
  })
})
