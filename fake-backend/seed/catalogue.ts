/**
 * The seed of the fake shop's catalogue: categories (three levels), shops with their distances,
 * the hour-delivery shops' own category trees, and a dozen products with their SKUs.
 * `catalogue.ts` reads it.
 *
 * Products worth knowing by id:
 *   1 two SKU dimensions, a video           2 prescription drug (productType 1)
 *   3 traditional medicine                   4 sold out (every SKU at stock 0)
 *   5 seckill (activity id 101)              6 bargain (activity id 201)
 *   7 group-buy (activity id 301)            8 one dimension with a single value
 *   9 whole-number SKU keys "500" and "100"  10 two dimensions, one SKU sold out ("大号,20片")
 *   11 member price                          12 herbal tea, pickup goods
 * Delivery codes: 6 express only ("1"), 8 "1,2", 11 same-city only ("3"), 12 pickup only ("2"),
 * 2 and 5 "1,3", the others "1,2,3".
 */
import { demoPicture } from '../pictures/list'
import type { ActivityH5, AnyRecord, CategoryNode, DeliveryPoint, ProductAttr, ProductSku } from '../../src/api/records'

const PIC = '/static/fake'
export const pic = (name: string) => demoPicture(PIC, name)

// ---- shops ----------------------------------------------------------------------------------

function shop(
  id: number,
  name: string,
  distance: number,
  address: string,
  district: string,
  latitude: number,
  longitude: number,
  extra: Partial<DeliveryPoint> = {},
): DeliveryPoint {
  return {
    id,
    shopId: id,
    name,
    shopName: name,
    image: pic(`shop-${id}`),
    shopImage: pic(`shop-${id}`),
    address,
    detailedAddress: address,
    area: `浙江省,杭州市,${district}`,
    distance,
    dayTime: '08:00,22:00',
    businessTime: '08:00-22:00',
    latitude,
    longitude,
    phone: `0571-8800${id}00${id}`,
    deliveryType: '1,2,3',
    dispatchNum: id === 1 ? 3 : 0,
    operatingStatus: 0,
    introduction: `${name}：执业药师在岗，支持到店自提与同城配送。`,
    ...extra,
  }
}

export function seedShops(): DeliveryPoint[] {
  return [
    shop(1, '米洛大药房（文三路店）', 850, '西湖区文三路 188 号', '西湖区', 30.2802, 120.1301),
    shop(2, '米洛大药房（湖滨店）', 2300, '上城区平海路 21 号', '上城区', 30.2591, 120.1652),
    shop(3, '米洛大药房（西溪店）', 5600, '西湖区五常大道 66 号', '西湖区', 30.2738, 120.0632, {
      dayTime: '09:00,21:00',
      businessTime: '09:00-21:00',
      deliveryType: '1,2',
    }),
    shop(4, '米洛大药房（城西夜间店）', 0, '西湖区古墩路 9 号', '西湖区', 30.2901, 120.0952, {
      dayTime: '00:00,23:59',
      businessTime: '全天营业',
      operatingStatus: 1,
    }),
  ]
}

/** Shop id → the most of any product that shop holds for pickup (the catalogue's stock otherwise). */
export const PICKUP_STOCK_CAPS: Readonly<Record<number, number>> = { 3: 1 }

// ---- categories -----------------------------------------------------------------------------

const node = (id: number, name: string, pid: number, child?: CategoryNode[], extra = ''): CategoryNode => ({
  id,
  name,
  pid,
  extra,
  ...(child ? { child } : {}),
})

export function seedCategories(): CategoryNode[] {
  return [
    node(1, '中西药品', 0, [
      node(11, '感冒发热', 1, [node(111, '退热止痛', 11, undefined, pic('p-thermo')), node(112, '抗菌消炎', 11, undefined, pic('p-amox'))]),
      node(12, '滋补中药', 1, [node(121, '补肾养生', 12, undefined, pic('p-liuwei'))]),
    ], pic('cate-drug')),
    node(2, '营养保健', 0, [
      node(21, '维生素矿物质', 2, [node(211, '维生素', 21, undefined, pic('p-vitc')), node(212, '钙铁锌', 21, undefined, pic('p-calcium'))]),
      node(22, '膳食补充', 2, [node(221, '蛋白粉', 22, undefined, pic('p-protein')), node(222, '鱼油', 22, undefined, pic('p-fishoil'))]),
    ], pic('cate-care')),
    node(3, '医疗器械', 0, [
      node(31, '家用检测', 3, [node(311, '体温计', 31, undefined, pic('p-thermo')), node(312, '血压计', 31, undefined, pic('p-bp'))]),
      node(32, '防护用品', 3, [node(321, '口罩', 32, undefined, pic('p-mask')), node(322, '创伤消毒', 32, undefined, pic('p-bandage'))]),
    ], pic('cate-device')),
    node(4, '健康茶饮', 0, [node(41, '花草茶', 4, [node(411, '花草茶', 41, undefined, pic('p-tea'))])], pic('cate-tea')),
  ]
}

