/*
 * Wraps the schedule calls and the lookup of reminder send configurations. They share `quiet`, so
 * a page that wants a loading indicator has to show its own. An id placed in the path goes through
 * `pathSegment`, which throws for `.` or `..`; as these functions are not `async`, that error
 * arrives before a promise exists, and `.catch` on the result does not see it.
 */
import type { ApiReply } from '@orvane/shared/api'
import type {
  ScheduleBody,
  ScheduleDetailReply,
  ScheduleInfoReply,
  ScheduleListQuery,
  ScheduleListReply,
  SendConfigQuery,
  SendConfigReply,
} from '@orvane/shared/schedule'
import { request } from '@/utils/request'
import { pathSegment } from './pathSegment'

const SCHEDULE = '/api/system/Schedule'
const quiet = { load: false }

export function ScheduleList(query: ScheduleListQuery): Promise<ApiReply<ScheduleListReply>> {
  return request<ScheduleListReply>({
    url: `${SCHEDULE}/AppList`,
    data: query,
    options: quiet,
    rows: 'data.todayList',
  })
}

export function ScheduleCreate(record: ScheduleBody): Promise<ApiReply<unknown>> {
  return request({ url: SCHEDULE, method: 'POST', data: record, options: quiet })
}

export function ScheduleInfo(id: string): Promise<ApiReply<ScheduleInfoReply>> {
  return request<ScheduleInfoReply>({ url: `${SCHEDULE}/${pathSegment(id)}`, options: quiet })
}

/** Scope: 1 this occurrence, 2 this and the following ones, 3 all. */
export function ScheduleUpdate(record: ScheduleBody, scope: 1 | 2 | 3): Promise<ApiReply<unknown>> {
  // The id is taken from the record, which also goes out whole: id `s1` with scope 2 becomes PUT
  // `/api/system/Schedule/s1/2`.
  return request({
    url: `${SCHEDULE}/${pathSegment(record.id)}/${scope}`,
    method: 'PUT',
    data: record,
    options: quiet,
  })
}

export function ScheduleDelete(id: string, scope: 1 | 2 | 3): Promise<ApiReply<unknown>> {
  return request({
    url: `${SCHEDULE}/${pathSegment(id)}/${scope}`,
    method: 'DELETE',
    options: quiet,
  })
}

export function ScheduleDetail(
  groupId: string,
  id: string,
): Promise<ApiReply<ScheduleDetailReply>> {
  // Encoded here because the ids are written straight into the address: a `&` in `groupId` becomes
  // `%26` and cannot start a new parameter.
  const query = `groupId=${encodeURIComponent(groupId)}&id=${encodeURIComponent(id)}`
  return request<ScheduleDetailReply>({ url: `${SCHEDULE}/detail/?${query}`, options: quiet })
}

/** The send configurations of custom reminders, a page at a time. */
export function getMsgTemplate(query: SendConfigQuery): Promise<ApiReply<SendConfigReply>> {
  return request<SendConfigReply>({
    url: '/api/message/SendMessageConfig/getSendConfigList',
    data: query,
    options: quiet,
    rows: 'data.list',
  })
}
