/** The launcher's actions: launch (and resubmit), save, delete, withdraw and urge. */
import type { DemoUser } from '../types.ts'
import { badInput } from '../envelope.ts'
import { LaunchStatus, type ActionInput, type LaunchInput, type Outcome } from './actionInput.ts'
import { addRecord, dropModelRecord, markNode, stopAll, syncModel } from './bookkeeping.ts'
import { FlowTaskStatus, FlowHandleStatus } from '@orvane/shared/flowStatus'
import { copyTo } from './copies.ts'
import type { FlowCore } from './core.ts'
import { writable } from './design.ts'
import { checkTexts } from './formValues.ts'
import { FlowKind } from './ids.ts'
import type { FlowTask, FlowTemplate } from './model.ts'
import { activate, planTargets } from './progress.ts'
import { NO_RIGHT_MESSAGE, OTHER_TEMPLATE_MESSAGE } from './refusals.ts'
import { checkMove, moveTask } from './taskStates.ts'

/** 提交 or 暂存 of a new flow, or of one saved, returned or withdrawn before. */
export function launch(engine: FlowCore, user: DemoUser, input: LaunchInput): Outcome {
  const template = engine.template(input.flowId)
  checkTexts(engine, template, input)
  let task = input.id ? engine.taskOf(input.id) : undefined
  if (task) {
    // Reusing an id takes three things: the same launcher, the same template, and a state from
    // which the move is allowed.
    if (task.creatorUserId !== user.id) throw badInput(NO_RIGHT_MESSAGE)
    if (task.flowId !== template.id) throw badInput(OTHER_TEMPLATE_MESSAGE)
    checkMove(task, input.status === LaunchStatus.save ? 'save' : 'submit')
  }
  const values = launchValues(engine, user, template, input, task)
  const now = engine.clock()
  if (input.status === LaunchStatus.save) {
    task = task ?? newTask(engine, user, template, input, now)
    task.formData = values
    // Takes the new urgency, else the stored one; 0 or a value that is no number becomes 1.
    task.flowUrgent = Number(input.flowUrgent ?? task.flowUrgent) || 1
    moveTask(task, 'save')
    syncModel(engine, task)
    return { done: true, msg: '保存成功', id: task.id }
  }
  // The plan runs on a draft: a copy of the stored task, or a new task not yet in the store. A
  // plan that fails therefore leaves no trace in the task list and no changed status.
  const draft = task
    ? { ...task, formData: values }
    : newTask(engine, user, template, input, now, false)
  draft.formData = values
  // Set after a return that asked to come straight back; planning then skips the nodes in between.
  const returnTo = task?.returnToNode
    ? engine.indexOf(template).get(task.returnToNode)?.node
    : undefined
  const plan = planTargets(
    engine,
    draft,
    template,
    template.tree,
    input,
    returnTo ? [returnTo] : undefined,
  )
  if (!plan.ok) return { done: false, errorNodes: plan.errorNodes }
  // A stored task is updated in place, so the store keeps the same object. A new one enters at the
  // front of the list only now, when its targets are known.
  if (task) task.formData = values
  else engine.store.tasks.unshift((task = draft))
  moveTask(task, 'submit')
  // The remembered node serves one resubmission. It was read for the plan above, so clearing it
  // here is late enough.
  task.returnToNode = null
  task.endTime = null
  task.flowUrgent = Number(input.flowUrgent ?? task.flowUrgent) || 1
  task.delegateUserIds = input.delegateUserList ?? task.delegateUserIds
  markNode(engine, task, template.tree, 'past')
  addRecord(engine, task, template.tree, user.id, FlowHandleStatus.launched, input, now, now)
  copyTo(engine, task, template.tree, input.copyIds)
  // The null stands where a return passes a to-do's id: a launch does not come from one.
  activate(engine, task, plan.targets, null, now)
  syncModel(engine, task)
  return { done: true, msg: '提交成功', id: task.id }
}

