/** The activity family (`src/api/activity.ts`): the home tab's promotion strips, the seckill and bargain screens. */
import type { Registry } from '../../registry'
import { register as bargain } from './bargain'
import { register as seckill } from './seckill'
import { register as strips } from './strips'

export function register(r: Registry): void {
  for (const topic of [strips, seckill, bargain]) topic(r)
}
