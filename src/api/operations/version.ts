/** The table of the version family (`../version.ts` binds the calls). */
import { op, table } from '../operation'
import type { VersionRecord } from '../records'

export const operations = table({
  checkVersion: op<{ platform: string }, VersionRecord>('GET', 'index/get/version'),
})
