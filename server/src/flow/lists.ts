/** The user's flow lists: to-do, done, copied and launched, and their counts. */
import type { FlowLaunchRow, FlowTaskRow } from '@orvane/shared/workFlow'
import { matchesKeyword } from '../validate.ts'
import { FlowTaskStatus } from '@orvane/shared/flowStatus'
import type { FlowCore } from './core.ts'
import type { FlowTask } from './model.ts'

export type ListKind = 'todo' | 'done' | 'copied'

export interface ListFilter {
  keyword?: string
  /** Dictionary item id of "WorkFlowCategory"; empty for all. */
  category?: string
  /** Launched list: only flows launched on somebody's behalf. */
  delegated?: boolean
}

export interface FlowCounts {
  launched: number
  todo: number
  done: number
  copied: number
}

/** The to-do, done or copied list of the user, newest first. */
export function taskRows(
  engine: FlowCore,
  userId: string,
  kind: ListKind,
  filter: ListFilter = {},
): FlowTaskRow[] {
  const rows: FlowTaskRow[] = []
  if (kind === 'copied') {
    for (const copy of engine.store.circulates.filter((c) => c.userId === userId)) {
      const task = engine.findTask(copy.taskId)
      if (task)
        rows.push({
          ...rowOf(engine, task),
          id: copy.id,
          creatorTime: copy.creatorTime,
          readType: copy.read ? 1 : 0,
        })
    }
  } else {
    // A handler waiting for the approvers he added before himself has acted: it is among his done tasks.
    const wanted = kind === 'todo' ? ['pending'] : ['done', 'waiting']
    for (const op of engine.store.operators) {
      if (op.handlerId !== userId || !wanted.includes(op.state)) continue
      const task = engine.findTask(op.taskId)
      if (!task || (kind === 'todo' && task.status !== FlowTaskStatus.inReview)) continue
      rows.push({
        ...rowOf(engine, task),
        id: op.id,
        creatorTime: kind === 'todo' ? op.creatorTime : (op.handleTime ?? op.creatorTime),
        ...(kind === 'todo' ? { thisStep: op.nodeName, thisStepId: op.nodeCode } : {}),
      })
    }
  }
  return rows.filter((row) => passes(row, filter)).sort((a, b) => b.creatorTime - a.creatorTime)
}

/** The flows the user launched (or that were launched for him), newest first. */
export function launchedRows(
  engine: FlowCore,
  userId: string,
  filter: ListFilter = {},
): FlowLaunchRow[] {
  return (
    engine.store.tasks
      // A delegator sees the flows launched for them too; the delegated list holds the user's own launches for others.
      .filter((t) =>
        filter.delegated
          ? t.creatorUserId === userId && t.delegateUserIds.length > 0
          : t.creatorUserId === userId || t.delegateUserIds.includes(userId),
      )
      .map((task) => {
        const { processId: _p, thisStepId: _s, id: _i, readType: _r, ...rest } = rowOf(engine, task)
        return { ...rest, id: task.id }
      })
      .filter((row) => passes(row, filter))
      .sort((a, b) => b.creatorTime - a.creatorTime)
  )
}

export function counts(engine: FlowCore, userId: string): FlowCounts {
  return {
    launched: launchedRows(engine, userId).length,
    todo: taskRows(engine, userId, 'todo').length,
    done: taskRows(engine, userId, 'done').length,
    copied: taskRows(engine, userId, 'copied').length,
  }
}

function passes(
  row: { fullName: string; flowName?: string; flowCategory?: string },
  filter: ListFilter,
) {
  if (filter.category && row.flowCategory !== filter.category) return false
  return matchesKeyword(filter.keyword ?? '', row.fullName, row.flowName)
}

/** A task as the lists show it: its step, its current handlers and its launcher. */
function rowOf(engine: FlowCore, task: FlowTask): FlowTaskRow {
  const template = engine.template(task.flowId)
  const current = engine.store.nodes.filter((n) => n.taskId === task.id && n.state === 'curr')
  const currentOps = engine.store.operators.filter(
    (op) => op.taskId === task.id && (op.state === 'pending' || op.state === 'waiting'),
  )
  const step =
    task.status === FlowTaskStatus.inReview
      ? current.map((n) => n.nodeName).join(',')
      : task.status === FlowTaskStatus.approved
        ? '结束'
        : '开始'
  return {
    id: task.id,
    processId: task.id,
    flowId: task.flowId,
    enCode: template.enCode,
    flowName: template.fullName,
    flowCategory: template.category,
    fullName: task.fullName,
    status: task.status,
    thisStep: step,
    thisStepId: current.map((n) => n.nodeCode).join(','),
    thisSteper: [...new Set(currentOps.map((op) => engine.userName(op.handlerId)))].join(','),
    flowUrgent: task.flowUrgent,
    creatorTime: task.creatorTime,
    userName: engine.userName(task.creatorUserId),
    delegateUser: task.delegateUserIds.map((id) => engine.userName(id)).join(','),
  }
}
