/** An HttpTransport that answers from a fake back end in-process, for unit and component tests. */
import type { HttpReply, HttpRequest, HttpTransport, UploadRequest } from '../src/platform/http'
import { joinQuery } from '../src/platform/http'
import type { FakeBackend } from './backend'

export interface RecordedCall {
  method: string
  url: string
  header: Record<string, string>
  data: unknown
}

/** `backend` is the fake back end, or anything that answers its calls the same way. */
export function createFakeTransport(backend: Pick<FakeBackend, 'call'>) {
  const calls: RecordedCall[] = []
  const transport: HttpTransport = {
    async request(req: HttpRequest): Promise<HttpReply> {
      calls.push({ method: req.method, url: req.url, header: { ...req.header }, data: req.data })
      const sendsQuery = req.method === 'GET' || req.method === 'HEAD'
      const url = sendsQuery ? joinQuery(req.url, req.data) : req.url
      const data = await backend.call({ method: req.method, url, header: req.header ?? {}, body: sendsQuery ? undefined : req.data })
      return { statusCode: 200, data }
    },
    async upload(req: UploadRequest): Promise<HttpReply> {
      calls.push({ method: 'UPLOAD', url: req.url, header: { ...req.header }, data: { name: req.name, formData: req.formData } })
      const data = await backend.call({ method: 'POST', url: req.url, header: req.header ?? {}, body: { ...req.formData, __file: req.name } })
      return { statusCode: 200, data }
    },
  }
  return { transport, calls }
}
