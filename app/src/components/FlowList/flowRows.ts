import { resources, type StatusStamp } from '@/config/resources'
import type { FlowLaunchRow, FlowTaskRow as FlowBeforeRow } from '@orvane/shared/workFlow'
import type { FlowPageConfig } from '@/utils/flowTask'
import { toDate } from '@/utils/vrel/date'
import { pageOf, recordsOf, type ListPage } from '@/utils/replyList'
import { FlowHandleStatus, FlowTaskStatus } from '@orvane/shared/flowStatus'

/** Which list a row sits in: the launch list, or the to-do (1), done (2) and copy (3) lists. */
export type FlowListKind = 'launch' | 1 | 2 | 3

type StampTable = Partial<Record<number, StatusStamp | ''>>

const Task = FlowTaskStatus
const Handle = FlowHandleStatus

/** The stamp of each task state, as the launch and copy lists show it. */
const taskStamps: StampTable = {
  [Task.draft]: 'submit',
  [Task.inReview]: 'review',
  [Task.approved]: 'reviewAdopt',
  [Task.returned]: 'reviewRefuse',
  [Task.withdrawn]: 'reviewUndo',
  [Task.terminated]: 'reviewStop',
  [Task.revoked]: 'reviewUndo',
}

// Each list reads `status` its own way: the done list gets the code of the user's own
// handling, the others the task's status.
const stampTables: Record<FlowListKind, { table: StampTable; other: StatusStamp | '' }> = {
  launch: { table: { ...taskStamps, [Task.suspended]: 'suspend' }, other: 'submit' },
  1: { table: { [Task.inReview]: 'review', [Task.suspended]: 'suspend' }, other: '' },
  2: {
    table: {
      [Handle.agreed]: 'adopt',
      [Handle.transferred]: 'transfer',
      [Handle.signedBefore]: 'frontSign',
      [Handle.redirected]: 'trun',
    },
    other: 'refuse',
  },
  3: { table: taskStamps, other: 'review' },
}

/** The stamp picture of a row's status in a list; empty text for none. */
export function getFlowStatus(kind: FlowListKind, status: unknown): string {
  const { table, other } = stampTables[kind]
  const known = status !== null && status !== undefined && status !== ''
  const key = known ? table[Number(status)] : undefined
  const stamp = key === undefined ? other : key
  return stamp ? resources.status[stamp] : ''
}

/** A launched flow under review, approved, returned or ended may not be deleted. */
export const UNDELETABLE_STATES: readonly number[] = [
  Task.inReview,
  Task.approved,
  Task.returned,
  Task.terminated,
]
export const UNDELETABLE_MESSAGE = '流程正在审核,请勿删除'

export function canDelete(status: unknown): boolean {
  return !UNDELETABLE_STATES.includes(Number(status))
}

const viewedStates: readonly number[] = [
  Task.inReview,
  Task.approved,
  Task.withdrawn,
  Task.terminated,
]

/** The launch list opens a flow for viewing under review and after it, else for editing. */
export function launchRowConfig(row: FlowLaunchRow): FlowPageConfig {
  return {
    id: row.id,
    flowId: row.flowId,
    opType: viewedStates.includes(Number(row.status)) ? 0 : '-1',
    status: row.status,
  }
}

/** A to-do, done or copy row opens its task in the list's own mode. */
export function beforeRowConfig(row: FlowBeforeRow, opType: 1 | 2 | 3): FlowPageConfig {
  return {
    id: row.processId,
    flowId: row.flowId,
    opType,
    status: row.status,
    taskNodeId: row.thisStepId,
    taskId: row.id,
  }
}

const timeCaptions = { 1: '接收时间', 2: '办理时间', 3: '抄送时间' } as const

export function timeCaption(opType: 1 | 2 | 3): string {
  return timeCaptions[opType]
}

/** A row's time as 2024-03-05 09:07:00; none for a missing time. */
export function rowTime(time: unknown): string {
  return typeof time === 'number' || typeof time === 'string'
    ? toDate(time, 'yyyy-MM-dd HH:mm:ss')
    : ''
}

/** Task lists hide the 委托 tag of a withdrawn flow; the launch list always shows it. */
export function showsDelegateTag(
  kind: FlowListKind,
  row: { delegateUser?: unknown; status?: unknown },
): boolean {
  if (!row.delegateUser) return false
  return kind === 'launch' || Number(row.status) !== Task.revoked
}

/** The rows of a reply, each with its stamp; anything that is not a row is left out. */
export function withStamps<T extends { status?: unknown }>(
  kind: FlowListKind,
  list: unknown,
): (T & { flowStatus: string })[] {
  if (!Array.isArray(list)) return []
  return recordsOf<T & object>(list).map((row) => ({
    ...row,
    flowStatus: getFlowStatus(kind, row.status),
  }))
}

/** One page of a task list, each row with its stamp; a list that is no list shows no rows. */
export function stampedPage<T extends { status?: unknown }>(
  kind: FlowListKind,
  list: unknown,
  size: number,
): ListPage<T & { flowStatus: string }> {
  const page = pageOf<T & object>(Array.isArray(list) ? list : null, size)
  return { rows: withStamps<T>(kind, page.rows), hasNext: page.hasNext }
}
