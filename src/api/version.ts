/** The version check of the self-update. */
import { bind } from './bind'
import { operations as ops } from './operations/version'

export const checkVersion = bind(ops.checkVersion)
