import { base } from '@/config/base'
import type { ApiReply } from '@/types/api'
import type { OsType, VersionCheckReply } from '@/types/update'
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
