import { Registry } from '../registry'
import { register as frame } from './frame'
import { register as upload } from './upload'
import { register as device } from './device'
import { register as login } from './login'
import { register as widgets } from './widgets'
import { register as product } from './product'
import { register as home } from './home'
import { register as checkout } from './checkout'
import { register as pay } from './pay'
import { register as orders } from './orders'

/** Every handler family; a family adds one line here. */
export function buildRegistry(): Registry {
  const r = new Registry()
  for (const family of [frame, upload, device, login, widgets, product, home, checkout, pay, orders]) family(r)
  return r
}
