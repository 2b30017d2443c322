/** Handlers of the upload family; seed data of the family lives here or in its own module. */
import type { Registry } from '../registry'

export function register(_r: Registry): void {}
