/*
 * Builds the requests of the approval workflow: saving a flow task, listing and handling tasks,
 * and managing launched flows. A function turns its id into one path segment, through
 * `pathSegment` or `taskArg`, and passes the rest on as body or query to `request`, directly or by
 * way of `post`. The module holds no state, so the order of steps in a flow is up to the caller
 * and the server. Replies come back as `request` gives them.
 */
import type { ApiReply, PagedData } from '@orvane/shared/api'
import type {
  CandidatesReply,
  CandidateUser as CandidateUserRow,
  ErrorNode,
  FlowLaunchRow,
  FlowTaskDetail,
  FlowTaskRow,
  NotifyRecord,
  RejectListReply,
} from '@orvane/shared/workFlow'
import { request, type RequestOptions } from '@/utils/request'
import { pathSegment } from './pathSegment'
import { textOf } from '@orvane/shared/text'

/**
 * Every path in this module starts from this prefix, so changing it moves all the calls together.
 */
const ENGINE = '/api/workflow/Engine'
const BEFORE = `${ENGINE}/FlowBefore`
const LAUNCH = `${ENGINE}/FlowLaunch`

/**
 * Deliberately loose: field names and types are not checked here and reach the server as the
 * caller wrote them.
 */
type Body = Record<string, unknown>

/** A launch or approval answers nothing, or the nodes that have no handler. */
export type ActionReply = ApiReply<ErrorNode[] | null | undefined>

/** A task argument: the id, or 0 for a flow being submitted (and the new flow's detail). */
function taskArg(id: string | number | undefined | null): string {
  // The empty string counts as missing too, since it would leave the path ending in a bare slash.
  // So '' and `undefined` give '0', the number 0 also gives '0', and 'p1' stays 'p1'.
  return id === undefined || id === null || id === '' ? '0' : pathSegment(String(id))
}

/**
 * Callers write no type argument: TypeScript infers `T` from their declared return type. It passes
 * no options and no `rows`, so calls that need either go to `request` themselves.
 */
function post<T>(url: string, data: unknown): Promise<ApiReply<T>> {
  return request<T>({ url, method: 'POST', data })
}

export function Create(body: Body): Promise<ActionReply> {
  return post(`${ENGINE}/FlowTask`, body)
}

/** The path takes the body's `id`. */
export function Update(body: Body & { id?: unknown }): Promise<ActionReply> {
  // `id` is typed `unknown`, so `textOf` makes it text before it is escaped. It stays in the body
  // as well: `{ id: 'p9', status: 0 }` is sent whole to `FlowTask/p9`.
  return request({
    url: `${ENGINE}/FlowTask/${pathSegment(textOf(body.id))}`,
    method: 'PUT',
    data: body,
  })
}

/**
 * The index signature lets a list add filters of its own, while the named fields keep their types.
 * `currentPage`, `pageSize` and `keyword` are required, `keyword` as '' when nothing is searched.
 */
export interface FlowListQuery {
  currentPage: number
  pageSize: number
  keyword: string
  category?: string
  delegateType?: boolean
  [field: string]: unknown
}

/** 1 to-do, 2 done, 3 copied to me; never with the loading indicator. */
export function FlowBeforeList(
  listType: 1 | 2 | 3 | string,
  query: FlowListQuery,
): Promise<ApiReply<PagedData<FlowTaskRow>>> {
  return request({
    url: `${BEFORE}/List/${pathSegment(String(listType))}`,
    data: query,
    options: { load: false },
  })
}

export interface FlowBeforeInfoQuery {
  taskNodeId?: string
  taskOperatorId?: string
  flowId?: string
}

/**
 * An empty or missing `processId` asks for `FlowBefore/0`, the detail of a flow not launched yet;
 * `flowId` then tells which flow is meant.
 */
export function FlowBeforeInfo(
  processId: string | undefined,
  query: FlowBeforeInfoQuery,
): Promise<ApiReply<FlowTaskDetail>> {
  // The query is rebuilt from these three fields, so other fields of the argument are not sent and
  // absent ones go out as empty text: `{ flowId: 'f1' }` becomes
  // `taskNodeId=&taskOperatorId=&flowId=f1`.
  return request({
    url: `${BEFORE}/${taskArg(processId)}`,
    data: {
      taskNodeId: query.taskNodeId ?? '',
      taskOperatorId: query.taskOperatorId ?? '',
      flowId: query.flowId ?? '',
    },
  })
}

/**
 * Escaping keeps the id inside its place in the path: 'a/../b' becomes `a%2F..%2Fb` and cannot
 * lead to another endpoint.
 */
export function Audit(taskId: string, body: Body): Promise<ActionReply> {
  return post(`${BEFORE}/Audit/${pathSegment(taskId)}`, body)
}

