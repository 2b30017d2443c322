// @vitest-environment node
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from '../server'

/**
 * The upload handler picks the extension from the declared type and does not inspect the bytes, so
 * a short array is enough; it only has to come back unchanged.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3])
let server: Server
let base: string

// Port 0 lets the system choose a free port, so the base address can be built only once the server
// is listening.
beforeAll(async () => {
  ;({ server } = await startServer({ port: 0 }))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
// The promise makes the runner wait until the server has really closed.
afterAll(() => new Promise<void>((done) => server.close(() => done())))

/**
 * An undefined argument takes the default, while a null token sends no token header. The content
 * type is left to fetch, which adds the multipart boundary.
 */
function upload(file: Blob | null, fields: Record<string, string> = { model: 'product', pid: '1' }, token: string | null = 'fake-token-1') {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  if (file) form.append('multipart', file, 'photo')
  return fetch(`${base}/api/front/user/upload/image`, {
    method: 'POST',
    headers: token ? { 'Authori-zation': token } : {},
    body: form,
  }).then((r) => r.json() as Promise<{ code: number; message: string; data: { url: string } | null }>)
}

describe('upload over HTTP', () => {
  it('stores the picture and serves it back at the address it answers', async () => {
    const reply = await upload(new Blob([PNG], { type: 'image/png' }))
    expect(reply.code).toBe(200)
    expect(reply.data!.url).toMatch(/^\/files\/upload\/product-\d+\.png$/)
    const res = await fetch(base + reply.data!.url)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG)
  })

  // Refusals are read from the envelope's code, not the HTTP status. The undefined fields fall
  // back to a valid model and pid, so each row has one reason to fail.
  it.each([
    ['a guest', new Blob([PNG], { type: 'image/png' }), undefined, null, 401],
    ['an SVG', new Blob(['<svg onload="x()"/>'], { type: 'image/svg+xml' }), undefined, 'fake-token-1', 500],
    ['no file', null, undefined, 'fake-token-1', 500],
    ['no model', new Blob([PNG], { type: 'image/png' }), { pid: '1' }, 'fake-token-1', 500],
  ])('%s is refused', async (_name, file, fields, token, code) => {
    const reply = await upload(file, fields, token)
    expect(reply.code).toBe(code)
    expect(reply.data).toBeNull()
  })

  it('an address that holds nothing is not found', async () => {
    expect((await fetch(`${base}/files/upload/nothing.png`)).status).toBe(404)
  })
})
