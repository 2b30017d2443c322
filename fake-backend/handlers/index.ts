import { Registry } from '../registry'
import { register as activity } from './activity'
import { register as device } from './device'
import { register as health } from './health'
import { register as manager } from './manager'
import { register as memberCard } from './memberCard'
import { register as order } from './order'
import { register as publicFamily } from './public'
import { register as share } from './share'
import { register as store } from './store'
import { register as upload } from './upload'
import { register as user } from './user'
import { register as version } from './version'
import { register as writeOff } from './writeOff'

/**
 * Every handler family, named as its file in `src/api` (`upload` answers the picture uploads, and
 * `device` the device services outside /api/front). A new family adds one line here.
 */
export const families: Record<string, (r: Registry) => void> = {
  activity,
  health,
  manager,
  memberCard,
  order,
  public: publicFamily,
  share,
  store,
  user,
  version,
  writeOff,
  upload,
  device,
}

export function buildRegistry(): Registry {
  const r = new Registry()
  for (const [name, register] of Object.entries(families)) r.use(name, register)
  return r
}
