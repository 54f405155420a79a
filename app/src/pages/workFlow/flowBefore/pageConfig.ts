import type { FlowMessageBody } from '@orvane/shared/message'
import type { FlowPageConfig, OpType } from '@orvane/shared/workFlow'
import { base64 } from '@/utils/vrel/base64'

export const MALFORMED_CONFIG_MESSAGE = '流程参数有误，无法打开'

/** What the page's query asks for. */
export type PageRequest =
  | { kind: 'missing' }
  | { kind: 'malformed' }
  | { kind: 'config'; config: FlowPageConfig }
  /** A link from outside: a flow message body and the token it was sent with. */
  | { kind: 'link'; body: FlowMessageBody; token: string }

function decodeObject(text: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(base64.decode(text))
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>
    }
  } catch {
    // Not JSON: the caller says the configuration is unreadable.
  }
  return undefined
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** "-1" (also as a number) or one of the numeric modes; anything else is no mode. */
export function readOpType(value: unknown): OpType | undefined {
  if (value === '-1' || value === -1) return '-1'
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && [0, 1, 2, 3, 4].includes(number)
    ? (number as OpType)
    : undefined
}

/** The configuration with its ids as texts; undefined when it names no mode or no flow. */
function normalise(raw: Record<string, unknown>): FlowPageConfig | undefined {
  const opType = readOpType(raw.opType)
  const id = text(raw.id)
  const flowId = text(raw.flowId)
  if (opType === undefined || (!id && !flowId)) return undefined
  return {
    ...(raw as Partial<FlowPageConfig>),
    id,
    flowId,
    opType,
    taskNodeId: text(raw.taskNodeId),
    taskId: text(raw.taskId),
    delegateUserList: Array.isArray(raw.delegateUserList)
      ? raw.delegateUserList.map(String)
      : undefined,
  }
}

export function readPageQuery(query: Record<string, string | undefined>): PageRequest {
  if (!query.config) return { kind: 'missing' }
  const raw = decodeObject(query.config)
  if (!raw) return { kind: 'malformed' }
  if (query.token) return { kind: 'link', body: raw as FlowMessageBody, token: query.token }
  const config = normalise(raw)
  return config ? { kind: 'config', config } : { kind: 'malformed' }
}

/**
 * A flow message body as the page's configuration: `type` 1 is the launcher's view, 2 a to-do
 * (read-only when it was handled already), other values pass unchanged.
 */
export function configFromMessage(
  body: FlowMessageBody,
  handled: boolean,
): FlowPageConfig | undefined {
  const type = Number(body.type)
  const opType = type === 1 ? 0 : type === 2 ? (handled ? 3 : 1) : readOpType(body.type)
  return normalise({
    id: body.processId,
    flowId: body.flowId,
    opType,
    taskNodeId: body.taskNodeId,
    taskId: body.taskOperatorId,
    hideCancelBtn: true,
    status: body.status,
  })
}
