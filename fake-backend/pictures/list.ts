/** The demo shop's raster pictures that `draw.ts` draws, under `public/`. */
import { DRAWINGS } from './drawings'

export interface Pack {
  /**
   * Path under `public/` with no leading slash, e.g. "static/fake/p-vitc.jpg"; `RASTER` puts the
   * slash in front when it turns paths into addresses.
   */
  file: string
  kind: 'carton' | 'bottle' | 'tub' | 'blister'
  name: string
  sub?: string
  /** The pack's colour and the background's tint. */
  colour: string
  tint: string
}

export interface Banner {
  file: string
  width: number
  height: number
  title: string
  line?: string
  from: string
  to: string
}

/**
 * `name` is the file's stem, while `label` fills the `name` field: "p-amox" gives
 * "static/fake/p-amox.jpg". The extension is fixed, so a pack is found at the first address
 * `demoPicture` tries.
 */
const pack = (name: string, kind: Pack['kind'], label: string, sub: string, colour: string, tint: string): Pack => ({
  file: `static/fake/${name}.jpg`,
  kind,
  name: label,
  sub,
  colour,
  tint,
})

/**
 * The seeds ask for these pictures by stem, as in `pic('p-amox')`. A stem renamed here alone
 * raises no error: the lookup misses and the seed gets an ".svg" address instead.
 */
export const PACKS: Pack[] = [
  pack('p-vitc', 'bottle', '维生素C咀嚼片', '60片 · 甜橙味', '#f59e0b', '#fdf1dc'),
  pack('p-vitc-lemon', 'bottle', '维生素C咀嚼片', '柠檬味', '#eab308', '#fbf6d6'),
  pack('p-amox', 'blister', '阿莫西林胶囊', '0.25g×24粒 · 处方药', '#2563eb', '#e3ebfb'),
  pack('p-liuwei', 'carton', '六味地黄丸', '浓缩丸 · 200丸', '#92400e', '#f5ebe0'),
  pack('p-mask', 'carton', '医用外科口罩', '10只装 · 独立包装', '#0ea5e9', '#e0f3fb'),
  pack('p-thermo', 'carton', '电子体温计', '软头 · 30秒快测', '#0d9488', '#dcf3f0'),
  pack('p-bp', 'carton', '上臂式电子血压计', '家用 · 语音播报', '#475569', '#e7ebf0'),
  pack('p-protein', 'tub', '乳清蛋白粉', '450g · 香草味', '#7c3aed', '#eee6fb'),
  pack('p-iodine', 'bottle', '碘伏消毒液', '100ml · 皮肤消毒', '#7c2d12', '#f6e7df'),
  pack('p-fishoil', 'bottle', '深海鱼油软胶囊', '100粒', '#ca8a04', '#f9f0d8'),
  pack('p-bandage', 'carton', '防水创可贴', '100片 · 透气', '#db2777', '#fbe4ef'),
  pack('p-calcium', 'bottle', '碳酸钙D3片', '60片 · 成人', '#16a34a', '#e2f5e8'),
  pack('p-tea', 'carton', '菊花枸杞茶', '20袋 · 养生茶饮', '#dc2626', '#fbe5e5'),
  // products of the seeded orders only
  pack('p-checkup', 'carton', '健康体检套餐', '到店体检 · 电子卡', '#0891b2', '#dff4f8'),
  pack('p-lutein', 'bottle', '护眼叶黄素', '60粒 · 软胶囊', '#65a30d', '#eef6dc'),
  pack('p-banlangen', 'carton', '板蓝根颗粒', '10g×20袋', '#15803d', '#e0f2e6'),
  pack('p-swab', 'carton', '医用棉签', '100支 · 双头', '#64748b', '#eceff3'),
  pack('p-alcohol', 'blister', '酒精棉片', '100片 · 独立包装', '#0369a1', '#dfeef8'),
  // the products of the seeded benefit voucher
  pack('p-footbath', 'carton', '艾草足浴包', '30包 · 温经泡脚', '#4d7c0f', '#ecf5dc'),
  pack('p-eyemask', 'carton', '蒸汽眼罩', '10片 · 无香型', '#6d28d9', '#eee6fb'),
  pack('p-scale', 'carton', '体脂测量服务', '到店测量 · 电子券', '#0284c7', '#e0f2fe'),
]

/**
 * Takes the whole path, unlike `pack`, because banners lie in both `static/fake` and
 * `static/home`.
 */
const banner = (file: string, width: number, height: number, title: string, line: string, from: string, to: string): Banner => ({
  file,
  width,
  height,
  title,
  line,
  from,
  to,
})

export const BANNERS: Banner[] = [
  banner('static/fake/p-detail.jpg', 600, 600, 'Mirovel自营', '正品保障 · 药师审核 · 隐私发货', '#e93323', '#f76b1c'),
  banner('static/fake/banner-1.jpg', 750, 300, '健康生活', 'Mirovel健康 · 健康资讯', '#e93323', '#ff7a45'),
  banner('static/fake/banner-2.jpg', 750, 300, '用药小贴士', '冬季感冒 这样预防', '#0ea5e9', '#22c55e'),
  banner('static/fake/centre-banner-1.jpg', 690, 180, '健康周', '会员专享 满99减20', '#16a34a', '#4ade80'),
  banner('static/fake/centre-banner-2.jpg', 690, 180, '会员日', '每月18日 积分翻倍', '#7c3aed', '#c084fc'),
  banner('static/home/banner-home-1.jpg', 710, 280, '健康好物 限时直降', 'Mirovel健康 · 正品保障', '#e93323', '#f97316'),
  banner('static/home/banner-home-2.jpg', 710, 280, '小时达 送药上门', '附近门店 最快30分钟', '#0284c7', '#38bdf8'),
  banner('static/home/health-1.jpg', 750, 300, '健康医疗 到店自提', '附近门店 随到随取', '#0d9488', '#2dd4bf'),
  banner('static/home/health-2.jpg', 750, 300, '养生茶饮 新品上市', '菊花枸杞 清润一冬', '#b45309', '#f59e0b'),
  banner('static/home/activity-1.jpg', 750, 300, '精选年货 健康过年', '滋补礼盒 送长辈', '#dc2626', '#fb7185'),
]

/**
 * Built once at load from the lists, not from the disk, so an entry counts as drawn even before
 * its file exists. Keys start with "/" to match the addresses that callers build.
 */
const RASTER = new Set([...PACKS, ...BANNERS, ...DRAWINGS].map((p) => `/${p.file}`))

/** The address of a demo picture in `dir`: the drawn JPEG or PNG where there is one, else the SVG. */
export function demoPicture(dir: string, name: string): string {
  // JPEG wins over PNG when both are listed. With "/static/fake" and "p-tea" the first candidate
  // is in `RASTER` and is returned; a name in none of the lists gets the ".svg" address, with no
  // check that such a file exists. `dir` needs its leading slash and no trailing one, or nothing
  // matches.
  return [`${dir}/${name}.jpg`, `${dir}/${name}.png`].find((file) => RASTER.has(file)) ?? `${dir}/${name}.svg`
}
