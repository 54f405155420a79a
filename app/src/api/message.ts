/*
 * Sends the message calls, from conversations and site messages to unread counts and read marks,
 * and a check on a workflow task. The functions that put an id in the path are `async`, so an id
 * refused by `pathSegment` reaches the caller as a rejected promise and not as a throw from the
 * call itself.
 */
import type { ApiReply, ListData } from '@orvane/shared/api'
import type {
  ImReply,
  MessageDetail,
  MessageListQuery,
  MessageReadAllBody,
  SiteMessage,
  TaskCheck,
  UnreadCounts,
} from '@orvane/shared/message'
import { request, type RequestOptions } from '@/utils/request'
import { pathSegment } from './pathSegment'

/** The conversations; a reload in the background passes `load: false`. */
export function getIMReply(options?: RequestOptions): Promise<ApiReply<ListData<ImReply>>> {
  return request<ListData<ImReply>>({ url: '/api/message/imreply', rows: 'data.list', options })
}

/**
 * Names no `rows`, as this list is read by page: cleaning it here would make a full page with a
 * damaged row look like the last one.
 */
export function getMessageList(query: MessageListQuery): Promise<ApiReply<ListData<SiteMessage>>> {
  return request<ListData<SiteMessage>>({
    url: '/api/message',
    data: query,
    options: { load: false },
  })
}

export function getUnReadMsgNum(query?: Record<string, unknown>): Promise<ApiReply<UnreadCounts>> {
  return request<UnreadCounts>({
    url: '/api/message/getUnReadMsgNum',
    data: query,
    options: { load: false },
  })
}

export function MessageAllRead(body: MessageReadAllBody): Promise<ApiReply<unknown>> {
  return request({ url: '/api/message/Actions/ReadAll', method: 'POST', data: body })
}

/** Fetching the detail is what marks the message read on the server. */
export async function getMessageDetail(id: string): Promise<ApiReply<MessageDetail>> {
  return request<MessageDetail>({ url: '/api/message/ReadInfo/' + pathSegment(id) })
}

/**
 * Takes the id of a task operator, not of a message.
 */
export async function checkInfo(taskOperatorId: string): Promise<ApiReply<TaskCheck>> {
  return request<TaskCheck>({
    url: `/api/workflow/Engine/FlowBefore/${pathSegment(taskOperatorId)}/Info`,
  })
}

export async function relocation(id: string): Promise<ApiReply<unknown>> {
  return request({ url: '/api/message/imreply/relocation/' + pathSegment(id), method: 'DELETE' })
}