export function Reject(taskId: string, body: Body): Promise<ActionReply> {
  return post(`${BEFORE}/Reject/${pathSegment(taskId)}`, body)
}

export function Recall(taskId: string, body: Body): Promise<ApiReply<unknown>> {
  return post(`${BEFORE}/Recall/${pathSegment(taskId)}`, body)
}

/**
 * Takes the id of the process, whereas `Recall` and `Transfer` beside it take that of a task.
 */
export function cancel(processId: string, body: Body): Promise<ApiReply<unknown>> {
  return post(`${BEFORE}/Cancel/${pathSegment(processId)}`, body)
}

export function Transfer(taskId: string, body: Body): Promise<ApiReply<unknown>> {
  return post(`${BEFORE}/Transfer/${pathSegment(taskId)}`, body)
}

export function getRecordList(
  processId: string,
  query: { category: string; type: unknown },
): Promise<ApiReply<unknown>> {
  return request({ url: `${BEFORE}/RecordList/${pathSegment(processId)}`, data: query })
}

export function SaveAudit(taskId: string, body: Body): Promise<ApiReply<unknown>> {
  return post(`${BEFORE}/SaveAudit/${pathSegment(taskId)}`, body)
}

export function Candidates(
  taskId: string | number | undefined,
  body: Body,
): Promise<ApiReply<CandidatesReply>> {
  // Goes to `request` and not through `post` because the list's place, `data.list`, has to be
  // named.
  return request({
    url: `${BEFORE}/Candidates/${taskArg(taskId)}`,
    method: 'POST',
    data: body,
    rows: 'data.list',
  })
}

/** The only function whose caller decides the indicator: the picker shows it on page 1 only. */
export function CandidateUser(
  taskId: string | number | undefined,
  body: Body,
  options?: RequestOptions,
): Promise<ApiReply<PagedData<CandidateUserRow>>> {
  return request({
    url: `${BEFORE}/CandidateUser/${taskArg(taskId)}`,
    method: 'POST',
    data: body,
    options,
  })
}

export function RejectList(taskId: string): Promise<ApiReply<RejectListReply>> {
  return request({ url: `${BEFORE}/RejectList/${pathSegment(taskId)}`, rows: 'data.list' })
}

/**
 * The path segment begins with a lower-case letter, unlike its neighbours; a test pins that
 * spelling.
 */
export function FreeApprover(taskId: string, body: Body): Promise<ApiReply<unknown>> {
  return post(`${BEFORE}/freeApprover/${pathSegment(taskId)}`, body)
}

export function SubFlowInfo(nodeId: string): Promise<ApiReply<FlowTaskDetail[]>> {
  return request({ url: `${BEFORE}/SubFlowInfo/${pathSegment(nodeId)}`, rows: 'data' })
}

/**
 * Shares the `Notify` path with `getNotifyList`: a POST with the process id in the path sends, a
 * GET with `taskId` in the query reads back.
 */
export function notify(
  processId: string,
  body: { copyIds: string; taskNodeId: string; taskOperatorId: string; flowId: string },
): Promise<ApiReply<unknown>> {
  return post(`${BEFORE}/Notify/${pathSegment(processId)}`, body)
}

export function getNotifyList(query: { taskId: string }): Promise<ApiReply<NotifyRecord[]>> {
  return request({ url: `${BEFORE}/Notify`, data: query, rows: 'data' })
}

/**
 * Sends an empty JSON object as its body, where `Press` sends no body at all.
 */
export function circulateRead(processId: string): Promise<ApiReply<unknown>> {
  return post(`${BEFORE}/Circulate/${pathSegment(processId)}/Read`, {})
}

/** The user's launched flows; never with the loading indicator. */
export function FlowLaunchList(query: FlowListQuery): Promise<ApiReply<PagedData<FlowLaunchRow>>> {
  return request({ url: LAUNCH, data: query, options: { load: false } })
}

export function Delete(id: string): Promise<ApiReply<unknown>> {
  return request({ url: `${LAUNCH}/${pathSegment(id)}`, method: 'DELETE' })
}

/** The launcher's withdrawal. */
export function Revoke(processId: string, body: Body): Promise<ApiReply<unknown>> {
  return request({
    url: `${LAUNCH}/${pathSegment(processId)}/Actions/Withdraw`,
    method: 'PUT',
    data: body,
  })
}

/**
 * `data` is left out on purpose of the request: the POST must carry no body, so `post`, which
 * requires a body argument, is not used here.
 */
export function Press(processId: string): Promise<ApiReply<unknown>> {
  return request({ url: `${LAUNCH}/Press/${pathSegment(processId)}`, method: 'POST' })
}
