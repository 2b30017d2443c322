/**
 * Handlers of the home family: the home configuration and template, category trees, product lists
 * and search, hot and recommended products, search words, home floors, the promotion strips of the
 * home tab, nearby shops for the shop switcher and the qualification certificates. Products,
 * categories and shops come from the shared catalogue; the home's own pictures lie under
 * /static/home.
 */
import type { CategoryNode, ProductCard } from '../../src/api/records'
import { catalogueOf, productCard, productsInCategory, type CatalogueProduct } from '../catalogue'
import { familyState, type Db } from '../db'
import { fail, ok, paged } from '../envelope'
import type { FakeRequest, Registry } from '../registry'

const PIC = '/static/home'
/**
 * Takes the bare picture name, since folder and extension are added here: pic('logo') gives
 * /static/home/logo.svg.
 */
const pic = (name: string) => `${PIC}/${name}.svg`

/** The category the health list shows. */
export const HEALTH_CID = 1024

/**
 * Ties a home floor to its products. The moduleId is what a product-list request sends as `mid`,
 * and the same number stands on the matching goods storey of the template.
 */
export interface Floor {
  moduleId: number
  productIds: number[]
}

/**
 * What the home handlers answer from, apart from the catalogue. The config and the template go out
 * whole, so a key added to either reaches the client without a change in the routes.
 */
export interface HomeState {
  config: Record<string, unknown>
  template: Record<string, unknown>[]
  keywords: { title: string }[]
  floors: Floor[]
  qualifications: { name: string; image: string }[]
  /** How many products the recommendation list holds (cycling through the catalogue). */
  groomCount: number
  /** Banners of the quality-recommendation screen. */
  groomBanners: { pic: string }[]
}

/**
 * The `show` key is left out entirely when no value is given, rather than sent as undefined. With
 * '1' as the fourth argument the entry carries show: '1'.
 */
function menu(name: string, icon: string, url: string, show?: string) {
  return { name, pic: pic(`menu-${icon}`), url, ...(show ? { show } : {}) }
}

function seedHome(db: Db): HomeState {
  // Keeps the order of the ids and drops an id that has no product. filter(Boolean) does not
  // narrow the type for the compiler, hence the `p!` after it.
  const cards = (ids: number[]) => ids.map((id) => catalogueOf(db).products.find((p) => p.id === id)).filter(Boolean).map((p) => productCard(p!))
  // Held in a constant because the floors are used twice: the template builds its goods storeys
  // from them, and productsOf looks them up by moduleId. The ids 1 and 2 must agree with the
  // moduleId values in the template below.
  const floors: Floor[] = [
    { moduleId: 1, productIds: [1, 5, 9, 11, 4, 6] },
    { moduleId: 2, productIds: [3, 2, 7, 12, 8, 10] },
  ]
  // The template is an ordered list of storeys told apart by storeyType. The two goods storeys
  // carry their product cards with them, while the seckill, group and bargainirg storeys hold
  // headings and pictures, with product strips served by routes of their own.
  return {
    config: {
      logoUrl: pic('logo'),
      banner: [],
      menus: [
        menu('分类', 'cate', '/pages/goods_cate/index', '1'),
        menu('领券中心', 'coupon', '/pages/users/user_get_coupon/index'),
        menu('限时秒杀', 'seckill', '/pages/activity/goods_seckill/index'),
        menu('拼团', 'group', '/pages/activity/goods_combination/index'),
        menu('砍价', 'bargain', '/pages/activity/goods_bargain/index'),
        menu('小时达', 'hour', '/pages/hourArrive/cutShop/index?id=3'),
        menu('到店自提', 'pickup', '/pages/hourArrive/cutShop/index?id=2'),
        menu('健康医疗', 'health', '/pages/interaction/activity/index'),
        menu('精选年货', 'newyear', '/pages/interaction/index/index?itemId=2'),
        menu('资讯', 'news', '/pages/news_list/index'),
        menu('精品推荐', 'hot', '/pages/columnGoods/HotNewGoods/index'),
        menu('药师在线', 'pharmacist', 'https://m.mirovel.example/pharmacist'),
        menu('云店长之家', 'manager', '/pages/indexPage/groupEntrance/index'),
        menu('我的', 'mine', '/pages/user/index', '1'),
      ],
      roll: [
        { info: '新人专享：注册即领 20 元无门槛券', url: '/pages/users/user_get_coupon/index' },
        { info: '执业药师在线，用药问题随时问', url: '/pages/news_list/index' },
        { info: '小时达上线，附近门店最快 30 分钟送达', url: '/pages/hourArrive/cutShop/index?id=3' },
      ],
      notice: { pic: pic('notice'), url: '/pages/users/user_get_coupon/index' },
      activityDetails: [
        { pic: pic('activity-1'), url: '/pages/goods_list/index?cid=2' },
        { pic: pic('health-2'), url: '/pages/goods_list/index?cid=4' },
      ],
    },
    template: [
      {
        storeyType: 'banner',
        bannerList: [
          { img: pic('banner-home-1'), path: '/pages/goods_list/index?cid=2&title=营养保健' },
          { img: pic('banner-home-2'), path: '/pages/hourArrive/cutShop/index?id=3' },
        ],
      },
      { storeyType: 'inform' },
      { storeyType: 'diamondRegion' },
      { storeyType: 'genPhoto', path: '/pages/users/user_get_coupon/index' },
      {
        storeyType: 'goodsList',
        title: '爆款好物',
        titleColor: '#e93323',
        bgColor: '#ffe3dc',
        path: '/pages/goods_list/index',
        moduleId: 1,
        list: cards(floors[0]!.productIds),
      },
      {
        storeyType: 'goodsListTwo',
        title: '家庭药箱',
        titleColor: '#1f7a5c',
        bgColor: '#dff5ec',
        titleImg: pic('floor-title'),
        path: '/pages/indexPage/more/index?itemId=1',
        moduleId: 2,
        list: cards(floors[1]!.productIds),
      },
      { storeyType: 'seckill', titleImg: pic('seckill-title'), describe: '每天10点 准时开抢' },
      { storeyType: 'group', title: '拼团购', describe: '好友一起买更优惠' },
      { storeyType: 'bargainirg', bgImg: pic('bargain-bg'), titleImg: pic('bargain-title') },
      { storeyType: 'recommend' },
    ],
    keywords: [{ title: '维生素' }, { title: '口罩' }, { title: '体温计' }, { title: '蛋白粉' }, { title: '感冒' }],
    floors,
    qualifications: [
      { name: '药品经营许可证', image: pic('cert-1') },
      { name: '营业执照', image: pic('cert-2') },
      { name: '互联网药品信息服务资格证书', image: pic('cert-3') },
    ],
    groomCount: 50,
    groomBanners: [{ pic: pic('banner-home-1') }, { pic: pic('health-2') }],
  }
}

