/** The activity family (`src/api/activity.ts`): the home tab's promotion strips, the seckill, bargain and group-buy screens. */
import type { Registry } from '../../registry'
import { register as bargain } from './bargain'
import { register as combination } from './combination'
import { register as seckill } from './seckill'
import { register as strips } from './strips'

export function register(r: Registry): void {
  for (const topic of [strips, seckill, bargain, combination]) topic(r)
}
