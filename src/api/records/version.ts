/** The version check. */

export interface VersionRecord {
  versionCode: number | string
  downloadUrl: string
  isHotUpdate: boolean
}
