/**
 * The pictures `draw.ts` draws from vector drawings: the app's own state pictures (the sold-out
 * mark, the empty list, the share mark, the address edge, a benefit without a picture, the success
 * mark, the delivery-point join page) and the demo back end's uploads (photos, the status picture,
 * shop fronts, avatars, menu and category icons, news covers, the application notices). Each is
 * drawn at the size its screen uses. The uploads are raster files, as a real back end's are: a
 * browser parses an SVG picture as a document of its own on the page's main thread.
 */

export interface Drawing {
  /** Under `public/`. */
  file: string
  width: number
  height: number
  /** The drawing's inner markup, in a `viewBox` of `width` by `height`. */
  body: string
  /** Drawn at this many pixels per unit (a picture shown larger than its drawing). */
  scale?: number
}

const FONT = `font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, PingFang SC, sans-serif"`
const BRAND = '#e93323'
const GREEN = '#12a37f'

/** The drawing's size in pixels. */
export const pixels = (p: Drawing) => ({ width: p.width * (p.scale ?? 1), height: p.height * (p.scale ?? 1) })

export const svg = (p: Drawing): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels(p).width}" height="${pixels(p).height}" viewBox="0 0 ${p.width} ${p.height}">${p.body}</svg>`

const text = (x: number, y: number, size: number, fill: string, content: string, more = ''): string =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" ${FONT} ${more}>${content}</text>`

/** A pharmacy shopfront: awning, green cross, the sign and a lit door between two windows. */
function shopfront(w: number, h: number, wall: string, awning: string, sign: string): string {
  const stripes = Array.from({ length: 8 }, (_, i) =>
    `<path d="M${w * 0.08 + (i * w * 0.84) / 8} ${h * 0.38} h${(w * 0.84) / 8} v${h * 0.06} a${(w * 0.84) / 16} ${(w * 0.84) / 16} 0 0 1 -${(w * 0.84) / 8} 0z" fill="${i % 2 ? '#fff' : awning}"/>`,
  ).join('')
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dff1ff"/><stop offset="1" stop-color="#f7fbff"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<rect x="0" y="${h * 0.9}" width="${w}" height="${h * 0.1}" fill="#d9dde3"/>` +
    `<rect x="${w * 0.08}" y="${h * 0.16}" width="${w * 0.84}" height="${h * 0.74}" fill="${wall}"/>` +
    `<rect x="${w * 0.08}" y="${h * 0.16}" width="${w * 0.84}" height="${h * 0.2}" fill="#fff"/>` +
    `<rect x="${w * 0.13}" y="${h * 0.205}" width="${h * 0.11}" height="${h * 0.11}" rx="6" fill="${GREEN}"/>` +
    `<path d="M${w * 0.13 + h * 0.04} ${h * 0.225} h${h * 0.03} v${h * 0.025} h${h * 0.025} v${h * 0.03} h-${h * 0.025} v${h * 0.025} h-${h * 0.03} v-${h * 0.025} h-${h * 0.025} v-${h * 0.03} h${h * 0.025}z" fill="#fff"/>` +
    text(w * 0.56, h * 0.29, h * 0.075, '#333', sign, 'font-weight="bold"') +
    stripes +
    `<rect x="${w * 0.14}" y="${h * 0.5}" width="${w * 0.22}" height="${h * 0.26}" rx="4" fill="#bfe3f5"/>` +
    `<rect x="${w * 0.64}" y="${h * 0.5}" width="${w * 0.22}" height="${h * 0.26}" rx="4" fill="#bfe3f5"/>` +
    `<path d="M${w * 0.16} ${h * 0.72} l${w * 0.1} -${h * 0.18}" stroke="#fff" stroke-opacity=".7" stroke-width="${w * 0.02}"/>` +
    `<path d="M${w * 0.66} ${h * 0.72} l${w * 0.1} -${h * 0.18}" stroke="#fff" stroke-opacity=".7" stroke-width="${w * 0.02}"/>` +
    `<rect x="${w * 0.41}" y="${h * 0.5}" width="${w * 0.18}" height="${h * 0.4}" rx="4" fill="#fff6d6"/>` +
    `<rect x="${w * 0.5 - 1}" y="${h * 0.5}" width="2" height="${h * 0.4}" fill="#e2c98a"/>`
  )
}

