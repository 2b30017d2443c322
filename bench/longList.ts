/**
 * A long product list for the scrolling figures: the product list operation answers pages of a
 * catalogue of LIST_TOTAL products, made by repeating the fake shop's own products under new ids.
 */
import type { FakeBackend } from '../fake-backend/backend'

export const LIST_TOTAL = 2000
/** The list lengths at which the cost of appending a page is given. */
export const APPEND_AT = [400, 2000] as const
const LIST_PATH = '/api/front/products'

export function inflateList(backend: FakeBackend): void {
  const call = backend.call.bind(backend)
  backend.call = async (c) => {
    const u = new URL(c.url, 'http://fake.local')
    if (c.method !== 'GET' || u.pathname !== LIST_PATH) return call(c)
    const page = Math.max(1, Number(u.searchParams.get('page')) || 1)
    const limit = Math.max(1, Number(u.searchParams.get('limit')) || 20)
    u.searchParams.set('page', '1')
    u.searchParams.set('limit', '1000')
    const first = await call({ ...c, url: u.pathname + u.search })
    const data = first.data as { list?: Record<string, unknown>[] } | null
    const base = data?.list ?? []
    if (first.code !== 200 || !base.length) return first
    const list = Array.from({ length: Math.max(0, Math.min(limit, LIST_TOTAL - (page - 1) * limit)) }, (_, i) => {
      const n = (page - 1) * limit + i
      const src = base[n % base.length]!
      return { ...src, id: 100_000 + n, storeName: `${String(src.storeName ?? '')} ${n + 1}` }
    })
    return { ...first, data: { ...data, list, page, limit, total: LIST_TOTAL, totalPage: Math.ceil(LIST_TOTAL / limit) } }
  }
}
