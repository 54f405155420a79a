import { checkInfo, getMessageDetail } from '@/api/message'
import { AppEvent, once } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import { useChatStore } from '@/store/chat'
import type {
  DelegationMessageBody,
  FlowMessageBody,
  MessageRecord,
  ScheduleMessageBody,
} from '@orvane/shared/message'
import { encode } from '@/utils/vrel/base64'
import { textOf } from '@orvane/shared/text'

/** Pause between the task check and opening the flow task page. */
export const CHECK_DELAY = 300

export type OnRead = (message: MessageRecord) => void

const isUnread = (message: MessageRecord) =>
  message.isRead === 0 || message.isRead === '0' || message.isRead === '' || message.isRead == null

/** Kinds compare by value: 1 and "1" are the same code. */
const kindIs = (value: unknown, code: number) => textOf(value) === String(code)

function open(url: string): void {
  // A refused page has told the user so ("暂无此页面"); the routing ends there.
  void navigateTo({ url }).catch(() => undefined)
}

function markRead(message: MessageRecord): void {
  message.isRead = 1
  useChatStore().setMsgInfoNum()
}

function parseBody(text: string | undefined): Record<string, unknown> | null {
  if (!text) return {}
  try {
    const body: unknown = JSON.parse(text)
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The flow task page's configuration; fields without a value are left out. */
export function flowPageConfig(body: FlowMessageBody, title: string): Record<string, unknown> {
  const opType = kindIs(body.type, 1) ? 0 : kindIs(body.type, 2) ? 1 : body.type
  const config: Record<string, unknown> = {
    id: body.processId,
    enCode: body.enCode,
    flowId: body.flowId,
    formType: body.formType,
    opType,
    taskNodeId: body.taskNodeId,
    taskId: body.taskOperatorId,
    fullName: title,
    status: body.status,
  }
  for (const key of Object.keys(config)) {
    if (config[key] === undefined || config[key] === null || config[key] === '') delete config[key]
  }
  return config
}

const flowPageUrl = (config: Record<string, unknown>) =>
  '/pages/workFlow/flowBefore/index?config=' + encode(JSON.stringify(config))

async function routeFlowTask(body: FlowMessageBody, title: string): Promise<void> {
  const config = flowPageConfig(body, title)
  if (!kindIs(body.type, 2)) return open(flowPageUrl(config))
  const reply = await checkInfo(String(body.taskOperatorId ?? ''))
  if (reply.data?.isCheck === true) config.opType = 3
  setTimeout(() => open(flowPageUrl(config)), CHECK_DELAY)
}

async function routeByDetail(message: MessageRecord, onRead?: OnRead): Promise<void> {
  const wasUnread = isUnread(message)
  const reply = await getMessageDetail(String(message.id))
  if (wasUnread) {
    markRead(message)
    if (typeof onRead === 'function') onRead(message)
  }
  const detail = reply.data ?? { title: '' }
  const body = parseBody(detail.bodyText)
  if (!body) return
  if (kindIs(message.type, 4)) {
    const schedule = body as ScheduleMessageBody
    if (kindIs(schedule.type, 3)) return
    const groupId = encodeURIComponent(String(schedule.groupId ?? ''))
    const id = encodeURIComponent(String(schedule.id ?? ''))
    return open(`/pages/portal/schedule/detail?groupId=${groupId}&id=${id}`)
  }
  if (kindIs(message.flowType, 1)) return routeFlowTask(body as FlowMessageBody, detail.title)
  const index = kindIs((body as DelegationMessageBody).type, 1) ? 1 : 2
  open(`/pages/workFlow/entrust/index?index=${index}`)
}

/**
 * Opens the page a message concerns and marks it read in the caller's record. Notices and
 * system messages open their detail page at once; the other kinds after their detail arrives.
 */
export function toPage(message: MessageRecord | null | undefined, onRead?: OnRead): void {
  // A push notification without its message record opens nothing.
  if (!message || typeof message !== 'object' || message.id == null || message.id === '') return
  if (kindIs(message.type, 1) || kindIs(message.type, 3)) {
    if (isUnread(message)) {
      markRead(message)
      once(AppEvent.initUnReadMsgNum, () => {
        if (typeof onRead === 'function') onRead(message)
      })
    }
    open('/pages/message/messageDetail/index?id=' + encodeURIComponent(String(message.id)))
    return
  }
  // Failed requests have been shown by the request layer; nothing opens then.
  routeByDetail(message, onRead).catch(() => undefined)
}

export const redirect = { toPage }
export default redirect
