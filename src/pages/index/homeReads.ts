/**
 * The home's two first reads, the configuration and the template, side by side instead of one
 * after the other. On a start at the home the page's own script (index.html) has sent both before
 * the app's code loaded; the entry takes them over when they went out as the app would send them
 * (the same token), else sends them itself. The home's first load takes them; every later load
 * asks anew.
 */
import { getIndexData, indexDataApiV3 } from '@/api/public'
import { requestHeader, settleSent } from '@/api/request'
import { EARLY_HOME_READS, TOKENNAME } from '@/config'
import type { HttpReply } from '@/platform/http'

type Read<T extends (...a: never[]) => Promise<unknown>> = ReturnType<T> | undefined

let config: Read<typeof getIndexData>
let template: Read<typeof indexDataApiV3>

interface SentEarly {
  token: string
  config: Promise<HttpReply>
  template: Promise<HttpReply>
}

const isPromise = (v: unknown): v is Promise<HttpReply> => v instanceof Promise

/** What the page's script left (taken once), or null when it left nothing usable. */
function takeSentEarly(): SentEarly | null {
  const holder = window as unknown as Record<string, unknown>
  const left = holder[EARLY_HOME_READS] as Partial<SentEarly> | undefined
  delete holder[EARLY_HOME_READS]
  if (!left || typeof left !== 'object' || typeof left.token !== 'string' || !isPromise(left.config) || !isPromise(left.template)) return null
  return left as SentEarly
}

/** Starts both reads, or takes those the page sent; a failure waits for the home, which reports it as its own read would. */
export function startHomeReads(): void {
  const early = takeSentEarly()
  if (early && early.token === (requestHeader()[TOKENNAME] ?? '')) {
    config = settleSent(early.config)
    template = settleSent(early.template)
  } else {
    config = getIndexData()
    template = indexDataApiV3({ pageType: 2 })
  }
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
