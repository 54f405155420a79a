import type { ApiReply, ListData } from '@orvane/shared/api'
import type {
  FlowCatalogueEntry,
  FlowDelegateFlowQuery,
  FlowDelegateQuery,
  FlowDelegateRecord,
  FlowDelegator,
} from '@orvane/shared/flowCatalogue'
import { request } from '@/utils/request'
import { pathSegment } from './pathSegment'

// The delegation group. `Create` and `Update` share their names with calls of other groups, so
// callers import this module as a namespace.

const DELEGATE = '/api/workflow/Engine/FlowDelegate'

export function FlowDelegateList(
  query: FlowDelegateQuery,
): Promise<ApiReply<ListData<FlowDelegateRecord>>> {
  return request<ListData<FlowDelegateRecord>>({ url: DELEGATE, data: query })
}

export function FlowDelegateInfo(id: string): Promise<ApiReply<FlowDelegateRecord>> {
  return request<FlowDelegateRecord>({ url: `${DELEGATE}/${pathSegment(id)}` })
}

export function DeleteDelagate(id: string): Promise<ApiReply<unknown>> {
  return request({ url: `${DELEGATE}/${pathSegment(id)}`, method: 'DELETE' })
}

export function Create(record: FlowDelegateRecord): Promise<ApiReply<unknown>> {
  return request({ url: DELEGATE, method: 'POST', data: record })
}

/** The path takes the id inside the record. */
export function Update(record: FlowDelegateRecord): Promise<ApiReply<unknown>> {
  return request({ url: `${DELEGATE}/${pathSegment(record.id)}`, method: 'PUT', data: record })
}

/** Ends a delegation now; a PUT without a body. */
export function entrustStop(id: string): Promise<ApiReply<unknown>> {
  return request({ url: `${DELEGATE}/Stop/${pathSegment(id)}`, method: 'PUT' })
}

/** The flows the user may launch on somebody's behalf. */
export function delegateGetflow(
  query: FlowDelegateFlowQuery,
): Promise<ApiReply<ListData<FlowCatalogueEntry>>> {
  return request<ListData<FlowCatalogueEntry>>({ url: `${DELEGATE}/getflow`, data: query })
}

/** Who delegated launching this flow to the signed-in user. */
export function getUserListByFlowId(query: {
  flowId: string
}): Promise<ApiReply<ListData<FlowDelegator>>> {
  return request<ListData<FlowDelegator>>({
    url: `${DELEGATE}/userList`,
    data: query,
    rows: 'data.list',
  })
}
