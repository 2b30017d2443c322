/** The activity family (`src/api/activity.ts`): the home tab's promotion strips and the seckill screens. */
import type { Registry } from '../../registry'
import { register as seckill } from './seckill'
import { register as strips } from './strips'

export function register(r: Registry): void {
  for (const topic of [strips, seckill]) topic(r)
}
