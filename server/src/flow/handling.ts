/** A handler's actions on his to-do: approve, return, save, recall, end, transfer, add approvers. */
import { badInput } from '../envelope.ts'
import type { DemoUser } from '../types.ts'
import type { ActionInput, Outcome } from './actionInput.ts'
import { addRecord, finish, markNode, stopAll, syncModel, voidSiblings } from './bookkeeping.ts'
import { rejectList } from './choices.ts'
import { FlowHandleStatus } from '@orvane/shared/flowStatus'
import { copyTo } from './copies.ts'
import type { FlowCore } from './core.ts'
import { checkSwitch, settingsOf, writable } from './design.ts'
import { checkTexts, mergeValues } from './formValues.ts'
import { FlowKind } from './ids.ts'
import {
  activate,
  afterAddedApproval,
  completesNode,
  groupCompletesNode,
  lastHandlers,
  leaveNode,
  planTargets,
  type Target,
} from './progress.ts'
import { NO_RIGHT_MESSAGE, REJECT_MODE_MESSAGE, SIGN_MISSING } from './refusals.ts'
import { checkMove, moveTask } from './taskStates.ts'

/** 通过 */
export function audit(
  engine: FlowCore,
  user: DemoUser,
  operatorId: string,
  input: ActionInput,
): Outcome {
  const op = engine.pendingOperator(user, operatorId, 'approve')
  const task = engine.taskOf(op.taskId)
  const template = engine.template(task.flowId)
  // The texts are checked here as well as in mergeValues, because planning below already works
  // with the submitted values.
  checkTexts(engine, template, input)
  const node = engine.nodeOf(template, op.nodeCode)
  checkSwitch(node, 'hasAuditBtn')
  if (settingsOf(node).hasSign && !input.signImg) throw badInput(SIGN_MISSING)
  const now = engine.clock()
  // Asked while this to-do is still pending; finish further down changes the state of the
  // operator.
  const completes = completesNode(engine, op)
  let targets: Target[] = []
  // Targets are planned just when this approval closes the node. Otherwise the list stays empty
  // and the flow remains where it is.
  if (completes && groupCompletesNode(engine, op)) {
    // Set when a return asked to come straight back: the plan then aims at that one node instead
    // of following the template.
    const returnTo = task.returnToNode
      ? engine.indexOf(template).get(task.returnToNode)?.node
      : undefined
    // Planning must see the values as they will be after the approval, yet the task itself may not
    // change until the plan holds. So the merge is done on a copy, with the same writable filter
    // that mergeValues applies later.
    const merged = {
      ...task,
      formData: { ...task.formData, ...writable(node, input.formData) },
    }
    const plan = planTargets(
      engine,
      merged,
      template,
      node,
      input,
      returnTo ? [returnTo] : undefined,
    )
    // Nothing has been written so far, so a failed plan leaves the to-do pending and the handler
    // can try again, for example after choosing someone for the nodes named here.
    if (!plan.ok) return { done: false, errorNodes: plan.errorNodes }
    targets = plan.targets
  }
  mergeValues(engine, task, input, op.nodeCode)
  finish(op, FlowHandleStatus.agreed, now)
  addRecord(engine, task, node, user.id, FlowHandleStatus.agreed, input, op.creatorTime, now)
  copyTo(engine, task, node, input.copyIds)
  // An operator with a parentId was added by another handler, so the group's rules decide what
  // follows. It receives the targets because the group's last needed approval may also close the
  // node.
  if (op.parentId) {
    afterAddedApproval(engine, task, template, op, now, targets)
  } else if (completes) {
    // With counterSign 0 or unset one approval settles the node, so the other handlers' to-dos are
    // voided. In a counter-sign node there is no need, as completion was reached under its own
    // rule.
    if (Number(settingsOf(node).counterSign ?? 0) === 0) voidSiblings(engine, op)
    leaveNode(engine, task, node, targets, op, now)
  }
  syncModel(engine, task)
  return { done: true, msg: '审批成功' }
}

