/*
 * Runs one upload control over an HTTP layer whose uploads stay open until the test answers them
 * by index, so the list can be inspected while requests are still under way. The single case goes
 * through two picks, the cap of nine, a refused picture and the promise that waits for the running
 * uploads.
 */
import { describe, expect, it } from 'vitest'
import type { UploaderFileListItem } from 'vant'
import { useHttp, type HttpReply } from '@/platform/http'
import { settle, setupTestApp } from '@/testing/harness'
import { usePictureList } from './usePictureList'

/** Uploads that answer only when the test says: `answer(i, envelope)`. */
function heldUploads() {
  setupTestApp({ loggedIn: true })
  const waiting: ((r: HttpReply) => void)[] = []
  const fields: unknown[] = []
  useHttp({
    request: async () => ({ statusCode: 200, data: {}, header: {} }) as HttpReply,
    upload: (req) => {
      fields.push(req.formData)
      return new Promise((resolve) => waiting.push(resolve))
    },
  })
  return {
    fields,
    answer: (i: number, data: unknown) => waiting[i]!({ statusCode: 200, data, header: {} } as HttpReply),
  }
}

const picked = (n: number) => Array.from({ length: n }, (_, i) => ({ file: new File([new Uint8Array([137, 80])], `p${i}.png`, { type: 'image/png' }) }) as UploaderFileListItem)

describe('an upload control of the agent request', () => {
  it('uploads each picture; running uploads hold their place toward nine; a failed one leaves; settled waits for all', async () => {
    const uploads = heldUploads()
    const control = usePictureList()
    const first = picked(3)
    // The items go into the list before `afterRead` is called because it expects them there: it
    // finds the number held earlier by subtracting the picked ones.
    control.items.value.push(...first)
    control.afterRead(first)
    await settle()
    expect(uploads.fields).toEqual(Array(3).fill({ model: 'user', pid: 773 }))
    expect(control.items.value.map((i) => i.status)).toEqual(['uploading', 'uploading', 'uploading'])

    // eight more while three are still running: six fit
    const more = picked(8)
    // The list briefly has 3 + 8 = 11 items, so 11 - 8 = 3 places count as held and two of the
    // eight leave without a request.
    control.items.value.push(...more)
    control.afterRead(more)
    await settle()
    expect(control.items.value).toHaveLength(9)
    expect(uploads.fields).toHaveLength(9)

    let settled = false
    void control.settled().then(() => (settled = true))
    // Answers go by request order, so index 1 is the second picture of the first pick; its refusal
    // leaves 9 - 1 = 8 items.
    for (let i = 0; i < 9; i++) uploads.answer(i, i === 1 ? { code: 500, message: '图片过大' } : { code: 200, message: 'ok', data: { url: `/files/upload/${i}.png` } })
    await settle()
    expect(settled).toBe(true)
    expect(control.items.value).toHaveLength(8)
    expect(control.pictures.value[0]).toEqual({ url: '/files/upload/0.png' })
    expect(control.pictures.value.map((p) => p.url)).not.toContain('/files/upload/1.png')
  })
})
