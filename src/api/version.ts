/** The version check of the self-update. */
import { requestClient } from './request'
import type { VersionRecord } from './records'

export const checkVersion = (data: { platform: string }) => requestClient.get<VersionRecord>('index/get/version', data)