/** Values kept for a launch: the form's, or for a web form what the web page saved. */
function launchValues(
  engine: FlowCore,
  user: DemoUser,
  template: FlowTemplate,
  input: LaunchInput,
  task?: FlowTask,
) {
  const form = engine.formOf(template)
  if (form?.flowType === 2) {
    // A new flow's page knows no flow id yet: it saves under the empty one.
    const keys = [template.id, ''].map((flowId) => webFormKey(user.id, flowId, task?.id ?? ''))
    // The entry under the template's id wins over the one saved without a flow id. For a flow not
    // stored yet the process part is empty in both keys.
    const key = keys.find((entry) => engine.store.webFormValues.has(entry))
    const saved = key ? engine.store.webFormValues.get(key) : undefined
    // Submitting uses the entry up, otherwise the next new flow with the same key would start with
    // these values. Saving a draft leaves it in place.
    if (key && input.status === LaunchStatus.submit) engine.store.webFormValues.delete(key)
    return { ...(task?.formData ?? {}), ...(saved ?? {}) }
  }
  // Fields the start node may not write are filtered out, and fields not sent keep their stored
  // value: a stored reason survives when just leaveDays is submitted.
  return { ...(task?.formData ?? {}), ...writable(template.tree, input.formData) }
}

/**
 * Builds a task in draft status with empty form data, which the caller fills in. With keep false
 * it stays out of the store, so launch can plan with it first and add it on success.
 */
function newTask(
  engine: FlowCore,
  user: DemoUser,
  template: FlowTemplate,
  input: LaunchInput,
  now: number,
  keep = true,
): FlowTask {
  const task: FlowTask = {
    id: engine.newId(FlowKind.task),
    flowId: template.id,
    creatorUserId: user.id,
    delegateUserIds: input.delegateUserList ?? [],
    fullName: `${user.realName}的${template.fullName}`,
    status: FlowTaskStatus.draft,
    flowUrgent: Number(input.flowUrgent) || 1,
    formData: {},
    creatorTime: now,
    endTime: null,
    returnToNode: null,
  }
  if (keep) engine.store.tasks.unshift(task)
  return task
}

/** Deletes a launched flow that is not under way: saved, returned or withdrawn. */
export function remove(engine: FlowCore, userId: string, processId: string): void {
  const task = engine.taskOf(processId)
  if (task.creatorUserId !== userId) throw badInput(NO_RIGHT_MESSAGE)
  checkMove(task, 'remove')
  // Builds a new list without this flow's entries, leaving the old array as it was. Code that
  // holds on to the former list would still see them.
  const keep = <T extends { taskId: string }>(list: T[]) =>
    list.filter((e) => e.taskId !== processId)
  engine.store.tasks = engine.store.tasks.filter((t) => t.id !== processId)
  engine.store.operators = keep(engine.store.operators)
  engine.store.records = keep(engine.store.records)
  engine.store.nodes = keep(engine.store.nodes)
  engine.store.circulates = keep(engine.store.circulates)
  engine.store.notifies = keep(engine.store.notifies)
  // The task object was fetched before its removal from the store, so it can still be handed over
  // to drop the linked model record.
  dropModelRecord(engine, task)
}

/** The launcher withdraws a flow under review; it can be edited and submitted again. */
export function revoke(
  engine: FlowCore,
  user: DemoUser,
  processId: string,
  input: ActionInput,
): string {
  const task = engine.taskOf(processId)
  if (task.creatorUserId !== user.id) throw badInput(NO_RIGHT_MESSAGE)
  checkMove(task, 'withdraw')
  const template = engine.template(task.flowId)
  const now = engine.clock()
  // Open to-dos are stopped before the status changes, so no handler can act on a flow that is
  // back with its launcher.
  stopAll(engine, task)
  moveTask(task, 'withdraw')
  addRecord(engine, task, template.tree, user.id, FlowHandleStatus.withdrawn, input, now, now)
  syncModel(engine, task)
  return '撤回成功'
}

/** 催办: the launcher urges the flow under review. */
export function press(engine: FlowCore, user: DemoUser, processId: string): string {
  const task = engine.taskOf(processId)
  if (task.creatorUserId !== user.id) throw badInput(NO_RIGHT_MESSAGE)
  checkMove(task, 'press')
  return '催办成功'
}

/**
 * Key under which a web page's form values wait for launchValues. Whoever stores them must build
 * the key from the same three parts in this order, or the launch will not find them.
 */
export function webFormKey(userId: string, flowId: string, processId: string): string {
  return `${userId}:${flowId}:${processId}`
}