/**
 * The handlers reach the home state through here. Seeding needs the db because the template's
 * cards are built from the catalogue, so seedHome may read the catalogue but must not call
 * homeState itself.
 */
export function homeState(db: Db): HomeState {
  return familyState(db, 'home', () => seedHome(db))
}

// ---- product lists ---------------------------------------------------------------------------

function findNode(nodes: CategoryNode[], id: number): CategoryNode | undefined {
  // Searches depth first: a node is tested before its children, and a whole branch before the next
  // sibling. If an id occurred twice, the first one met on that path would win.
  for (const n of nodes) {
    if (n.id === id) return n
    const hit = n.child ? findNode(n.child, id) : undefined
    if (hit) return hit
  }
  // Also the result for NaN, which equals no id, so a category id that is not a number counts as
  // not found.
  return undefined
}

/** Newest first; the catalogue lists products in the order they were added. */
const NEW_PRODUCTS = 6

/**
 * The order of the steps matters: keyword first, then the cut to the newest products, then the
 * price or sales order. A search with `news` therefore gives the newest among the matches, and a
 * price order rearranges those without bringing in others.
 */
function listProducts(db: Db, q: Record<string, string>, all: CatalogueProduct[]): ProductCard[] {
  let products = all
  const keyword = (q.keyword ?? '').trim()
  // Matches part of the product name or the brand, with upper and lower case kept apart.
  if (keyword) products = products.filter((p) => p.storeName.includes(keyword) || p.brand.includes(keyword))
  // Copies before sorting, because `products` can still be the catalogue's own array here and sort
  // works in place. The higher id counts as newer.
  if (q.news === '1' || q.news === 'true') products = [...products].sort((a, b) => b.id - a.id).slice(0, NEW_PRODUCTS)
  // Turns the order word into a factor for the comparison; any other value gives 0, which leaves
  // the order as it is.
  const dir = (v: string | undefined) => (v === 'asc' ? 1 : v === 'desc' ? -1 : 0)
  const price = dir(q.priceOrder)
  const sales = dir(q.salesOrder)
  // Price wins when both orders are sent. The values are compared as numbers, since as text '9.90'
  // would come after '79.00'. The sales order adds `ficti` to the sales, so 30 sales with a ficti
  // of 100 rank as 130.
  if (price) products = [...products].sort((a, b) => price * (Number(a.price) - Number(b.price)))
  else if (sales) products = [...products].sort((a, b) => sales * (a.sales + a.ficti - b.sales - b.ficti))
  return products.map(productCard)
}

/**
 * Picks the products before any search or sorting. A category takes precedence over a floor, and
 * without either the whole catalogue is the base.
 */
function productsOf(db: Db, q: Record<string, string>): CatalogueProduct[] {
  const all = catalogueOf(db).products
  // A missing or non-numeric id becomes 0, which means no filter.
  const cid = Number(q.cid) || 0
  const mid = Number(q.mid) || 0
  // Has to come before the general category lookup, because this list is put together by its own
  // condition and not by the category tree.
  if (cid === HEALTH_CID) return all.filter((p) => p.isShopShipment || p.cateId === 411)
  if (cid) return productsInCategory(db, cid)
  if (mid) {
    const floor = homeState(db).floors.find((f) => f.moduleId === mid)
    // An unknown floor gives an empty list, not the whole catalogue. The products come in
    // catalogue order, not in the order of productIds that the template's storey uses.
    return floor ? all.filter((p) => floor.productIds.includes(p.id)) : []
  }
  // This is the catalogue's own array, not a copy, so a caller must copy it before sorting.
  return all
}

