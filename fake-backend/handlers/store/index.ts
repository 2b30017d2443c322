/** The store family (`src/api/store.ts`): the catalogue's lists, the product screen, shops, adding to the cart, the exchange cards and products of scanned links. */
import type { Registry } from '../../registry'
import { register as cart } from './cart'
import { register as catalogue } from './catalogue'
import { register as exchange } from './exchange'
import { register as product } from './product'
import { register as shops } from './shops'

export function register(r: Registry): void {
  for (const topic of [catalogue, product, shops, cart, exchange]) topic(r)
}
