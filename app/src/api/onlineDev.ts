import type { ApiReply, ListData } from '@orvane/shared/api'
import type {
  CreateModelBody,
  MenuCategory,
  ModelConfig,
  ModelListQuery,
  ModelListReply,
  ModelRecord,
  UsualBody,
  UsualRecord,
} from '@orvane/shared/onlineDev'
import type { UsualFlowItem, UsualFlowQuery } from '@orvane/shared/flowCatalogue'
import { request } from '@/utils/request'
import { pathSegment } from './pathSegment'

const ONLINE = '/api/visualdev/OnlineDev'

/** The model's design record. `type` means nothing to the server; it is sent empty. */
export function getConfigData(modelId: string, type = ''): Promise<ApiReply<ModelConfig>> {
  return request<ModelConfig>({ url: `${ONLINE}/${pathSegment(modelId)}/Config?type=${type}` })
}

/** One page of rows; never with the loading indicator. */
export function getModelList(
  modelId: string,
  query: ModelListQuery,
): Promise<ApiReply<ModelListReply>> {
  return request<ModelListReply>({
    url: `${ONLINE}/${pathSegment(modelId)}/List`,
    method: 'POST',
    data: query,
    options: { load: false },
  })
}

export function createModel(modelId: string, body: CreateModelBody): Promise<ApiReply<unknown>> {
  return request({ url: `${ONLINE}/${pathSegment(modelId)}`, method: 'POST', data: body })
}

/** The path takes the id inside the record, the record that goes back whole. */
export function updateModel(modelId: string, record: ModelRecord): Promise<ApiReply<unknown>> {
  return request({
    url: `${ONLINE}/${pathSegment(modelId)}/${pathSegment(record.id)}`,
    method: 'PUT',
    data: record,
  })
}

/** A record with stored values. */
export function getModelInfo(modelId: string, id: string): Promise<ApiReply<ModelRecord>> {
  return request<ModelRecord>({ url: `${ONLINE}/${pathSegment(modelId)}/${pathSegment(id)}` })
}

export function deteleModel(modelId: string, id: string): Promise<ApiReply<unknown>> {
  return request({
    url: `${ONLINE}/${pathSegment(modelId)}/${pathSegment(id)}`,
    method: 'DELETE',
  })
}

/** The workbench menu of the current system, filtered by keyword. */
export function getMenuList(query: { keyword: string }): Promise<ApiReply<ListData<MenuCategory>>> {
  return request<ListData<MenuCategory>>({
    url: '/api/app/Menu',
    data: query,
    options: { load: false },
    rows: 'data.list',
  })
}

/** Favourites: type 1 flows, 2 functions. */
export function getUsualList(type: number): Promise<ApiReply<ListData<UsualRecord>>> {
  return request<ListData<UsualRecord>>({
    url: '/api/app/Data',
    data: { type },
    options: { load: false },
    rows: 'data.list',
  })
}

export function addUsual(body: UsualBody): Promise<ApiReply<unknown>> {
  return request({ url: '/api/app/Data', method: 'POST', data: body })
}

/** Takes the item's own id, not the favourite record's. */
export function delUsual(id: string): Promise<ApiReply<unknown>> {
  return request({ url: `/api/app/Data/${pathSegment(id)}`, method: 'DELETE' })
}

/** Flows that can become favourites; the caller says whether the indicator shows. */
export function getFlowList(
  query: UsualFlowQuery,
  options: { load: boolean },
): Promise<ApiReply<ListData<UsualFlowItem>>> {
  return request<ListData<UsualFlowItem>>({
    url: '/api/app/Data/getFlowList',
    data: query,
    options,
  })
}

/** The function groups of the menu, each entry marked when it is a favourite. */
export function getDataList(): Promise<ApiReply<ListData<MenuCategory>>> {
  return request<ListData<MenuCategory>>({ url: '/api/app/Data/getDataList', rows: 'data.list' })
}