/**
 * Each hour-delivery shop's category tree, of which its page uses the first top category: shop 1
 * offers every second-level category of the catalogue, shop 2 a single one (its page shows one
 * column), shop 3 one without third-level categories beside a full one, shop 4 none at all. The
 * store family answers each with only the third-level categories the shop holds products in.
 */
export function seedShopTrees(): Record<number, CategoryNode[]> {
  const seconds = seedCategories().flatMap((top) => top.child ?? [])
  const second = (id: number) => seconds.find((c) => c.id === id)!
  const top = (shopId: number, child: CategoryNode[]) => [node(9000 + shopId, '门店商品', 0, child)]
  return {
    1: top(1, seconds),
    2: top(2, [second(21)]),
    3: top(3, [second(31), node(39, '新品专区', 9003, [])]),
    4: [],
  }
}

// ---- products -------------------------------------------------------------------------------

export interface CatalogueProduct {
  id: number
  storeName: string
  brand: string
  image: string
  sliderImages: string[]
  videoLink: string
  content: string
  price: string
  otPrice: string
  vipPrice: string
  unitName: string
  sales: number
  ficti: number
  /** 1: prescription drug. */
  productType: number
  /** 1: cannot be a favourite, no standard detail picture. */
  attributeType: number
  /** A traditional-medicine product (menus open it with `identifiers`). */
  traditional: boolean
  instructions: string
  terme: string
  isShopShipment: boolean
  checkCoupon: boolean
  priceName: string
  regimentalPriceName: string
  /** Allowed delivery codes joined by ",". */
  shippingType: string
  /** The third-level category. */
  cateId: number
  shopIds: number[]
  activity: ActivityH5 | null
  attrs: ProductAttr[]
  /** Values of every dimension joined by "," → SKU, in the order the back end lists them. */
  skus: Record<string, ProductSku>
}

interface Draft {
  id: number
  storeName: string
  brand?: string
  image: string
  price: string
  otPrice?: string
  vipPrice?: string
  unitName?: string
  sales?: number
  ficti?: number
  productType?: number
  attributeType?: number
  traditional?: boolean
  isShopShipment?: boolean
  checkCoupon?: boolean
  priceName?: string
  regimentalPriceName?: string
  shippingType?: string
  cateId: number
  shopIds?: number[]
  activity?: ActivityH5 | null
  /** Dimensions: name → values. */
  dims: [string, string[]][]
  /** Key → [stock, price?, image?]; keys not listed get stock 50 and the product's price. */
  stock?: Record<string, [number, string?, string?]>
  /** Key order as the back end lists it; the cartesian order when absent. */
  order?: string[]
  /** The description's HTML; a short one of its own when absent. */
  content?: string
  /** The product video at the head of the gallery. */
  videoLink?: string
}

function cartesian(dims: [string, string[]][]): string[] {
  let keys = ['']
  for (const [, values] of dims) keys = keys.flatMap((k) => values.map((v) => (k ? `${k},${v}` : v)))
  return dims.length ? keys : []
}

let nextAttrId = 1
let nextSkuId = 1001

function build(d: Draft): CatalogueProduct {
  const attrs: ProductAttr[] = d.dims.map(([attrName, values]) => ({
    attrName,
    attrValues: values.join(','),
    id: nextAttrId++,
    isDel: 0,
    productId: d.id,
    type: 0,
  }))
  const skus: Record<string, ProductSku> = {}
  for (const key of d.order ?? cartesian(d.dims)) {
    const [stock, price, image] = d.stock?.[key] ?? [50]
    skus[key] = { id: nextSkuId++, image: image ?? d.image, price: price ?? d.price, stock, suk: key }
  }
  return {
    id: d.id,
    storeName: d.storeName,
    brand: d.brand ?? '',
    image: d.image,
    sliderImages: [d.image, pic('p-detail')],
    videoLink: d.videoLink ?? '',
    content: d.content ?? `<p>${d.storeName}：Mirovel自营，正品保障。</p><p><img src="${pic('p-detail')}" alt=""></p>`,
    price: d.price,
    otPrice: d.otPrice ?? '0',
    vipPrice: d.vipPrice ?? '0',
    unitName: d.unitName ?? '盒',
    sales: d.sales ?? 12,
    ficti: d.ficti ?? 30,
    productType: d.productType ?? 0,
    attributeType: d.attributeType ?? 0,
    traditional: d.traditional ?? false,
    instructions: d.productType === 1 ? '遵医嘱服用。' : '口服，一日一次，一次一片。',
    terme: '24个月',
    isShopShipment: d.isShopShipment ?? false,
    checkCoupon: d.checkCoupon ?? false,
    priceName: d.priceName ?? '0',
    regimentalPriceName: d.regimentalPriceName ?? '0',
    shippingType: d.shippingType ?? '1,2,3',
    cateId: d.cateId,
    shopIds: d.shopIds ?? [1, 2, 3],
    activity: d.activity ?? null,
    attrs,
    skus,
  }
}

