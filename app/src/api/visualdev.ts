/*
 * Reads model data from the visualdev endpoints with GET requests: a single record by its id, or
 * the choices for a relation field. Nothing is kept between calls.
 */
import type { ApiReply } from '@orvane/shared/api'
import type {
  DataChangeReply,
  RelationSelectQuery,
  RelationSelectReply,
} from '@orvane/shared/visualdev'
import { request, type RequestOptions } from '@/utils/request'

/** A model record with display texts in place of stored values. */
export function getDataChange(modelId: string, id: string): Promise<ApiReply<DataChangeReply>> {
  return request<DataChangeReply>({ url: `/api/visualdev/OnlineDev/${modelId}/${id}/DataChange` })
}

/**
 * The query goes into the URL, and `options` lets the caller leave out the loading indicator.
 */
export function getRelationSelect(
  modelId: string,
  query: RelationSelectQuery,
  options?: RequestOptions,
): Promise<ApiReply<RelationSelectReply>> {
  return request<RelationSelectReply>({
    url: `/api/visualdev/Base/${modelId}/FieldDataSelect`,
    data: query,
    options,
  })
}
