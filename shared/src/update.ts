/** 1 on iOS, 2 otherwise. */
export type OsType = 1 | 2

/** `data` of the version check. */
export interface VersionCheckReply {
  vVersion: string
  /** 0 or missing: no dialog; 2: forced update; any other positive value: offered update. */
  updateType?: number
  updateVersion: string
  updateInfo: string
  downloadUrl: string
}
