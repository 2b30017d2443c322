import { Registry } from '../registry'
import { register as frame } from './frame'

/** Every handler family; a family adds one line here. */
export function buildRegistry(): Registry {
  const r = new Registry()
  frame(r)
  return r
}
