/** The bottom tab bar: four entries, their texts, icons and colours. */
export const tabBar = {
  color: '#282828',
  selectedColor: '#d91c1c', // --color-price: 4.5:1 on the white bar
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: '/pages/index/index', text: '首页', iconPath: 'static/images/1-001.png', selectedIconPath: 'static/images/1-002.png' },
    { pagePath: '/pages/goods_cate/index', text: '分类', iconPath: 'static/images/2-001.png', selectedIconPath: 'static/images/2-002.png' },
    { pagePath: '/pages/order_addcart/order_addcart', text: '购物车', iconPath: 'static/images/3-001.png', selectedIconPath: 'static/images/3-002.png' },
    { pagePath: '/pages/user/index', text: '我的', iconPath: 'static/images/4-001.png', selectedIconPath: 'static/images/4-002.png' },
  ],
} as const

/**
 * `entry` repeats the path of the first `tabBar` entry as a literal of its own, so moving that
 * screen means changing both. `timeoutMs` is in milliseconds: 60000 is one minute. `as const`
 * makes the fields readonly to the type checker but does not freeze the object at run time.
 */
export const windowDefaults = {
  title: 'Mirovel健康',
  titleColor: 'black',
  barColor: '#fff',
  backgroundColor: '#F8F8F8',
  entry: '/pages/index/index',
  timeoutMs: 60000,
} as const
