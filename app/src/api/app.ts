import { pathSegment } from './pathSegment'
import type { ApiReply } from '@orvane/shared/api'
import type { UserCard } from '@orvane/shared/permission'
import { request } from '@/utils/request'

/** A contact's card. */
export function getUesrDetail(id: string): Promise<ApiReply<UserCard>> {
  return request<UserCard>({ url: `/api/app/User/${pathSegment(id)}` })
}