/**
 * Selects, then orders, then pages, so that a page is cut from the finished order. Two routes
 * share it and differ in nothing but their path.
 */
function productList(req: FakeRequest, db: Db) {
  return ok(paged(listProducts(db, req.query, productsOf(db, req.query)), req.query.page, req.query.limit, 20))
}

/** A long list cycling through the catalogue, for the paged hot and recommended products. */
function cycled(db: Db, count: number): ProductCard[] {
  const cards = catalogueOf(db).products.map(productCard)
  // The remainder wraps the index round: with 12 products and a count of 50, entry 12 is the first
  // card again and the list ends after four rounds and two cards. The catalogue must hold at least
  // one product, as a remainder by 0 gives no valid index.
  return Array.from({ length: count }, (_v, i) => cards[i % cards.length]!)
}

// ---- promotion strips ------------------------------------------------------------------------

function strip(db: Db, ids: number[], firstActivityId: number, extra: (p: CatalogueProduct) => Record<string, unknown>) {
  const products = catalogueOf(db).products
  // Keeps the order of the ids and drops unknown ones before numbering. A product with an activity
  // uses that activity's id; another gets firstActivityId plus its place in the strip, so with 102
  // the third one gets 104. `extra` is spread last and could replace the common fields.
  return ids
    .map((id) => products.find((p) => p.id === id))
    .filter((p): p is CatalogueProduct => !!p)
    .map((p, i) => ({ id: p.activity?.id ?? firstActivityId + i, image: p.image, price: p.price, ...extra(p) }))
}

export function register(r: Registry): void {
  r.get('index', (_req, db) => ok(homeState(db).config))
  // Page type 2 has a template; another or missing type gets an empty list in a successful answer,
  // not a failure.
  r.get('index/v3', (req, db) => (String(req.query.pageType) === '2' ? ok({ list: homeState(db).template }) : ok({ list: [] })))

  r.get('category', (_req, db) => ok(catalogueOf(db).categories))
  // Finds a node at any depth of the tree and answers with its whole branch.
  r.get('category/:id', (req, db) => {
    const node = findNode(catalogueOf(db).categories, Number(req.params.id))
    return node ? ok(node) : fail('分类不存在')
  })

  r.get('products', productList)
  r.get('new/index/floor/details', productList)
  r.get('product/hot', (req, db) => ok(paged(catalogueOf(db).products.map(productCard), req.query.page, req.query.limit, 10)))
  // type 1 feeds the home tab's 40-a-page recommendations and the quality-recommendation screen;
  // the other types list each product once
  r.get('product/groom/list', (req, db) => {
    // With the seeded count of 50, the cycled list fills one page of 40 and leaves 10 cards for a
    // second.
    const best = String(req.query.type) === '1'
    const cards = best ? cycled(db, homeState(db).groomCount) : catalogueOf(db).products.map(productCard)
    return ok({ ...paged(cards, req.query.page, req.query.limit, 8), banner: homeState(db).groomBanners })
  })
  r.get('search/keyword', (_req, db) => ok(homeState(db).keywords))
  r.get('qualifications/list', (_req, db) => ok(homeState(db).qualifications))

  // A product whose otPrice is '0' shows its current price there instead.
  r.get('seckill/index', (_req, db) => ok({ productList: strip(db, [5, 1, 9, 11, 3, 8], 102, (p) => ({ otPrice: p.otPrice !== '0' ? p.otPrice : p.price })) }))
  r.get('combination/index', (_req, db) => ok({ productList: strip(db, [7, 9, 1, 11], 302, () => ({})), totalPeople: 128 }))
  // The lowest bargain price is half the price with two decimals, so 79.00 gives 39.50.
  r.get('bargain/index', (_req, db) => ok({ productList: strip(db, [6, 5, 7, 9], 202, (p) => ({ title: p.storeName, minPrice: (Number(p.price) / 2).toFixed(2) })) }))

  // A shop's deliveryType can name several types separated by commas. Splitting it compares whole
  // entries, so type 1 does not match an entry 12. The filter makes a new array, so the sort by
  // distance leaves the catalogue's shop order alone.
  r.get('shop/getShopList', (req, db) => {
    const type = String(req.query.deliveryType ?? '')
    const shops = catalogueOf(db)
      .shops.filter((s) => String(s.deliveryType ?? '').split(',').includes(type) && s.operatingStatus !== 1)
      .sort((a, b) => Number(a.distance) - Number(b.distance))
    // The second list is a part of the first, in the same order: the shops with a dispatchNum
    // above zero.
    return ok({ vicinityShopList: shops, oftenShopList: shops.filter((s) => Number(s.dispatchNum) > 0) })
  })
}
