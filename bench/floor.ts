/**
 * The floor the home screen's paint is judged against: a static page without script on the same
 * server, showing the home's first banner picture at the size the banner draws it. Whatever the
 * home needs beyond fetching and painting that one picture shows as its distance to the floor.
 */
import type { RawHandler } from '../fake-backend/registry'
import { homeState } from '../fake-backend/home'
import type { FakeBackend } from '../fake-backend/backend'

export const FLOOR_PATH = '/__floor'

/** The banner's size in layout units (750 to the app column, which is at most 540 px wide). */
const BANNER = { width: 710, height: 280 }
const COLUMN_MAX_PX = 540

/** The first slide picture of the home template's first banner storey, as the back end sends it. */
export function firstBannerPicture(backend: FakeBackend): string | null {
  for (const storey of homeState(backend.db).template) {
    if (storey.storeyType !== 'banner' || !Array.isArray(storey.bannerList)) continue
    const img = (storey.bannerList[0] as { img?: unknown } | undefined)?.img
    return typeof img === 'string' && img ? img : null
  }
  return null
}

export function floorPage(picture: string): string {
  const unit = `min(100vw, ${COLUMN_MAX_PX}px) / 750`
  const src = picture.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`)
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover" />
<title>floor</title>
<style>
html, body { margin: 0; }
img { display: block; width: calc(${BANNER.width} * ${unit}); height: calc(${BANNER.height} * ${unit}); object-fit: cover; }
</style>
</head>
<body><img src="${src}" alt="" /></body>
</html>
`
}

/** Serves the floor page at FLOOR_PATH beside the back end's own routes. */
export function serveFloor(backend: FakeBackend): void {
  const page: RawHandler = (_req, res) => {
    const picture = firstBannerPicture(backend)
    if (!picture) {
      res.writeHead(404, { 'content-type': 'text/plain' })
      res.end('the home template has no banner picture')
      return
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' })
    res.end(floorPage(picture))
  }
  const own = backend.rawHandler
  backend.rawHandler = (method, path) => (method === 'GET' && path === FLOOR_PATH ? page : own(method, path))
}
