/**
 * Every operation of the back end, by family: the family of an operation is the file of `src/api`
 * that binds its call, and the fake back end answers it in the handler family of the same name.
 */
import { operations as activity } from './activity'
import { operations as health } from './health'
import { operations as manager } from './manager'
import { operations as memberCard } from './memberCard'
import { operations as order } from './order'
import { operations as publicFamily } from './public'
import { operations as share } from './share'
import { operations as store } from './store'
import { operations as user } from './user'
import { operations as version } from './version'
import { operations as writeOff } from './writeOff'

export const operations = { activity, health, manager, memberCard, order, public: publicFamily, share, store, user, version, writeOff }

export type OperationFamily = keyof typeof operations
