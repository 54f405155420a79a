import type { PagedData } from './api'

/** `data` of getDataChange. */
export interface DataChangeReply {
  id: string
  /** JSON text of the record, with display texts. */
  data: string
}

/**
 * The list query of a model's field data; the table-linkage page sends `modelId` in place of
 * `interfaceId` and `paramList`.
 */
export interface RelationSelectQuery {
  pageSize: number
  currentPage?: number
  keyword?: string
  interfaceId?: string
  modelId?: string
  propsValue?: string
  relationField?: string
  columnOptions?: string
  paramList?: unknown[]
}

/** `data` of getRelationSelect; the rows' fields are the model's own. */
export type RelationSelectReply = PagedData<Record<string, unknown>>
