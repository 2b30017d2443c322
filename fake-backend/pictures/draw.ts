/**
 * Draws the demo shop's product and banner pictures as small JPEG files, once, in a headless
 * Chromium: product packs (carton, bottle, tub, blister) carrying the product's name, the banners
 * with their slogans, and the vector drawings of `drawings.ts` (the app's state pictures and the
 * demo back end's uploads). The files are committed; run this again only when a list changes:
 *
 *   npx tsx fake-backend/pictures/draw.ts            every picture
 *   npx tsx fake-backend/pictures/draw.ts sell_out   those whose file name holds a word given
 *
 * It needs Chromium and a CJK font on the machine (Debian: chromium, fonts-wqy-microhei).
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from '../../scripts/chromium'
import { DRAWINGS, VECTOR_FILES, pixels, svg } from './drawings'
import { BANNERS, PACKS, type Banner, type Pack } from './list'

/**
 * Resolved from the script's own location, so the pictures land in the same public folder whatever
 * directory the command is run from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../public')
const QUALITY = 72

/**
 * Turns the four characters into numeric entities, an ampersand into number 38 for example. One
 * pass over the text means the ampersands of the new entities are not escaped again. Names and
 * slogans go through this before they enter the page as text.
 */
const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Returns a whole 400 by 400 page for one pack. The caller's viewport has to be the same size,
 * since the screenshot takes the viewport and the body hides what overflows.
 */
function packHtml(p: Pack): string {
  const name = esc(p.name)
  const sub = esc(p.sub ?? '')
  const label = `<div class="brand">Mirovel健康</div><div class="name">${name}</div><div class="sub">${sub}</div>`
  // All four bodies are built and p.kind picks one at the end. The Record type makes the compiler
  // ask for an entry here when a kind is added to Pack. The blister is the small carton plus a
  // sheet of ten cells, five rows in its two-column grid.
  const body: Record<Pack['kind'], string> = {
    carton: `<div class="carton"><div class="top"></div><div class="side"></div><div class="front">${label}<div class="stripe"></div></div></div>`,
    bottle: `<div class="bottle"><div class="cap"></div><div class="neck"></div><div class="body"><div class="label">${label}</div></div></div>`,
    tub: `<div class="tub"><div class="lid"></div><div class="body"><div class="label">${label}</div></div></div>`,
    blister: `<div class="carton small"><div class="top"></div><div class="side"></div><div class="front">${label}<div class="stripe"></div></div></div><div class="sheet">${'<i></i>'.repeat(10)}</div>`,
  }
  // The bottle and tub gradients append two hex digits of opacity to p.colour, so it must be a
  // six-digit hex colour: "#e93323" becomes "#e93323cc", 80% opaque. A colour name or a
  // three-digit hex would make those gradients invalid and leave the body unpainted.
  return `<html><head><style>
    * { box-sizing: border-box; margin: 0; }
    body { width: 400px; height: 400px; font-family: "WenQuanYi Micro Hei", sans-serif; overflow: hidden;
      background: radial-gradient(circle at 50% 35%, #ffffff, ${p.tint} 85%); position: relative; }
    .shadow { position: absolute; left: 70px; right: 70px; bottom: 38px; height: 26px; border-radius: 50%; background: rgba(0,0,0,.12); filter: blur(4px); }
    .brand { font-size: 15px; color: ${p.colour}; font-weight: bold; letter-spacing: 2px; }
    .name { font-size: 27px; font-weight: bold; color: #222; line-height: 1.25; margin-top: 8px; }
    .sub { font-size: 15px; color: #666; margin-top: 6px; }
    .carton { position: absolute; left: 92px; top: 70px; width: 210px; height: 260px; }
    .carton .front { position: absolute; inset: 0; background: #fff; border: 2px solid ${p.colour}; padding: 22px 16px; }
    .carton .stripe { position: absolute; left: 0; right: 0; bottom: 0; height: 64px; background: ${p.colour}; }
    .carton .side { position: absolute; left: 100%; top: -28px; width: 28px; height: 100%; background: ${p.colour}; filter: brightness(.8); transform: skewY(-45deg); transform-origin: left top; top: 0; }
    .carton .top { position: absolute; left: 0; top: -28px; width: 100%; height: 28px; background: ${p.colour}; filter: brightness(1.15); transform: skewX(-45deg); transform-origin: left bottom; }
    .carton.small { left: 48px; top: 96px; width: 180px; height: 230px; }
    .carton.small .name { font-size: 23px; }
    .sheet { position: absolute; left: 236px; top: 120px; width: 118px; height: 200px; border-radius: 10px; background: linear-gradient(135deg, #e8e8e8, #c9c9c9);
      display: grid; grid-template-columns: repeat(2, 1fr); gap: 6px; padding: 12px; transform: rotate(8deg); }
    .sheet i { display: block; border-radius: 50%; background: radial-gradient(circle at 35% 35%, #fff, ${p.colour}); }
    .bottle { position: absolute; left: 120px; top: 40px; width: 160px; height: 300px; }
    .bottle .cap { width: 84px; height: 40px; margin: 0 auto; border-radius: 8px; background: ${p.colour}; filter: brightness(.85); }
    .bottle .neck { width: 70px; height: 16px; margin: 0 auto; background: #eee; }
    .bottle .body { height: 244px; border-radius: 36px 36px 24px 24px; background: linear-gradient(90deg, ${p.colour}, ${p.colour}cc 60%, ${p.colour}); padding-top: 50px; }
    .label { background: #fff; margin: 0 10px; padding: 14px 10px; text-align: center; border-radius: 6px; }
    .label .name { font-size: 22px; }
    .tub { position: absolute; left: 86px; top: 78px; width: 228px; height: 252px; }
    .tub .lid { height: 42px; border-radius: 12px; background: ${p.colour}; filter: brightness(.8); }
    .tub .body { height: 210px; border-radius: 0 0 28px 28px; background: linear-gradient(90deg, ${p.colour}, ${p.colour}bb 55%, ${p.colour}); padding-top: 34px; }
  </style></head><body><div class="shadow"></div>${body[p.kind]}</body></html>`
}