/** A flat cardboard parcel, seen from above at an angle, with its tape and a shipping slip. */
const parcel = (w: number, h: number, dent: boolean): string =>
  `<path d="M${w * 0.18} ${h * 0.36} L${w * 0.5} ${h * 0.22} L${w * 0.82} ${h * 0.36} L${w * 0.5} ${h * 0.5}z" fill="#d8a869"/>` +
  `<path d="M${w * 0.18} ${h * 0.36} L${w * 0.5} ${h * 0.5} L${w * 0.5} ${h * 0.82} L${w * 0.18} ${h * 0.68}z" fill="#c28f4f"/>` +
  `<path d="M${w * 0.82} ${h * 0.36} L${w * 0.5} ${h * 0.5} L${w * 0.5} ${h * 0.82} L${w * 0.82} ${h * 0.68}z" fill="#b07f43"/>` +
  `<path d="M${w * 0.34} ${h * 0.29} L${w * 0.66} ${h * 0.43}" stroke="#e9d3a8" stroke-width="${w * 0.05}"/>` +
  `<rect x="${w * 0.58} " y="${h * 0.5}" width="${w * 0.16}" height="${h * 0.1}" transform="skewY(-24) translate(0 ${h * 0.3})" fill="#fff"/>` +
  (dent
    ? `<path d="M${w * 0.2} ${h * 0.5} q${w * 0.08} ${h * 0.03} ${w * 0.1} ${h * 0.12} q-${w * 0.06} ${h * 0.02} -${w * 0.1} -${h * 0.02}z" fill="#8e6533"/>` +
      `<path d="M${w * 0.22} ${h * 0.52} l${w * 0.06} ${h * 0.07}" stroke="#6d4c24" stroke-width="3"/>`
    : '')

/** A photo taken on a wooden table. */
const table = (w: number, h: number): string =>
  `<rect width="${w}" height="${h}" fill="#cfa47a"/>` +
  Array.from({ length: 7 }, (_, i) => `<path d="M0 ${(i + 0.5) * (h / 7)} q${w / 2} ${i % 2 ? 12 : -12} ${w} 0" stroke="#b98c62" stroke-width="2" fill="none" opacity=".6"/>`).join('') +
  `<rect width="${w}" height="${h}" fill="url(#vignette)"/>` +
  `<defs><radialGradient id="vignette" cx="50%" cy="45%" r="70%"><stop offset=".6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".3"/></radialGradient></defs>`

/** A round menu icon of the account's services grid, lettered with one character. */
const menuIcon = (name: string, fill: string, letter: string): Drawing => ({
  file: `static/fake/centre-${name}.png`,
  width: 84,
  height: 84,
  body: `<circle cx="42" cy="42" r="42" fill="${fill}"/>` + text(42, 54, 32, '#fff', letter),
})

/** A rounded tile with a light disc and one character: a category's or a news item's cover. */
const tile = (file: string, fill: string, letter: string): Drawing => ({
  file,
  width: 300,
  height: 300,
  body: `<rect width="300" height="300" rx="24" fill="${fill}"/><circle cx="150" cy="120" r="60" fill="#fff" fill-opacity=".25"/>` + text(150, 230, 64, '#fff', letter),
})

/** A member's photo: a head and shoulders in white on a coloured ground. */
const avatar = (n: number, fill: string): Drawing => ({
  file: `static/fake/avatar-${n}.png`,
  width: 96,
  height: 96,
  scale: 2,
  body: `<rect width="96" height="96" fill="${fill}"/><circle cx="48" cy="38" r="18" fill="#fff" fill-opacity="0.9"/><path d="M16 92c4-22 18-32 32-32s28 10 32 32z" fill="#fff" fill-opacity="0.9"/>`,
})

