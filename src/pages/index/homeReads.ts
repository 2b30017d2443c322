/**
 * The home's two first reads, the configuration and the template, started by the entry before
 * the home's code has even run, side by side instead of one after the other. The home's first
 * load takes them; every later load asks anew.
 */
import { getIndexData, indexDataApiV3 } from '@/api/public'

type Read<T extends (...a: never[]) => Promise<unknown>> = ReturnType<T> | undefined

let config: Read<typeof getIndexData>
let template: Read<typeof indexDataApiV3>

/** Asks both at once; a failure waits for the home, which reports it as its own read would. */
export function startHomeReads(): void {
  config = getIndexData()
  template = indexDataApiV3({ pageType: 2 })
  config.catch(() => undefined)
  template.catch(() => undefined)
}

/** The configuration read started early, else a new one. */
export function readHomeConfig(): ReturnType<typeof getIndexData> {
  const early = config
  config = undefined
  return early ?? getIndexData()
}

/** The template read started early, else a new one. */
export function readHomeTemplate(): ReturnType<typeof indexDataApiV3> {
  const early = template
  template = undefined
  return early ?? indexDataApiV3({ pageType: 2 })
}