/** 退回: to the launcher, or to an approver the flow passed. */
export function reject(
  engine: FlowCore,
  user: DemoUser,
  operatorId: string,
  input: ActionInput & { rejectStep?: string; rejectType?: number },
): Outcome {
  const op = engine.pendingOperator(user, operatorId, 'return')
  const task = engine.taskOf(op.taskId)
  const template = engine.template(task.flowId)
  const index = engine.indexOf(template)
  const node = index.get(op.nodeCode)!.node
  checkSwitch(node, 'hasRejectBtn')
  // A node's mode 1 or 2 fixes how the flow comes back after a return, and 3 lets the handler
  // choose. A missing choice counts as 1, so a node with mode 2 refuses input that leaves
  // rejectType out.
  const mode = Number(settingsOf(node).rejectType ?? 1)
  if (mode !== 3 && Number(input.rejectType ?? 1) !== mode) throw badInput(REJECT_MODE_MESSAGE)
  const allowed = rejectList(engine, user, operatorId).list ?? []
  // Falls back from the chosen step to the first allowed one, then to the start node. The result
  // must still be in the allowed list, so an empty list refuses every return.
  const stepCode = input.rejectStep || allowed[0]?.nodeCode || template.tree.nodeId
  if (!allowed.some((entry) => entry.nodeCode === stepCode)) throw badInput('退回节点不存在')
  const now = engine.clock()
  // This can throw on a text that is too long, so it runs before the to-do is finished and the
  // others are stopped.
  mergeValues(engine, task, input, op.nodeCode)
  finish(op, FlowHandleStatus.returned, now)
  addRecord(engine, task, node, user.id, FlowHandleStatus.returned, input, op.creatorTime, now)
  stopAll(engine, task)
  // Type 2 remembers this node, so that the next launch or completed approval plans straight back
  // to it. Any other type clears a node remembered from an earlier return.
  task.returnToNode = Number(input.rejectType) === 2 ? op.nodeCode : null
  // Back at the start no to-do is created; the launcher continues by launching the same flow id
  // again. An earlier approver needs a new to-do, hence the activation in the other branch.
  if (stepCode === template.tree.nodeId) {
    moveTask(task, 'return')
  } else {
    moveTask(task, 'sendBack')
    const back = index.get(stepCode)!.node
    // The people who last handled the step get it back, rather than handlers worked out anew from
    // the node's settings.
    const handlers = lastHandlers(engine, task, stepCode)
    activate(engine, task, [{ node: back, handlerIds: handlers }], op.id, now)
  }
  syncModel(engine, task)
  return { done: true, msg: '退回成功' }
}

/** 暂存: the handler's values wait for him as a draft. */
export function saveAudit(
  engine: FlowCore,
  user: DemoUser,
  operatorId: string,
  input: ActionInput,
): string {
  const op = engine.pendingOperator(user, operatorId, 'saveAudit')
  checkTexts(engine, engine.template(engine.taskOf(op.taskId).flowId), input)
  // The draft stays on the to-do and leaves the task's form data alone. It replaces an earlier
  // draft whole, so saving without form values empties it.
  op.draftData = { ...(input.formData ?? {}) }
  return '保存成功'
}

/** The handler takes back his handling while the next node has not acted on it. */
export function recall(
  engine: FlowCore,
  user: DemoUser,
  operatorId: string,
  input: ActionInput,
): string {
  // Looked up directly rather than through pendingOperator, because the to-do to take back is one
  // already done.
  const op = engine.store.operators.find((o) => o.id === operatorId && o.handlerId === user.id)
  if (!op) throw badInput(NO_RIGHT_MESSAGE)
  const task = engine.taskOf(op.taskId)
  if (op.state !== 'done' || op.handleStatus !== FlowHandleStatus.agreed)
    throw badInput('当前任务不能撤回')
  checkMove(task, 'recall')
  checkSwitch(engine.nodeOf(engine.template(task.flowId), op.nodeCode), 'hasRevokeBtn')
  // To-dos this approval gave rise to, found by fromOperatorId. A transferred to-do keeps that
  // field in its copy, so it is found here too.
  const spawned = engine.store.operators.filter(
    (o) => o.fromOperatorId === op.id && o.state !== 'void',
  )
  if (spawned.some((o) => o.state === 'done')) throw badInput('下一节点已处理，无法撤回')
  // In a counter-sign node an approval may have led to nothing yet because colleagues are still to
  // act. It can be taken back as long as one of them is pending or waiting; with neither that nor
  // a following to-do, recall is refused.
  const nodeStillOpen = engine.store.operators.some(
    (o) =>
      o.taskId === task.id &&
      o.nodeCode === op.nodeCode &&
      (o.state === 'pending' || o.state === 'waiting'),
  )
  if (!spawned.length && !nodeStillOpen) throw badInput('当前任务不能撤回')
  for (const other of spawned) other.state = 'void'
  const spawnedNodes = new Set(spawned.map((o) => o.nodeCode))
  // Drops the current marks of the nodes just emptied; marks in another state stay, as do those of
  // other tasks.
  engine.store.nodes = engine.store.nodes.filter(
    (n) => !(n.taskId === task.id && n.state === 'curr' && spawnedNodes.has(n.nodeCode)),
  )
  const template = engine.template(task.flowId)
  const node = engine.nodeOf(template, op.nodeCode)
  const now = engine.clock()
  addRecord(engine, task, node, user.id, FlowHandleStatus.withdrawn, input, now, now)
  // The same to-do is reopened under its old id, with its waiting time counted from now. The
  // result fields must be cleared, since recall and the lists read them as a finished handling.
  op.state = 'pending'
  op.handleTime = null
  op.handleStatus = null
  op.creatorTime = now
  markNode(engine, task, node, 'curr')
  syncModel(engine, task)
  return '撤回成功'
}

