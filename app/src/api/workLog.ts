/*
 * Reads, creates, changes and deletes work logs under one REST path, where the HTTP method and a
 * trailing id tell the operations apart. The two lists take `options`, so their callers can decide
 * on the loading indicator; the other calls use the defaults of `request`.
 */
import type { ApiReply, ListData } from '@orvane/shared/api'
import type { WorkLog, WorkLogForm, WorkLogQuery } from '@orvane/shared/workLog'
import { request, type RequestOptions } from '@/utils/request'
import { pathSegment } from './pathSegment'

const WORK_LOG = '/api/extend/WorkLog'

export function getSendList(
  query: WorkLogQuery,
  options?: RequestOptions,
): Promise<ApiReply<ListData<WorkLog>>> {
  return request<ListData<WorkLog>>({ url: `${WORK_LOG}/Send`, data: query, options })
}

export function getReceiveList(
  query: WorkLogQuery,
  options?: RequestOptions,
): Promise<ApiReply<ListData<WorkLog>>> {
  return request<ListData<WorkLog>>({ url: `${WORK_LOG}/Receive`, data: query, options })
}

export function getLogInfo(id: string): Promise<ApiReply<WorkLog>> {
  return request<WorkLog>({ url: `${WORK_LOG}/${pathSegment(id)}` })
}

export function createLog(record: WorkLogForm): Promise<ApiReply<unknown>> {
  return request({ url: WORK_LOG, method: 'POST', data: record })
}

/**
 * The record must already carry its `id`, which picks the log in the path and is also sent in the
 * body. `createLog` posts the same form type to the path without an id.
 */
export function updateLog(record: WorkLogForm): Promise<ApiReply<unknown>> {
  return request({
    url: `${WORK_LOG}/${pathSegment(String(record.id))}`,
    method: 'PUT',
    data: record,
  })
}

export function delLog(id: string): Promise<ApiReply<unknown>> {
  return request({ url: `${WORK_LOG}/${pathSegment(id)}`, method: 'DELETE' })
}
