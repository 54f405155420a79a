import { base } from '@/config/base'
import type { ApiReply } from '@orvane/shared/api'
import type { TenantLookupData } from '@orvane/shared/oauth'
import { request } from '@/utils/request'
import { pathSegment } from './pathSegment'

/**
 * The tenants an account belongs to, asked of the central sign-in service (always the
 * built-in address, whichever company is active).
 */
export function getCloudTenantConfig(
  account: string,
  enCode: string,
): Promise<ApiReply<TenantLookupData | null>> {
  return request<TenantLookupData | null>({
    url: `${base.baseURL}/api/oauth/getTenantConfig/${pathSegment(account)}`,
    data: { enCode },
  })
}