export function seedProducts(): CatalogueProduct[] {
  nextAttrId = 1
  nextSkuId = 1001
  return [
    build({
      id: 1,
      storeName: '维生素C咀嚼片',
      brand: 'Mirovel健康',
      image: pic('p-vitc'),
      price: '39.90',
      otPrice: '59.00',
      sales: 230,
      ficti: 100,
      checkCoupon: true,
      isShopShipment: true,
      priceName: '2.50',
      regimentalPriceName: '3.00',
      cateId: 211,
      videoLink: `${PIC}/vitc.webm`,
      content: [
        '<p>维生素C咀嚼片：Mirovel自营，正品保障。</p>',
        `<p><img src="${pic('p-detail')}" alt=""></p>`,
        '<h3>主要原料</h3><p>维生素C、山梨糖醇、橙汁粉（或柠檬汁粉）、硬脂酸镁。</p>',
        '<table><tr><th>项目</th><th>每片含量</th></tr><tr><td>维生素C</td><td>100 mg</td></tr><tr><td>能量</td><td>8 kJ</td></tr></table>',
        '<h3>适宜人群</h3><p>需要补充维生素C的成人及4岁以上儿童。</p>',
        '<h3>食用方法</h3><p>每日1次，每次1片，咀嚼后咽下。</p>',
        '<h3>注意事项</h3><p>本品不能代替药物；适宜人群外的人群不推荐食用；请勿超过建议量。</p>',
        '<h3>贮藏</h3><p>密封，置阴凉干燥处，避免阳光直射。</p>',
        '<h3>保质期</h3><p>24个月。</p>',
      ].join(''),
      dims: [
        ['规格', ['60片', '100片']],
        ['口味', ['橙味', '柠檬味']],
      ],
      stock: {
        '60片,橙味': [20, '39.90'],
        '60片,柠檬味': [8, '39.90', pic('p-vitc-lemon')],
        '100片,橙味': [15, '59.90'],
        '100片,柠檬味': [6, '59.90', pic('p-vitc-lemon')],
      },
    }),
    build({
      id: 2,
      storeName: '阿莫西林胶囊',
      brand: '米洛制药',
      image: pic('p-amox'),
      price: '18.50',
      productType: 1,
      cateId: 112,
      shippingType: '1,3',
      dims: [['规格', ['0.25g*24粒']]],
    }),
    build({
      id: 3,
      storeName: '六味地黄丸',
      brand: '百草堂',
      image: pic('p-liuwei'),
      price: '26.00',
      traditional: true,
      cateId: 121,
      dims: [['规格', ['200丸', '360丸']]],
      stock: { '360丸': [30, '42.00'] },
    }),
    build({
      id: 4,
      storeName: '医用外科口罩',
      image: pic('p-mask'),
      price: '15.00',
      unitName: '包',
      cateId: 321,
      dims: [['规格', ['10只装', '50只装']]],
      stock: { '10只装': [0], '50只装': [0, '59.00'] },
    }),
    build({
      id: 5,
      storeName: '电子体温计',
      brand: '米洛医疗',
      image: pic('p-thermo'),
      price: '29.90',
      otPrice: '49.00',
      unitName: '支',
      shippingType: '1,3',
      cateId: 311,
      isShopShipment: true,
      activity: { type: '1', id: 101 },
      dims: [['款式', ['软头', '硬头']]],
    }),
    build({
      id: 6,
      storeName: '上臂式电子血压计',
      brand: '米洛医疗',
      image: pic('p-bp'),
      price: '199.00',
      otPrice: '299.00',
      unitName: '台',
      shippingType: '1',
      cateId: 312,
      activity: { type: '2', id: 201 },
      dims: [['型号', ['标准款']]],
    }),
    build({
      id: 7,
      storeName: '乳清蛋白粉',
      brand: '元气谷',
      image: pic('p-protein'),
      price: '168.00',
      unitName: '罐',
      shippingType: '1,3',
      cateId: 221,
      activity: { type: '3', id: 301 },
      regimentalPriceName: '8.00',
      dims: [['规格', ['454g', '908g']]],
      stock: { '908g': [12, '298.00'] },
    }),
    build({
      id: 8,
      storeName: '碘伏消毒液',
      image: pic('p-iodine'),
      price: '9.90',
      unitName: '瓶',
      cateId: 322,
      shippingType: '1,2',
      dims: [['规格', ['100ml']]],
    }),
    build({
      id: 9,
      storeName: '深海鱼油软胶囊',
      brand: '海之源',
      image: pic('p-fishoil'),
      price: '88.00',
      unitName: '瓶',
      cateId: 222,
      dims: [['粒数', ['500', '100']]],
      order: ['500', '100'],
      stock: { '500': [10, '168.00'], '100': [25, '88.00'] },
    }),
    build({
      id: 10,
      storeName: '防水创可贴',
      image: pic('p-bandage'),
      price: '6.80',
      cateId: 322,
      dims: [
        ['尺寸', ['标准', '大号']],
        ['数量', ['20片', '50片']],
      ],
      stock: {
        '标准,20片': [40],
        '标准,50片': [40, '14.80'],
        '大号,20片': [0, '8.80'],
        '大号,50片': [3, '18.80'],
      },
    }),
    build({
      id: 11,
      storeName: '碳酸钙D3片',
      brand: 'Mirovel健康',
      image: pic('p-calcium'),
      price: '45.00',
      vipPrice: '39.00',
      sales: 80,
      ficti: 20,
      cateId: 212,
      shippingType: '3',
      dims: [['规格', ['60片']]],
    }),
    build({
      id: 12,
      storeName: '菊花枸杞茶',
      brand: '百草堂',
      image: pic('p-tea'),
      price: '32.00',
      unitName: '袋',
      cateId: 411,
      shippingType: '2',
      dims: [['规格', ['10包', '20包']]],
    }),
  ]
}

