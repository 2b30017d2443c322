/**
 * Picture uploads: one picture picked on the phone (`uploadImageOne`) or one the upload control has
 * already picked (`assemblyImgUpload`), sent as multipart to the back end. The reply goes through
 * the envelope rules of every request; `done` runs only after a successful upload.
 *
 * Both send to the path in their options ("user/upload/image") with the file under `name`
 * ("multipart") and the fields `model` and `pid`, and the token while one is held. `done` runs only
 * after a success that names the stored picture's `url` (the reply's `data` then also carries
 * `localPath`); a failure text is a toast, a login code opens the login screen. Only raster types
 * (JPEG, PNG, GIF, WebP) are offered and sent. Both resolve, never reject, with
 * `{ status: 'done' | 'failed' | 'cancelled' }`.
 */
import { http } from '@/platform/http'
import { feedback } from '@/platform/feedback'
import { isImageType, NOT_AN_IMAGE, picker, type PickedImage } from '@/platform/media'
import { HTTP_REQUEST_URL } from '@/config'
import { API_PREFIX, REQUEST_FAILED, SYSTEM_ERROR, requestHeader, settleReply } from './request'
import type { ReplyEnvelope, RequestFailure } from './types'

export interface UploadOptions {
  /** The back-end path, "user/upload/image". */
  url: string
  /** Form field of the file, "multipart". */
  name: string
  model: string
  pid: number | string
  /** A picture above this many MB is refused before it is sent (none: any size). */
  maxMb?: number
}

export interface UploadedImage {
  /** Address of the stored picture. */
  url: string
  /** The picture on the phone, kept beside `url` by screens that show it before it is stored. */
  localPath?: string
  [field: string]: unknown
}

export type UploadReply = ReplyEnvelope<UploadedImage>
export type UploadDone = (reply: UploadReply) => void

export type UploadResult =
  | { status: 'done'; reply: UploadReply }
  /** The failure text, or the envelope of a login code (the login screen is already open). */
  | { status: 'failed'; failure: RequestFailure }
  | { status: 'cancelled' }

export const UPLOADING = '上传中'

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/** The token while one is held, and the preset's other fields; the browser sets the multipart type. */
function uploadHeader(): Record<string, string> {
  const header = requestHeader()
  for (const key of Object.keys(header)) if (key.toLowerCase() === 'content-type') delete header[key]
  return header
}

function failed(failure: RequestFailure): UploadResult {
  if (typeof failure === 'string') void feedback.toast({ title: failure })
  return { status: 'failed', failure }
}

function hasStoredAddress(reply: UploadReply): boolean {
  const data: unknown = reply.data
  return !!data && typeof data === 'object' && typeof (data as { url?: unknown }).url === 'string' && !!(data as { url: string }).url
}

async function send(options: UploadOptions, file: Blob, fileName: string, localPath: string, done: UploadDone): Promise<UploadResult> {
  if (!isImageType(file.type)) return failed(NOT_AN_IMAGE)
  if (options.maxMb !== undefined && file.size > options.maxMb * 1024 * 1024) return failed(`图片大小不能超过${options.maxMb}MB`)
  feedback.showLoading(UPLOADING)
  let body: unknown
  let completed = true
  try {
    const reply = await http.upload({
      url: HTTP_REQUEST_URL + API_PREFIX + options.url,
      header: uploadHeader(),
      name: options.name,
      file,
      fileName,
      formData: { model: options.model, pid: options.pid },
    })
    body = reply.data
  } catch {
    completed = false
  }
  // hidden before any failure toast, which shares the loading indicator's place
  feedback.hideLoading()
  if (!completed) return failed(REQUEST_FAILED)
  let reply: UploadReply
  try {
    reply = settleReply<UploadedImage>(body)
  } catch (failure) {
    return failed(failure as RequestFailure)
  }
  // a success that names no stored picture would leave the caller with an empty address
  if (!hasStoredAddress(reply)) return failed(SYSTEM_ERROR)
  reply = { ...reply, data: { ...reply.data, localPath } }
  done(reply)
  return { status: 'done', reply }
}

function fileNameOf(file: Blob, fallback: string): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  return `${fallback}.${EXTENSIONS[file.type.toLowerCase()] ?? 'jpg'}`
}

/** Lets the user pick one picture, uploads it and calls `done` with the reply. */
export async function uploadImageOne(options: UploadOptions, done: UploadDone): Promise<UploadResult> {
  let picked: PickedImage[]
  try {
    picked = await picker.chooseImage({ count: 1 })
  } catch {
    return failed(NOT_AN_IMAGE)
  }
  const image = picked[0]
  if (!image) return { status: 'cancelled' }
  return send(options, image.file, image.name || fileNameOf(image.file, 'image'), image.path, done)
}

/**
 * Uploads a picture the upload control has already picked: its local address (`blob:` or `data:`)
 * or the file itself, and calls `done` with the reply.
 */
export async function assemblyImgUpload(options: UploadOptions, localPath: string | Blob, done: UploadDone): Promise<UploadResult> {
  let file: Blob
  let path: string
  if (typeof localPath === 'string') {
    try {
      file = await picker.readLocal(localPath)
    } catch {
      return failed(NOT_AN_IMAGE)
    }
    path = localPath
  } else {
    file = localPath
    path = isImageType(file.type) ? URL.createObjectURL(file) : ''
  }
  return send(options, file, fileNameOf(file, 'image'), path, done)
}
