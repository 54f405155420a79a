import { pathSegment } from './pathSegment'
import type { ApiReply } from '@/types/api'
import type { UserCard } from '@/types/permission'
import { request } from '@/utils/request'

/** A contact's card. */
export function getUesrDetail(id: string): Promise<ApiReply<UserCard>> {
  return request<UserCard>({ url: `/api/app/User/${pathSegment(id)}` })
}
