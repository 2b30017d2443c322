/*
 * Mounts a picture field under a host that provides the form's uploads, and holds each upload open
 * until the test answers it. That lets a test choose the order of the answers and look at the
 * field and at `settled` in between.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useHttp, type HttpReply, type UploadRequest } from '@/platform/http'
import { settle, setupTestApp } from '@/testing/harness'
import PictureField from './PictureField.vue'
import { provideUploads, type Uploads } from './uploads'
import type { Picture } from './values'

const png = (n: number) => ({ file: new File([new Uint8Array([137, 80, 78, 71])], `p${n}.png`, { type: 'image/png' }), content: '' })

/** A picture field whose uploads answer when the test says: `answer(i, url)` stores picture i, `answer(i, null)` fails it. */
function field(max: number) {
  const app = setupTestApp({ loggedIn: true })
  const waiting: { req: UploadRequest; done: (r: HttpReply) => void }[] = []
  // Replaces the transport after `setupTestApp`; uploads wait in `waiting` in the order they
  // started, which is the index `answer` takes.
  useHttp({ request: () => Promise.reject(new Error('no requests here')), upload: (req) => new Promise((done) => waiting.push({ req, done })) })
  const pictures = ref<Picture[]>([])
  let uploads!: Uploads
  const Host = defineComponent({
    setup() {
      // Provided by the host, since `inject` finds only what an ancestor component has provided.
      uploads = provideUploads()
      return () => h(PictureField, { modelValue: pictures.value, 'onUpdate:modelValue': (v: Picture[]) => (pictures.value = v), max, multiple: true })
    },
  })
  const wrapper = mount(Host)
  // Calls the uploader's `afterRead` directly with an array, in place of a file chosen in the
  // browser.
  const pick = (...items: ReturnType<typeof png>[]) => (wrapper.findComponent({ name: 'van-uploader' }).props('afterRead') as (i: unknown) => void)(items)
  const answer = (i: number, url: string | null) =>
    waiting[i]!.done({ statusCode: 200, data: url ? { code: 200, message: 'ok', data: { url } } : { code: 500, message: '图片过大', data: null } })
  return { app, pictures, uploads: () => uploads, pick, answer, waiting, wrapper }
}

describe('picture field', () => {
  it('several pictures upload side by side and join in the order their answers arrive; a failed one adds nothing and says why', async () => {
    const f = field(9)
    f.pick(png(1), png(2), png(3))
    await settle()
    expect(f.waiting.map((w) => w.req.formData)).toEqual([0, 1, 2].map(() => ({ model: 'user', pid: 773 })))
    let settled = false
    // Waits alongside the test; it may turn true only when the last running upload has ended,
    // failed or not.
    void f.uploads().settled().then(() => (settled = true))
    f.answer(2, '/u/3.png')
    f.answer(0, '/u/1.png')
    await settle()
    expect(settled).toBe(false)
    f.answer(1, null)
    await settle()
    expect(settled).toBe(true)
    expect(f.pictures.value).toEqual([{ url: '/u/3.png' }, { url: '/u/1.png' }])
    expect(f.app.toasts.at(-1)?.title).toBe('图片过大')
  })

  it('uploading pictures hold their place toward the most the field takes', async () => {
    const f = field(2)
    f.pick(png(1))
    f.pick(png(2), png(3))
    await settle()
    // Of three pictures only two start: the first still uploads and takes one of the two places,
    // so the second pick has room for one.
    expect(f.waiting).toHaveLength(2)
    f.answer(0, '/u/1.png')
    f.answer(1, '/u/2.png')
    await settle()
    expect(f.pictures.value).toHaveLength(2)
    expect(f.wrapper.find('.van-uploader__upload').attributes('style')).toContain('display: none')
  })
})
