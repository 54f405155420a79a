import { base } from '@/config/base'
import type { ApiReply } from '@orvane/shared/api'
import type { OsType, VersionCheckReply } from '@orvane/shared/update'
import { request } from '@/utils/request'

/** Asks the update server, not the company server, about the installed version. */
export function versionUpgrade(
  version: string,
  osType: OsType,
): Promise<ApiReply<VersionCheckReply>> {
  return request<VersionCheckReply>({
    url: `${base.cloudUrl}/api/AppConfig/GetConfig?version=${version}&osType=${osType}`,
  })
}
