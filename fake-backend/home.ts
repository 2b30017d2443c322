/** The home tab's records, read by the public family (configuration, template) and the store family (floors, lists). */
import { catalogueOf } from './catalogue'
import { familyState, type Db } from './db'
import { seedHome, type HomeState } from './seed/home'

export type { Floor, HomeState } from './seed/home'

export function homeState(db: Db): HomeState {
  return familyState(db, 'home', () => seedHome(catalogueOf(db).products))
}
