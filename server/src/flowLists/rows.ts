/*
 * Builds the rows of the to-do, done, copy and launch lists from the flow engine's records. The
 * first three start from records that point at a task and look the task up, while the launch list
 * starts from the tasks themselves. Each builder selects by user, applies the shared filter, takes
 * the common columns from `taskFields` and sorts newest first. The source is only read: filtering
 * makes new arrays, so the sorting never reorders the engine's lists.
 */
import { findUser } from '../directory.ts'
import type { DemoTenant } from '../types.ts'
import type { FlowListSource, ListTask } from './source.ts'

/** What the to-do, done and copy lists send per row. */
export interface FlowBeforeRowOut {
  /**
   * The id of the handling record or copy, not of the task, which is `processId`. One task can
   * therefore fill several rows.
   */
  id: string
  processId: string
  flowId: string
  fullName: string
  /**
   * The task's status in the to-do and copy lists, but the code of the user's own handling in the
   * done list.
   */
  status: number
  thisStep: string
  thisStepId: string
  thisSteper: string
  flowUrgent: number
  /**
   * Also the sort key. In the done list it holds the handling time.
   */
  creatorTime: number
  delegateUser: string
  /**
   * Set by the copy list alone: 1 for read, 0 for unread.
   */
  readType?: number
  enCode: string
  flowName: string
  flowCategory: string
  userName: string
}

/**
 * A launch row stands for the task itself, so `id` is the task's id and there is no separate
 * process id.
 */
export interface FlowLaunchRowOut {
  id: string
  flowId: string
  fullName: string
  status: number
  thisStep: string
  thisSteper: string
  flowUrgent: number
  creatorTime: number
  delegateUser: string
  enCode: string
  flowName: string
  flowCategory: string
}

/**
 * Both conditions must hold for a task to be listed.
 */
export interface ListFilter {
  keyword: string
  /** Category ids; empty takes every category. */
  categories: string[]
}

const FINISHED_STEP = '结束'

/**
 * An id that finds no user gives an empty name, so a row is still built.
 */
function nameOf(data: DemoTenant, id: string): string {
  return findUser(data, id)?.realName ?? ''
}

/** The nodes a task waits on and who handles them, as the lists show them. */
export function currentStep(
  data: DemoTenant,
  source: FlowListSource,
  task: ListTask,
): { thisStep: string; thisStepId: string; thisSteper: string } {
  // Records in the `waiting` state do not count as a current step.
  const pending = source.operators.filter((op) => op.taskId === task.id && op.state === 'pending')
  if (!pending.length) {
    return { thisStep: task.status === 2 ? FINISHED_STEP : '', thisStepId: '', thisSteper: '' }
  }
  // Two people pending on one node give the node name once and both names in `thisSteper`. Each
  // column is reduced separately, so the positions in the joined texts need not match.
  const unique = <T>(list: T[]) => [...new Set(list)]
  return {
    thisStep: unique(pending.map((op) => op.nodeName)).join(','),
    thisStepId: unique(pending.map((op) => op.nodeCode)).join(','),
    thisSteper: unique(pending.map((op) => nameOf(data, op.handlerId))).join(','),
  }
}

/**
 * Ids without a name are dropped before joining, which avoids stray commas.
 */
function delegateText(data: DemoTenant, task: ListTask): string {
  return task.delegateUserIds
    .map((id) => nameOf(data, id))
    .filter(Boolean)
    .join(',')
}

/**
 * Undefined when no template has the task's `flowId`; callers then use empty texts.
 */
function templateOf(source: FlowListSource, task: ListTask) {
  return source.templates.find((template) => template.id === task.flowId)
}

function passes(source: FlowListSource, task: ListTask, filter: ListFilter): boolean {
  const template = templateOf(source, task)
  // A task without a template counts as category '', so choosing a real category hides it.
  if (filter.categories.length && !filter.categories.includes(template?.category ?? '')) {
    return false
  }
  if (!filter.keyword) return true
  const needle = filter.keyword.toLowerCase()
  // The keyword may occur in the task's title or in the flow's name, in upper or lower case.
  return [task.fullName, template?.fullName ?? ''].some((text) =>
    text.toLowerCase().includes(needle),
  )
}

