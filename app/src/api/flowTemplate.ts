import type { ApiReply, ListData, PagedData } from '@orvane/shared/api'
import type {
  FlowCatalogueEntry,
  FlowCatalogueQuery,
  FlowComment,
  FlowCommentBody,
  FlowCommentQuery,
  FlowEngineRecord,
  FlowFormRecord,
  FlowTemplateChoice,
  FlowTodoCount,
  FlowTodoCountBody,
} from '@orvane/shared/flowCatalogue'
import { request, type RequestOptions } from '@/utils/request'
import { pathSegment } from './pathSegment'

export type { FlowTemplateChoice }

// The workflow catalogue group: flows a user may launch, their templates, flow forms, comments
// and the counters. Each call passes its argument on unchanged and adds no defaults.

const TEMPLATE = '/api/workflow/Engine/flowTemplate'
const COMMENT = '/api/workflow/Engine/FlowComment'

/** The launchable templates of a flow or a model; the lists send type "1". */
export function FlowJsonList(id: string, type?: string): Promise<ApiReply<FlowTemplateChoice[]>> {
  return request<FlowTemplateChoice[]>({
    url: `${TEMPLATE}/FlowJsonList/${pathSegment(id)}`,
    data: type === undefined ? undefined : { type },
    rows: 'data',
  })
}

/** One page of the catalogue of launchable flows, without the loading indicator. */
export function FlowEnginePageList(
  query: FlowCatalogueQuery,
): Promise<ApiReply<ListData<FlowCatalogueEntry>>> {
  return request<ListData<FlowCatalogueEntry>>({
    url: `${TEMPLATE}/PageListAll`,
    data: query,
    options: { load: false },
  })
}

export function flowForm(id: string): Promise<ApiReply<FlowFormRecord>> {
  return request<FlowFormRecord>({ url: `/api/flowForm/Form/${pathSegment(id)}` })
}

export function FlowEngineListAll(): Promise<ApiReply<ListData<FlowEngineRecord>>> {
  return request<ListData<FlowEngineRecord>>({
    url: `${TEMPLATE}/ListAll`,
    options: { load: false },
    rows: 'data.list',
  })
}

export function getCommentList(query: FlowCommentQuery): Promise<ApiReply<ListData<FlowComment>>> {
  return request<ListData<FlowComment>>({ url: COMMENT, data: query })
}

export function createComment(comment: FlowCommentBody): Promise<ApiReply<unknown>> {
  return request({ url: COMMENT, method: 'POST', data: comment })
}

export function delComment(id: string): Promise<ApiReply<unknown>> {
  return request({ url: `${COMMENT}/${pathSegment(id)}`, method: 'DELETE' })
}

/** Flows by page, for the flow picker of a delegation. */
export function FlowEngineAll(query: {
  currentPage: number
  pageSize: number
  keyword: string
  category: string
}): Promise<ApiReply<PagedData<FlowEngineRecord>>> {
  return request<PagedData<FlowEngineRecord>>({
    url: `${TEMPLATE}/getflowAll`,
    data: query,
    rows: 'data.list',
  })
}

/** The id of the flow with this code. */
export function getFlowIdByCode(code: string): Promise<ApiReply<string>> {
  return request<string>({ url: `${TEMPLATE}/getFlowIdByCode/${pathSegment(code)}` })
}

/** The counters of the workflow tab and the portal. */
export function getFlowTodoCount(
  body: FlowTodoCountBody,
  options?: RequestOptions,
): Promise<ApiReply<FlowTodoCount>> {
  return request<FlowTodoCount>({
    url: '/api/visualdev/Dashboard/FlowTodoCount',
    method: 'POST',
    data: body,
    options,
  })
}

/** The flows of these ids; the body is the bare array. */
export function getFlowEngineListByIds(ids: string[]): Promise<ApiReply<FlowEngineRecord[]>> {
  return request<FlowEngineRecord[]>({
    url: `${TEMPLATE}/getflowList`,
    method: 'POST',
    data: ids,
    rows: 'data',
  })
}
