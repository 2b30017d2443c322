/**
 * Picture uploads: "user/upload/image" stores the file in memory and answers its address under
 * /files/upload/, where the server hands the picture back. Over HTTP the multipart body is read by
 * a raw handler, which passes the file on to the same envelope handler the in-process transport
 * reaches (that transport sends the form fields without the file's bytes).
 */
import { API_PREFIX } from '../../src/config/backend'
import { familyState, type Db } from '../db'
import { fail, ok } from '../envelope'
import { headerRecord, notFound, sendJson } from '../http'
import type { FakeRequest, RawHandler, Registry } from '../registry'

export const UPLOAD_PATH = 'user/upload/image'
export const FILES_PREFIX = '/files/upload/'
const TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }
/** A 1 × 1 transparent PNG, stored for uploads that arrive without bytes. */
const BLANK_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

interface StoredFile {
  type: string
  bytes: Uint8Array
  model: string
  pid: string
  uid: number
}

interface UploadedFile {
  name: string
  type: string
  bytes: Uint8Array
}

function files(db: Db) {
  return familyState(db, 'upload', () => ({ next: 1, byName: new Map<string, StoredFile>() }))
}

export function storedUpload(db: Db, url: string): StoredFile | undefined {
  return files(db).byName.get(url.slice(url.lastIndexOf('/') + 1))
}

function isUploadedFile(v: unknown): v is UploadedFile {
  return !!v && typeof v === 'object' && (v as UploadedFile).bytes instanceof Uint8Array && typeof (v as UploadedFile).type === 'string'
}

function uploadImage(req: FakeRequest, db: Db) {
  const { model, pid } = req.body
  if (typeof model !== 'string' || !model || pid === undefined || pid === '') return fail('上传参数错误')
  const fieldName = typeof req.body.__file === 'string' ? req.body.__file : ''
  const file: UploadedFile | null = isUploadedFile(req.body.file)
    ? req.body.file
    : fieldName === 'multipart'
      ? { name: 'image.png', type: 'image/png', bytes: BLANK_PNG }
      : null
  if (!file) return fail('请选择要上传的图片')
  const ext = TYPES[file.type.toLowerCase()]
  if (!ext) return fail('只能上传图片')
  if (!file.bytes.length) return fail('图片为空')
  const state = files(db)
  const name = `${model}-${state.next++}.${ext}`
  state.byName.set(name, { type: file.type, bytes: file.bytes, model, pid: String(pid), uid: req.uid ?? 0 })
  return ok({ url: FILES_PREFIX + name, fileName: file.name, extName: ext, fileSize: file.bytes.length, type: file.type })
}

/** Reads the multipart form of an upload and hands its fields and file to the envelope handler. */
const receiveUpload: RawHandler = async (req, res, body, backend) => {
  const url = req.url ?? ''
  const type = req.headers['content-type'] ?? ''
  if (!type.startsWith('multipart/form-data')) return sendJson(res, fail('请选择要上传的图片'))
  let form: FormData
  try {
    form = await new Response(new Uint8Array(body), { headers: { 'content-type': type } }).formData()
  } catch {
    return sendJson(res, fail('上传内容无法读取'))
  }
  const fields: Record<string, unknown> = {}
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') fields[key] = value
    else if (key === 'multipart') fields.file = { name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) }
  }
  sendJson(res, await backend.call({ method: 'POST', url, header: headerRecord(req), body: fields }))
}

/** Hands a stored picture back. */
const serveUpload: RawHandler = (req, res, _body, backend) => {
  const path = (req.url ?? '').split('?')[0] ?? ''
  const stored = files(backend.db).byName.get(path.slice(FILES_PREFIX.length))
  if (!stored) return notFound(res)
  res.writeHead(200, { 'content-type': stored.type, 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' })
  res.end(Buffer.from(stored.bytes))
}

export function register(r: Registry): void {
  r.post(UPLOAD_PATH, uploadImage, { auth: true })
  r.raw('POST', API_PREFIX + UPLOAD_PATH, receiveUpload)
  r.raw('GET', `${FILES_PREFIX}*`, serveUpload)
}
