/*
 * Checks that the picture addresses in the seed data lead to raster files present under `public/`.
 * Each case collects addresses from the seed functions, filters out the good ones and compares the
 * rest with an empty list, so a failure prints the offending addresses. Several cases first
 * require a non-empty collection, since an empty one would pass unnoticed. The last case starts
 * from the drawing lists instead of the seeds.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { seedCategories, seedProducts, seedShops } from '../seed/catalogue'
import { seedBanners, seedMenus } from '../seed/centre'
import { seedFulfilment } from '../seed/fulfilment'
import { articles, seedHome } from '../seed/home'
import { seedExchangeCards } from '../seed/offers'
import { variantOrders } from '../seed/orderVariants'
import { seedOrders } from '../seed/orders'
import { seedPromoterRanks, seedReferredUsers } from '../seed/referral'
import { DRAWINGS, VECTOR_FILES } from './drawings'

const PUBLIC = resolve(__dirname, '../../public')
/**
 * The "." matters: `resolve` would take "/static/…" as an absolute path and drop `PUBLIC`. An SVG
 * fails here even when its file exists.
 */
const isDrawnPicture = (address: string) => /\.(jpe?g|png|webp)$/.test(address) && existsSync(resolve(PUBLIC, `.${address}`))

describe('demo pictures', () => {
  it('products, their slides and SKUs show drawn raster packs', () => {
    const addresses = seedProducts().flatMap((p) => [p.image, ...p.sliderImages, ...Object.values(p.skus).map((s) => s.image)])
    expect(addresses.filter((a) => !isDrawnPicture(a))).toEqual([])
  })

  it('the home banners are drawn raster pictures', () => {
    const home = JSON.stringify(seedHome(seedProducts()))
    // Searching the serialised text finds addresses at any depth of the home data. The capture
    // group leaves out the quotes.
    const banners = [...home.matchAll(/"(\/static\/home\/(?:banner|health|activity)[^"]*)"/g)].map((m) => m[1]!)
    expect(banners.length).toBeGreaterThan(0)
    expect(banners.filter((a) => !isDrawnPicture(a))).toEqual([])
  })

  it('seeded order lines show product pictures, not tab-bar icons', () => {
    const lines = seedOrders().flatMap((o) => o.orderInfoList ?? [])
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.map((l) => l.image).filter((a) => !isDrawnPicture(a))).toEqual([])
  })

  it('voucher products, exchange products and order heads show drawn pictures, not tab-bar icons or card faces', () => {
    const addresses = [
      ...seedFulfilment().vouchers.flatMap((v) => v.productInfo.map((p) => p.productImage)),
      ...seedExchangeCards().flatMap((c) => [c.productImage, ...c.productInfoImage.split(',')]),
      ...variantOrders().flatMap((o) => (o.statusPic ? [String(o.statusPic)] : [])),
    ]
    expect(addresses.length).toBeGreaterThan(0)
    const drawn = new Set(DRAWINGS.map((d) => `/${d.file}`))
    // An address listed in `DRAWINGS` passes whatever its extension; the last case checks that its
    // file exists.
    expect(addresses.filter((a) => !isDrawnPicture(a) && !drawn.has(a))).toEqual([])
  })

  // an SVG picture is parsed as a document of its own on the page's main thread, at each show
  it.each([
    ['the account menu and banners', () => [...seedMenus().map((m) => m.pic), ...seedBanners().map((b) => b.pic)]],
    ['the shops', () => seedShops().flatMap((s) => [s.image, s.shopImage].map(String))],
    ['the top categories', () => seedCategories().map((c) => String(c.extra))],
    ['the news covers', () => articles().map((a) => String(a.imageInput))],
    ['the avatars of referred users and promoters', () => [...seedReferredUsers(), ...seedPromoterRanks().week].map((u) => u.avatar)],
  ])('%s are drawn raster pictures', (_what, addresses) => {
    expect(addresses().length).toBeGreaterThan(0)
    expect(addresses().filter((a) => !isDrawnPicture(a))).toEqual([])
  })

  it('every drawing is committed where the app looks for it', () => {
    // These paths have no leading slash, so they resolve against `PUBLIC` as they are.
    expect([...DRAWINGS, ...VECTOR_FILES].map((d) => d.file).filter((f) => !existsSync(resolve(PUBLIC, f)))).toEqual([])
  })
})