/** 驳回: a handler ends the flow. */
export function cancel(
  engine: FlowCore,
  user: DemoUser,
  processId: string,
  input: ActionInput,
): string {
  const task = engine.taskOf(processId)
  // Callers pass the flow's id here, not a to-do's, so the user's own pending to-do has to be
  // found first.
  const op = engine.store.operators.find(
    (o) => o.taskId === task.id && o.handlerId === user.id && o.state === 'pending',
  )
  // Checked before the to-do, so a flow in the wrong state is refused for its state and not for a
  // missing right.
  checkMove(task, 'cancel')
  if (!op) throw badInput(NO_RIGHT_MESSAGE)
  const node = engine.nodeOf(engine.template(task.flowId), op.nodeCode)
  checkSwitch(node, 'hasCancelBtn')
  const now = engine.clock()
  // Closed as terminated before stopAll deals with what else is open in the task.
  finish(op, FlowHandleStatus.terminated, now)
  addRecord(engine, task, node, user.id, FlowHandleStatus.terminated, input, op.creatorTime, now)
  stopAll(engine, task)
  moveTask(task, 'cancel')
  task.endTime = now
  syncModel(engine, task)
  return '驳回成功'
}

/** 转审: the to-do goes to another user. */
export function transfer(
  engine: FlowCore,
  user: DemoUser,
  operatorId: string,
  input: ActionInput & { freeApproverUserId?: string },
): string {
  const op = engine.pendingOperator(user, operatorId, 'transfer')
  const to = engine.userOf(String(input.freeApproverUserId ?? ''))
  if (!to) throw badInput('转审人员不能为空')
  if (to.id === user.id) throw badInput('不能转审给自己')
  const task = engine.taskOf(op.taskId)
  const node = engine.nodeOf(engine.template(task.flowId), op.nodeCode)
  checkSwitch(node, 'hasTransferBtn')
  const now = engine.clock()
  finish(op, FlowHandleStatus.transferred, now)
  addRecord(
    engine,
    task,
    node,
    user.id,
    FlowHandleStatus.transferred,
    input,
    op.creatorTime,
    now,
    to.realName,
  )
  // The copy keeps the node, parentId and the group settings, so an added approver's to-do still
  // counts in its group after a transfer. It is taken after finish, which is why state, time and
  // status have to be reset; the draft is not handed over.
  engine.store.operators.push({
    ...op,
    id: engine.newId(FlowKind.operator),
    handlerId: to.id,
    state: 'pending',
    creatorTime: now,
    handleTime: null,
    handleStatus: null,
    draftData: null,
  })
  syncModel(engine, task)
  return '转审成功'
}

/** 加签: approvers added before the handler (he waits) or after him (he is done). */
export function freeApprover(
  engine: FlowCore,
  user: DemoUser,
  operatorId: string,
  input: ActionInput & {
    addSignUserIdList?: string[] | string
    addSignType?: number
    counterSign?: number
    /**
     * Percentage of approvals needed, held between 10 and 100: 5 becomes 10 and 250 becomes 100,
     * while a missing value, 0 or text that is no number gives 100.
     */
    auditRatio?: number
  },
): string {
  const op = engine.pendingOperator(user, operatorId, 'addApprover')
  // Keeps added approvers one level deep: a parentId always points to a handler who was not added
  // himself.
  if (op.parentId) throw badInput('加签人员不能再加签')
  const ids = Array.isArray(input.addSignUserIdList) ? input.addSignUserIdList : []
  // Unknown ids and the handler himself are dropped silently; the request is refused when nobody
  // remains.
  const added = ids
    .map((id) => engine.userOf(id))
    .filter((u): u is DemoUser => !!u && u.id !== user.id)
  if (!added.length) throw badInput('加签人员不能为空')
  // Anything other than 2 counts as 1, adding before the handler.
  const type = Number(input.addSignType) === 2 ? 2 : 1
  const task = engine.taskOf(op.taskId)
  const node = engine.nodeOf(engine.template(task.flowId), op.nodeCode)
  checkSwitch(node, 'hasFreeApproverBtn')
  const now = engine.clock()
  const names = added.map((u) => u.realName).join(',')
  mergeValues(engine, task, input, op.nodeCode)
  if (type === 1) {
    // Waiting, not done: the to-do stays open without a result while the added approvers act, and
    // no finish time is set.
    op.state = 'waiting'
    addRecord(
      engine,
      task,
      node,
      user.id,
      FlowHandleStatus.signedBefore,
      input,
      op.creatorTime,
      now,
      names,
    )
  } else {
    finish(op, FlowHandleStatus.signedAfter, now)
    addRecord(
      engine,
      task,
      node,
      user.id,
      FlowHandleStatus.signedAfter,
      input,
      op.creatorTime,
      now,
      names,
    )
  }
  for (const person of added) {
    // parentId ties the added approvers to this handler as one group, which audit recognises by
    // that field. They share his node code, so the flow does not move to another node.
    engine.store.operators.push({
      id: engine.newId(FlowKind.operator),
      taskId: task.id,
      nodeCode: op.nodeCode,
      nodeName: op.nodeName,
      handlerId: person.id,
      state: 'pending',
      parentId: op.id,
      fromOperatorId: op.id,
      addSignType: type,
      counterSign: Number(input.counterSign) === 1 ? 1 : 0,
      auditRatio: Math.min(100, Math.max(10, Number(input.auditRatio) || 100)),
      creatorTime: now,
      handleTime: null,
      handleStatus: null,
      draftData: null,
    })
  }
  syncModel(engine, task)
  return '加签成功'
}