// ---- reviews and favourites ----------------------------------------------------------------

export interface FakeReview extends AnyRecord {
  id: number
  productId: number
  uid: number
  nickname: string
  avatar: string
  /** 1 to 5 stars. */
  score: number
  comment: string
  pics: string[]
  sku: string
  createTime: string
  merchantReplyContent: string
}

export function seedReviews(): FakeReview[] {
  const review = (id: number, productId: number, nickname: string, score: number, comment: string, sku: string): FakeReview => ({
    id,
    productId,
    uid: 100 + id,
    nickname,
    avatar: '',
    score,
    comment,
    pics: [],
    sku,
    createTime: `2026-12-${String(10 + id).padStart(2, '0')} 10:0${id}`,
    merchantReplyContent: id === 1 ? '感谢您的支持！' : '',
  })
  return [
    review(1, 1, '林**', 5, '味道不错，孩子很喜欢。', '60片,橙味'),
    review(2, 1, '王**', 5, '送货很快，包装完好。', '100片,柠檬味'),
    review(3, 1, '陈**', 4, '效果还行，会回购。', '60片,柠檬味'),
    review(4, 1, '赵**', 2, '有点偏甜。', '60片,橙味'),
    review(5, 1, '周**', 5, '药房自营，放心。', '100片,橙味'),
    review(6, 1, '吴**', 3, '一般般。', '60片,橙味'),
    review(7, 1, '郑**', 5, '价格实惠。', '100片,橙味'),
    review(8, 10, '孙**', 5, '防水效果好。', '标准,20片'),
    review(9, 10, '李**', 4, '贴得牢。', '大号,50片'),
  ]
}

/** A favourite has an id of its own, apart from the product it points to. */
export interface FakeFavourite {
  id: number
  productId: number
}

export const FIRST_FAVOURITE_ID = 3001

/** uid → favourites in the order they were added: the seed user keeps nine, product 11 first. */
export function seedFavourites(): Map<number, FakeFavourite[]> {
  const products = [11, 2, 3, 5, 8, 9, 12, 7, 6]
  return new Map([[1, products.map((productId, i) => ({ id: FIRST_FAVOURITE_ID + i, productId }))]])
}

// ---- the whole catalogue ----------------------------------------------------------------------

export interface Catalogue {
  shops: DeliveryPoint[]
  /** Shop id → the shop's own category tree. */
  shopTrees: Record<number, CategoryNode[]>
  categories: CategoryNode[]
  products: CatalogueProduct[]
  /** Sold only on their own product screen: no list shows them. */
  giftPackages: CatalogueProduct[]
}

/** The store-manager gift package: a prescription product with two SKUs, sold by shop 1. */
export function seedGiftPackages(): CatalogueProduct[] {
  return [
    build({
      id: 501,
      storeName: 'Mirovel云店长大礼包',
      image: pic('p-checkup'),
      price: '399.00',
      otPrice: '599.00',
      productType: 1,
      cateId: 0,
      shopIds: [1],
      priceName: '20.00',
      dims: [['套餐', ['标准版', '尊享版']]],
      stock: { 标准版: [30, '399.00'], 尊享版: [10, '699.00'] },
    }),
  ]
}

export function seedCatalogue(): Catalogue {
  const products = seedProducts()
  return { shops: seedShops(), categories: seedCategories(), shopTrees: seedShopTrees(), products, giftPackages: seedGiftPackages() }
}
