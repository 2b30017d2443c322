/** The seed of the home tab (configuration, template storeys, search words, floors, certificates) and of the news. */
import { productCard, type CatalogueProduct } from '../catalogue'
import { demoPicture } from '../pictures/list'
import { pic as fakePic } from './catalogue'

/**
 * Folder handed to `demoPicture` with every name below; the article pictures don't use it, they go
 * through `fakePic`.
 */
const PIC = '/static/home'
/**
 * The catalogue's helper is also called `pic`, so it is imported as `fakePic` to leave this name
 * free for the home's own pictures.
 */
const pic = (name: string) => demoPicture(PIC, name)

/**
 * Holds ids rather than cards; their order is the order in which `seedHome` lays out the cards of
 * the matching storey.
 */
export interface Floor {
  moduleId: number
  productIds: number[]
}

/**
 * `config` and `template` are loose records, so the compiler won't catch a misspelt or missing
 * field in a storey or menu.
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
 * Without `show` (or with an empty one) the key is left out altogether rather than set to
 * undefined: the 'cate' entry carries `show: '1'` and the picture name `menu-cate`, while the
 * 'news' entry has just name, pic and url.
 */
function menu(name: string, icon: string, url: string, show?: string) {
  return { name, pic: pic(`menu-${icon}`), url, ...(show ? { show } : {}) }
}

/** The home's configuration and storeys; the product storeys show cards of `products`. */
export function seedHome(products: CatalogueProduct[]): HomeState {
  // Keeps the order of `ids` and drops those without a product, so a storey can hold fewer cards
  // than its floor has ids: [3, 2, 7] without a product 2 gives the cards of 3 and 7. The filter
  // has to run before `productCard`, which would otherwise be handed undefined.
  const cards = (ids: number[]) => ids.map((id) => products.find((p) => p.id === id)).filter(Boolean).map((p) => productCard(p!))
  // The storeys below pick their floor by position and repeat its `moduleId` by hand, so
  // reordering or renumbering here must be matched there, or a title ends up above another floor's
  // products.
  const floors: Floor[] = [
    { moduleId: 1, productIds: [1, 5, 9, 11, 4, 6] },
    { moduleId: 2, productIds: [3, 2, 7, 12, 8, 10] },
  ]
  // Card lists are built once, during this call; changing `floors` in the returned state later
  // leaves the storeys' `list` as it was.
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

// ---- news: categories and articles ----------------------------------------------------------

export const newsCategories = [
  { id: 1, name: '用药指南' },
  { id: 2, name: '健康生活' },
  { id: 3, name: '门店活动' },
]

/**
 * Builds a new array on each call: ids 1 to 10 for the first category, 11 to 13 for the second,
 * and nothing for the third, which gives an empty category.
 */
export function articles() {
  const out: { id: number; cid: number; title: string; createTime: string; imageInput: string; hot: boolean }[] = []
  // Five titles serve up to ten articles, so they repeat; the number at the end of the title tells
  // the repeats apart, as the sixth article reuses the first title with 6 behind it.
  const titles = ['秋冬季节如何预防感冒', '儿童退热药怎么选', '维生素C每天吃多少合适', '血压计的正确使用方法', '老年人补钙小知识']
  // Declared outside the category loop so that ids stay unique across categories.
  let id = 1
  for (const c of newsCategories) {
    // the first category holds more than one page (8 a page), the others less
    const count = c.id === 1 ? 10 : c.id === 2 ? 3 : 0
    // `i` restarts per category and drives the title and `hot` (its first two articles), while
    // `id` runs on and drives date and picture. The remainder keeps the day within 1 to 28: id 1
    // falls on 2026-12-02, id 13 on 2026-12-14.
    for (let i = 0; i < count; i++, id++)
      out.push({
        id,
        cid: c.id,
        title: `${c.name}：${titles[i % titles.length]}（${i + 1}）`,
        createTime: `2026-12-${String(1 + (id % 28)).padStart(2, '0')} 09:30`,
        imageInput: fakePic(id % 2 ? 'news-1' : 'news-2'),
        hot: i < 2,
      })
  }
  // In id order, which with these 13 articles means the newest comes last.
  return out
}