/**
 * Holds no `id`, `status` or `creatorTime`, because their meaning differs per list. Builders
 * spread it first so that their own values, such as `thisStepId`, replace the shared ones.
 */
function taskFields(data: DemoTenant, source: FlowListSource, task: ListTask) {
  const template = templateOf(source, task)
  return {
    processId: task.id,
    flowId: task.flowId,
    fullName: task.fullName,
    flowUrgent: task.flowUrgent,
    delegateUser: delegateText(data, task),
    enCode: template?.enCode ?? '',
    flowName: template?.fullName ?? '',
    flowCategory: template?.category ?? '',
    userName: nameOf(data, task.creatorUserId),
    ...currentStep(data, source, task),
  }
}

const newestFirst = (a: { creatorTime: number }, b: { creatorTime: number }) =>
  b.creatorTime - a.creatorTime

/** Tasks waiting for the user: his pending handling records. */
export function todoRows(
  data: DemoTenant,
  source: FlowListSource,
  userId: string,
  filter: ListFilter,
): FlowBeforeRowOut[] {
  return source.operators
    .filter((op) => op.handlerId === userId && op.state === 'pending')
    .flatMap((op) => {
      const task = source.tasks.find((entry) => entry.id === op.taskId)
      // The empty array makes `flatMap` skip a record whose task is gone or filtered out.
      if (!task || !passes(source, task, filter)) return []
      return [
        {
          ...taskFields(data, source, task),
          id: op.id,
          status: task.status,
          // The node the row opens is the user's own, also when others are pending elsewhere.
          thisStepId: op.nodeCode,
          creatorTime: op.creatorTime,
        },
      ]
    })
    .sort(newestFirst)
}

/** Tasks the user has handled; `status` is the code of his own handling. */
export function doneRows(
  data: DemoTenant,
  source: FlowListSource,
  userId: string,
  filter: ListFilter,
): FlowBeforeRowOut[] {
  // A done record without a handling code is left out, as the row would have no status to show.
  return source.operators
    .filter((op) => op.handlerId === userId && op.state === 'done' && op.handleStatus !== null)
    .flatMap((op) => {
      const task = source.tasks.find((entry) => entry.id === op.taskId)
      if (!task || !passes(source, task, filter)) return []
      return [
        {
          ...taskFields(data, source, task),
          id: op.id,
          status: op.handleStatus ?? 0,
          creatorTime: op.handleTime ?? op.creatorTime,
        },
      ]
    })
    .sort(newestFirst)
}

/** Flows copied to the user, with their read mark. */
export function copyRows(
  data: DemoTenant,
  source: FlowListSource,
  userId: string,
  filter: ListFilter,
): FlowBeforeRowOut[] {
  return source.circulates
    .filter((copy) => copy.userId === userId)
    .flatMap((copy) => {
      const task = source.tasks.find((entry) => entry.id === copy.taskId)
      if (!task || !passes(source, task, filter)) return []
      return [
        {
          ...taskFields(data, source, task),
          id: copy.id,
          status: task.status,
          thisStepId: copy.nodeCode,
          creatorTime: copy.creatorTime,
          readType: copy.read ? 1 : 0,
        },
      ]
    })
    .sort(newestFirst)
}

/** Flows the user launched; with `delegated`, those he launched on somebody's behalf. */
export function launchRows(
  data: DemoTenant,
  source: FlowListSource,
  userId: string,
  filter: ListFilter,
  delegated: boolean,
): FlowLaunchRowOut[] {
  return source.tasks
    .filter((task) => task.creatorUserId === userId)
    .filter((task) => !delegated || task.delegateUserIds.length > 0)
    .filter((task) => passes(source, task, filter))
    .map((task) => {
      // `shared` still carries `processId`, `thisStepId` and `userName`, which launch rows do not
      // send, so the row is put together field by field.
      const { thisStep, thisSteper, ...shared } = taskFields(data, source, task)
      return {
        id: task.id,
        flowId: shared.flowId,
        fullName: shared.fullName,
        status: task.status,
        thisStep,
        thisSteper,
        flowUrgent: shared.flowUrgent,
        creatorTime: task.creatorTime,
        delegateUser: shared.delegateUser,
        enCode: shared.enCode,
        flowName: shared.flowName,
        flowCategory: shared.flowCategory,
      }
    })
    .sort(newestFirst)
}