function bannerHtml(b: Banner): string {
  // Sizes follow whichever side is tighter, so flat and tall banners both keep their slogan and
  // pack in proportion. At 750 by 300 the pack is min(126, 135) = 126 wide, bound by the height,
  // and the title is min(51, 41.25), rounded to 41, bound by the width.
  const packW = Math.round(Math.min(b.height * 0.42, b.width * 0.18))
  const title = Math.round(Math.min(b.height * 0.17, b.width * 0.055))
  // The bottle starts 0.85 of a pack width beyond the pack's right edge, so the two overlap a
  // little. The pack comes later in the markup and is therefore painted in front.
  return `<html><head><style>
    * { margin: 0; box-sizing: border-box; }
    body { width: ${b.width}px; height: ${b.height}px; overflow: hidden; font-family: "WenQuanYi Micro Hei", sans-serif;
      background: linear-gradient(120deg, ${b.from}, ${b.to}); color: #fff; position: relative; padding: ${Math.round(b.height * 0.2)}px ${Math.round(b.width * 0.06)}px; }
    h1 { font-size: ${title}px; letter-spacing: 2px; max-width: 64%; }
    p { font-size: ${Math.round(title * 0.5)}px; margin-top: ${Math.round(title * 0.4)}px; opacity: .92; max-width: 64%; }
    .pack { position: absolute; right: ${Math.round(b.width * 0.06)}px; bottom: -${Math.round(packW * 0.1)}px; width: ${packW}px; height: ${Math.round(packW * 1.4)}px;
      background: #fff; border-radius: 10px; transform: rotate(-8deg); box-shadow: 0 8px 24px rgba(0,0,0,.2); }
    .pack::after { content: ""; position: absolute; left: 0; right: 0; bottom: 0; height: 34%; background: ${b.from}; border-radius: 0 0 10px 10px; }
    .bottle { position: absolute; right: ${Math.round(b.width * 0.06 + packW * 0.85)}px; bottom: -${Math.round(packW * 0.1)}px; width: ${Math.round(packW * 0.62)}px; height: ${Math.round(packW * 1.2)}px;
      border-radius: 22px 22px 14px 14px; background: rgba(255,255,255,.85); transform: rotate(6deg); }
  </style></head><body><h1>${esc(b.title)}</h1><p>${esc(b.line ?? '')}</p><div class="bottle"></div><div class="pack"></div></body></html>`
}