/** The notice shown before a cloud-store application, a page of three steps under its title band. */
const remind = (kind: string, fill: string, title: string): Drawing => ({
  file: `static/fake/remind-${kind}.png`,
  width: 375,
  height: 667,
  scale: 2,
  body:
    `<rect width="375" height="667" fill="#fff"/><rect x="20" y="20" width="335" height="120" rx="12" fill="${fill}"/>` +
    text(187, 92, 30, '#fff', title) +
    ['1. 请先联系客服确认申请条件', '2. 准备好相关资质证明材料', '3. 审核结果将在1-3个工作日反馈']
      .map((line, i) => `<text x="40" y="${200 + i * 40}" font-size="18" fill="#333" ${FONT}>${line}</text>`)
      .join(''),
})

export const DRAWINGS: Drawing[] = [
  {
    file: 'static/images/sell_out.png',
    width: 300,
    height: 300,
    body:
      `<circle cx="150" cy="150" r="138" fill="#000" fill-opacity=".55"/>` +
      `<circle cx="150" cy="150" r="118" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="10 7"/>` +
      text(150, 168, 62, '#fff', '已售罄', 'font-weight="bold"') +
      text(150, 212, 22, '#fff', 'SOLD OUT', 'letter-spacing="4" opacity=".85"'),
  },
  {
    // the empty state of product lists: an empty shopping basket
    file: 'static/images/noShopper.png',
    width: 414,
    height: 240,
    body:
      `<ellipse cx="207" cy="206" rx="150" ry="16" fill="#e6e6e6"/>` +
      `<path d="M140 96 q67 -70 134 0" stroke="#c8c8c8" stroke-width="10" fill="none" stroke-linecap="round"/>` +
      `<path d="M110 96 h194 l-20 104 h-154z" fill="#f1f1f1" stroke="#d4d4d4" stroke-width="4" stroke-linejoin="round"/>` +
      [150, 184, 218, 252].map((x) => `<path d="M${x + 6} 112 l-4 72" stroke="#dcdcdc" stroke-width="6" stroke-linecap="round"/>`).join('') +
      `<circle cx="330" cy="70" r="22" fill="#fde3df"/>` +
      text(330, 80, 28, BRAND, '?', 'font-weight="bold"'),
  },
  {
    // the share mark on the red band of the team lists
    file: 'static/images/user/share.png',
    width: 120,
    height: 120,
    body:
      `<circle cx="60" cy="60" r="54" fill="#fff" fill-opacity=".2" stroke="#fff" stroke-width="5"/>` +
      `<path d="M42 60 L76 40 M42 60 L76 80" stroke="#fff" stroke-width="6"/>` +
      `<circle cx="40" cy="60" r="11" fill="#fff"/><circle cx="78" cy="39" r="11" fill="#fff"/><circle cx="78" cy="81" r="11" fill="#fff"/>`,
  },
  ...['static/images/line.jpg', 'static/images/user/line.jpg'].map((file) => ({
    // the airmail edge under an address
    file,
    width: 750,
    height: 6,
    body:
      `<rect width="750" height="6" fill="#fff"/>` +
      Array.from({ length: 25 }, (_, i) => `<path d="M${i * 30} 6 l12 -6 h12 l-12 6z" fill="${i % 2 ? '#4a90e2' : BRAND}"/>`).join(''),
  })),
  {
    // a benefit that brings no picture of its own: a gift with a member's ribbon
    file: 'static/images/user/benefit.png',
    width: 240,
    height: 240,
    body:
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff4df"/><stop offset="1" stop-color="#f9dcae"/></linearGradient></defs>` +
      `<rect width="240" height="240" rx="28" fill="url(#b)"/>` +
      `<rect x="58" y="102" width="124" height="90" rx="8" fill="${BRAND}"/>` +
      `<rect x="50" y="82" width="140" height="30" rx="8" fill="#f45b4b"/>` +
      `<rect x="110" y="82" width="20" height="110" fill="#f6d38c"/>` +
      `<path d="M120 82 c-30 -40 -60 -10 -30 0z M120 82 c30 -40 60 -10 30 0z" fill="#f6d38c" stroke="#e8b45c" stroke-width="4"/>`,
  },
  {
    // the delivery-point join page, laid over its red-to-grey ground
    file: 'static/images/secondLevelPageImg.png',
    width: 750,
    height: 1334,
    body:
      text(375, 150, 76, '#fff', '交付点入驻', 'font-weight="bold" letter-spacing="6"') +
      text(375, 220, 32, '#fff', '加入Mirovel健康 · 做身边的健康服务站', 'opacity=".9"') +
      `<rect x="60" y="280" width="630" height="470" rx="28" fill="#fff"/>` +
      `<g transform="translate(95 310)"><svg width="560" height="410" viewBox="0 0 300 220">${shopfront(300, 220, '#fdf1ee', BRAND, '健康交付点')}</svg></g>` +
      `<rect x="60" y="790" width="630" height="420" rx="28" fill="#fff"/>` +
      [
        ['到店客流', '线上订单就近到店自提'],
        ['佣金收益', '每笔交付按单结算佣金'],
        ['总部支持', '正品货源、培训与系统'],
      ]
        .map(
          ([title, line], i) =>
            `<circle cx="150" cy="${880 + i * 120}" r="40" fill="#fde3df"/>` +
            text(150, 895 + i * 120, 40, BRAND, String(i + 1), 'font-weight="bold"') +
            `<text x="220" y="${872 + i * 120}" font-size="36" fill="#222" font-weight="bold" ${FONT}>${title}</text>` +
            `<text x="220" y="${918 + i * 120}" font-size="28" fill="#888" ${FONT}>${line}</text>`,
        )
        .join('') +
      text(375, 1270, 28, '#999', '入驻咨询请联系客服'),
  },
  {
    // the mark of the success dialogs: a tick in a green ring
    file: 'static/images/user/infor.png',
    width: 240,
    height: 240,
    body:
      `<circle cx="120" cy="120" r="112" fill="#1ec21e" fill-opacity=".14"/>` +
      `<circle cx="120" cy="120" r="86" fill="#1ec21e"/>` +
      `<path d="M78 122 l30 30 l56 -60" stroke="#fff" stroke-width="18" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // the order details' head: an order paid
    file: 'static/fake/status-paid.png',
    width: 220,
    height: 220,
    body:
      `<path d="M50 30 h120 v160 l-20 -14 l-20 14 l-20 -14 l-20 14 l-20 -14 l-20 14z" fill="#fff" fill-opacity=".95"/>` +
      `<path d="M72 66 h76 M72 92 h56" stroke="#f7b2ab" stroke-width="10" stroke-linecap="round"/>` +
      `<circle cx="150" cy="140" r="36" fill="#ffd8a8"/>` +
      `<path d="M132 140 l13 13 l24 -26" stroke="${BRAND}" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // refund photos of the seeded after-sales cases
  { file: 'static/fake/refund-1.jpg', width: 400, height: 400, body: table(400, 400) + parcel(400, 400, true) },
  {
    file: 'static/fake/refund-2.jpg',
    width: 400,
    height: 400,
    body:
      table(400, 400) +
      `<g transform="rotate(-18 200 210)"><rect x="150" y="120" width="100" height="190" rx="30" fill="#f5a524"/><rect x="168" y="84" width="64" height="44" rx="8" fill="#c9801c"/>` +
      `<rect x="160" y="180" width="80" height="70" rx="6" fill="#fff"/>${text(200, 222, 18, '#333', '维生素C', 'font-weight="bold"')}` +
      `<path d="M172 84 l14 22 l-8 12 l16 10" stroke="#5a3a0c" stroke-width="4" fill="none"/></g>` +
      [[96, 300], [290, 318], [312, 96]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="12" fill="#f7c35f"/>`).join(''),
  },
  {
    file: 'static/fake/refund-3.jpg',
    width: 400,
    height: 400,
    body:
      table(400, 400) +
      `<g transform="rotate(8 200 200)"><rect x="90" y="70" width="220" height="270" fill="#fff"/>` +
      `<rect x="110" y="90" width="180" height="26" fill="${BRAND}"/>${text(200, 110, 18, '#fff', '发货清单', 'font-weight="bold"')}` +
      [140, 172, 204, 236, 268].map((y) => `<path d="M112 ${y} h${y % 64 ? 176 : 120}" stroke="#bbb" stroke-width="8"/>`).join('') +
      `<circle cx="258" cy="300" r="24" fill="none" stroke="${BRAND}" stroke-width="4" opacity=".8"/></g>`,
  },
  {
    file: 'static/fake/refund-4.jpg',
    width: 400,
    height: 400,
    body:
      table(400, 400) +
      `<g transform="rotate(-10 200 200)"><rect x="100" y="120" width="200" height="150" rx="10" fill="#e5e9ee" stroke="#c3cad3" stroke-width="3"/>` +
      [0, 1, 2].flatMap((r) => [0, 1, 2, 3].map((c) => `<ellipse cx="${135 + c * 44}" cy="${152 + r * 44}" rx="15" ry="12" fill="${r === 1 && c === 2 ? '#aab4c0' : '#fff'}" stroke="#b8c1cc" stroke-width="2"/>`)).join('') +
      `<path d="M212 186 l16 14 l-6 10 l14 8" stroke="#6b7785" stroke-width="3" fill="none"/></g>`,
  },
  // the demo back end's uploads
  ...[
    ['#fdf1ee', BRAND],
    ['#eef7f3', GREEN],
    ['#eef3fb', '#3b7bd8'],
    ['#fdf6e9', '#f08c1a'],
  ].map(([wall, awning], i) => ({ file: `static/fake/shop-${i + 1}.png`, width: 300, height: 300, body: shopfront(300, 300, wall!, awning!, '大药房') })),
  menuIcon('service', '#3a7bfd', '客'),
  menuIcon('spread', '#e67e22', '推'),
  menuIcon('address', '#16a085', '址'),
  menuIcon('manager', '#d35400', '店'),
  menuIcon('vip', '#b8860b', 'V'),
  menuIcon('sign', BRAND, '签'),
  menuIcon('coupon', '#ff9f1c', '券'),
  menuIcon('online', '#2f9e7a', '服'),
  tile('static/fake/cate-drug.png', '#2563eb', '药'),
  tile('static/fake/cate-care.png', '#16a34a', '养'),
  tile('static/fake/cate-device.png', '#7c3aed', '械'),
  tile('static/fake/cate-tea.png', '#65a30d', '茶'),
  tile('static/fake/news-1.png', '#0d9488', '文'),
  tile('static/fake/news-2.png', '#a16207', '文'),
  ...['#e9a23b', '#4aa3df', '#6cbf73', '#d9668f', '#8f7ad9'].map((fill, i) => avatar(i + 1, fill)),
  remind('drug', '#2e86de', '药机云店长须知'),
  remind('shop', '#27ae60', '店铺云店长须知'),
]

/** Written as a vector file: the home's logo, which shows at a few sizes. */
export const VECTOR_FILES: Drawing[] = [
  {
    file: 'static/home/logo.svg',
    width: 202,
    height: 60,
    body:
      `<rect width="202" height="60" rx="12" fill="#fff" fill-opacity=".15"/>` +
      `<circle cx="30" cy="30" r="17" fill="#fff"/><path d="M26 18 h8 v8 h8 v8 h-8 v8 h-8 v-8 h-8 v-8 h8z" fill="${BRAND}"/>` +
      `<text x="56" y="39" font-size="24" fill="#fff" font-weight="bold" ${FONT}>Mirovel健康</text>`,
  },
]
