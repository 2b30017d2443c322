/**
 * The blocks that draw the home template's storeys. The banner, the template's usual first storey,
 * ships with the screen; every other block is a chunk of its own, loaded when a storey needs it.
 */
import { shallowReactive, type Component } from 'vue'
import bannerPage from './components/bannerPage.vue'

type Loader = () => Promise<{ default: Component }>

export const blockLoaders: Readonly<Record<string, Loader>> = {
  newsBulletin: () => import('./components/newsBulletin.vue'),
  diamondRegion: () => import('./components/diamondRegion.vue'),
  discountCoupon: () => import('./components/discountCoupon.vue'),
  floorOne: () => import('./components/floorOne.vue'),
  floorThree: () => import('./components/floorThree.vue'),
  a_seckill: () => import('./components/a_seckill.vue'),
  b_combination: () => import('./components/b_combination.vue'),
  c_bargain: () => import('./components/c_bargain.vue'),
  recommendation: () => import('./components/recommendation.vue'),
}

const loaded = shallowReactive<Record<string, Component>>({ bannerPage })
const loading = new Map<string, Promise<void>>()

/** The block's component once it has loaded (reactive), else undefined. */
export function blockComponent(name: string): Component | undefined {
  return loaded[name]
}

/**
 * Loads the named blocks that have not loaded yet. A block whose chunk fails to load draws nothing
 * and is tried again the next time a storey needs it.
 */
export function loadBlocks(names: Iterable<string>): Promise<void> {
  const pending = [...new Set(names)].map((name) => {
    const load = blockLoaders[name]
    if (loaded[name] || !load) return undefined
    let p = loading.get(name)
    if (!p) {
      p = load()
        .then((m) => void (loaded[name] = m.default))
        .catch(() => undefined)
        .finally(() => loading.delete(name))
      loading.set(name, p)
    }
    return p
  })
  return Promise.all(pending).then(() => undefined)
}
