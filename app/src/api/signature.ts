/*
 * Asks for seal records by POST, with the query as the request body; the array is expected in
 * `data.list` of the reply.
 */
import type { ApiReply, ListData } from '@orvane/shared/api'
import type { SealListQuery, SealRecord } from '@orvane/shared/signature'
import { request } from '@/utils/request'

/** The allowed seals of a seal field. */
export function getListByIds(body: SealListQuery): Promise<ApiReply<ListData<SealRecord>>> {
  return request<ListData<SealRecord>>({
    url: '/api/system/Signature/ListByIds',
    method: 'POST',
    data: body,
    rows: 'data.list',
  })
}