/**
 * The first two arguments are the Node executable and this script.
 */
const words = process.argv.slice(2)
/**
 * No words selects everything; otherwise one matching word is enough. The match is case-sensitive
 * and covers the whole path under public, so a folder name such as "user" selects all that lies in
 * it.
 */
const wanted = (p: { file: string }) => !words.length || words.some((w) => p.file.includes(w))

// Vector files are written as text and need no browser. writeFileSync makes no folders, so the
// target folder must already exist.
for (const d of VECTOR_FILES.filter(wanted)) {
  writeFileSync(resolve(ROOT, d.file), svg(d))
  console.log(d.file)
}
/**
 * When findChromium yields null, undefined lets Playwright use its own default browser.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
/**
 * One page serves all the loops below, so each picture must set its own viewport and content or it
 * would inherit those of the picture before.
 */
const page = await browser.newPage()
for (const d of DRAWINGS.filter(wanted)) {
  // The viewport equals the size written on the svg element, scale included, so the screenshot has
  // no margin and cuts nothing off: an avatar of 96 units at scale 2 is a 192 pixel picture.
  await page.setViewportSize(pixels(d))
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg(d)}</body></html>`)
  const path = resolve(ROOT, d.file)
  mkdirSync(dirname(path), { recursive: true })
  const jpeg = d.file.endsWith('.jpg')
  // Playwright refuses a quality for PNG, hence undefined there. omitBackground drops the page's
  // default white so a PNG keeps its transparent parts; JPEG has no transparency to keep.
  await page.screenshot({ path, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? QUALITY : undefined, omitBackground: !jpeg })
  console.log(d.file)
}
for (const p of PACKS.filter(wanted)) {
  await page.setViewportSize({ width: 400, height: 400 })
  await page.setContent(packHtml(p))
  const path = resolve(ROOT, p.file)
  mkdirSync(dirname(path), { recursive: true })
  // The type is fixed to JPEG whatever the file name says, so entries of PACKS need a .jpg name.
  // The same holds for BANNERS below.
  await page.screenshot({ path, type: 'jpeg', quality: QUALITY })
  console.log(p.file)
}
for (const b of BANNERS.filter(wanted)) {
  // bannerHtml gives its body these same two numbers; the picture would be cropped or padded if
  // they differed.
  await page.setViewportSize({ width: b.width, height: b.height })
  await page.setContent(bannerHtml(b))
  await page.screenshot({ path: resolve(ROOT, b.file), type: 'jpeg', quality: QUALITY })
  console.log(b.file)
}
// the member-price badge beside a VIP price: a gold pill lettered "VIP", drawn at four times its size
if (wanted({ file: 'static/images/vip.png' })) {
await page.setViewportSize({ width: 92, height: 42 })
// A radius of 21 is half the height, which rounds the ends fully, and the 42px line height centres
// the letters vertically.
await page.setContent(`<html><body style="margin:0;background:transparent"><div style="width:92px;height:42px;border-radius:21px;
  background:linear-gradient(90deg,#f3d9a4,#d9a94e);color:#4a2d05;font:bold 30px/42px Arial,sans-serif;text-align:center;letter-spacing:1px">VIP</div></body></html>`)
// With no type given, Playwright takes PNG from the file extension; the corners outside the pill
// stay transparent.
await page.screenshot({ path: resolve(ROOT, 'static/images/vip.png'), omitBackground: true })
console.log('static/images/vip.png')
}
// The running browser would otherwise keep the script from ending.
await browser.close()
