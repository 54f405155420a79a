import { pathSegment } from './pathSegment'
import type { ApiReply } from '@orvane/shared/api'
import type { UserCard } from '@orvane/shared/permission'
import { request, type RequestOptions } from '@/utils/request'

/** A contact's card; a look-up in the background passes `load: false`. */
export function getUesrDetail(id: string, options?: RequestOptions): Promise<ApiReply<UserCard>> {
  return request<UserCard>({ url: `/api/app/User/${pathSegment(id)}`, options })
}
