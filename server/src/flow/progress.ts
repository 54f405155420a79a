/**
 * How a task goes on from node to node: who handles the nodes an action reaches, when a node is
 * complete (counter-sign, added approvers), and opening the next nodes or ending the flow.
 */
import type { ErrorNode } from '@orvane/shared/workFlow'
import { badInput } from '../envelope.ts'
import type { ActionInput } from './actionInput.ts'
import { markNode } from './bookkeeping.ts'
import { FlowHandleStatus } from '@orvane/shared/flowStatus'
import type { FlowCore } from './core.ts'
import { nodesAfter, settingsOf } from './design.ts'
import { FlowKind } from './ids.ts'
import type { FlowNode, FlowOperator, FlowTask, FlowTemplate } from './model.ts'
import { CANDIDATES_MISSING } from './refusals.ts'
import { moveTask } from './taskStates.ts'

/** The node a plan activates, with its handlers. */
export interface Target {
  node: FlowNode
  handlerIds: string[]
}

/** The nodes an action activates with their handlers, or the nodes that have none. */
export function planTargets(
  engine: FlowCore,
  task: FlowTask,
  template: FlowTemplate,
  node: FlowNode,
  input: ActionInput,
  fixed?: FlowNode[],
): { ok: true; targets: Target[] } | { ok: false; errorNodes: ErrorNode[] } {
  const nodes =
    fixed ?? nodesAfter(engine.indexOf(template), node, task.formData, input.branchList ?? [])
  const targets: Target[] = []
  const errorNodes: ErrorNode[] = []
  for (const next of nodes) {
    const settings = settingsOf(next)
    let handlerIds = fixed ? lastHandlers(engine, task, next.nodeId) : []
    if (!handlerIds.length) handlerIds = assigned(engine, task, next, input)
    if (!handlerIds.length && settings.assignee?.kind === 'candidates')
      throw badInput(CANDIDATES_MISSING)
    // The exception form's choice counts only for a node the engine finds no handler for.
    if (!handlerIds.length)
      handlerIds = input.errorRuleUserList?.[next.nodeId]?.filter((id) => engine.userOf(id)) ?? []
    if (!handlerIds.length) errorNodes.push({ nodeId: next.nodeId, nodeName: settings.title })
    targets.push({ node: next, handlerIds })
  }
  return errorNodes.length ? { ok: false, errorNodes } : { ok: true, targets }
}

/** The handlers the design names for a node: the manager, its users or the chosen candidates. */
export function assigned(
  engine: FlowCore,
  task: FlowTask,
  node: FlowNode,
  input: ActionInput,
): string[] {
  const assignee = settingsOf(node).assignee ?? { kind: 'none' }
  switch (assignee.kind) {
    case 'manager': {
      const manager = engine.userOf(task.creatorUserId)?.managerId
      return manager && engine.userOf(manager) ? [manager] : []
    }
    case 'users':
      return assignee.userIds.filter((id) => engine.userOf(id))
    case 'candidates': {
      const allowed = new Set(engine.candidateUsers(task.flowId, node.nodeId, '').map((u) => u.id))
      return (input.candidateList?.[node.nodeId] ?? []).filter((id) => allowed.has(id))
    }
    default:
      return []
  }
}

/** Opens the target nodes; the end when there are none and nothing else is open. */
export function activate(
  engine: FlowCore,
  task: FlowTask,
  targets: Target[],
  fromOperatorId: string | null,
  now: number,
): void {
  const stillOpen = engine.store.operators.some(
    (o) => o.taskId === task.id && (o.state === 'pending' || o.state === 'waiting'),
  )
  if (stillOpen) return
  if (!targets.length) {
    moveTask(task, 'complete')
    task.endTime = now
    return
  }
  for (const { node, handlerIds } of targets) {
    markNode(engine, task, node, 'curr')
    for (const handlerId of handlerIds) {
      engine.store.operators.push({
        id: engine.newId(FlowKind.operator),
        taskId: task.id,
        nodeCode: node.nodeId,
        nodeName: settingsOf(node).title,
        handlerId,
        state: 'pending',
        parentId: null,
        fromOperatorId,
        addSignType: 0,
        counterSign: 0,
        auditRatio: 100,
        creatorTime: now,
        handleTime: null,
        handleStatus: null,
        draftData: null,
      })
    }
  }
}

/** The node is passed: the targets open, or the flow ends. */
export function leaveNode(
  engine: FlowCore,
  task: FlowTask,
  node: FlowNode,
  targets: Target[],
  op: FlowOperator,
  now: number,
) {
  markNode(engine, task, node, 'past')
  task.returnToNode = null
  activate(engine, task, targets, op.id, now)
}

/** Whether handling `op` ends its share of the node (counter-sign waits for the others). */
export function completesNode(engine: FlowCore, op: FlowOperator): boolean {
  if (op.parentId) return groupCompletes(engine, op)
  const task = engine.taskOf(op.taskId)
  const node = engine.nodeOf(engine.template(task.flowId), op.nodeCode)
  if (Number(settingsOf(node).counterSign ?? 0) === 0) return true
  return !engine.store.operators.some(
    (o) =>
      o.id !== op.id &&
      o.taskId === op.taskId &&
      o.nodeCode === op.nodeCode &&
      !o.parentId &&
      (o.state === 'pending' || o.state === 'waiting'),
  )
}

/** For an added approver: whether the node moves on once the group is complete. */
export function groupCompletesNode(engine: FlowCore, op: FlowOperator): boolean {
  if (!op.parentId) return true
  return (
    op.addSignType === 2 &&
    groupCompletes(engine, op) &&
    completesNode(engine, engine.operatorOf(op.parentId))
  )
}

/** Whether a group of added approvers has approved: one, or by its ratio. */
export function groupCompletes(engine: FlowCore, op: FlowOperator): boolean {
  const group = engine.store.operators.filter(
    (o) => o.parentId === op.parentId && o.state !== 'void',
  )
  if (op.counterSign === 0) return true
  const done = group.filter((o) => o.state === 'done' || o.id === op.id).length
  return (done / group.length) * 100 >= op.auditRatio
}

/** After an added approver: the adder gets his to-do back, or the node moves on. */
export function afterAddedApproval(
  engine: FlowCore,
  task: FlowTask,
  template: FlowTemplate,
  op: FlowOperator,
  now: number,
  targets: Target[],
) {
  if (!groupCompletes(engine, op)) return
  for (const other of engine.store.operators) {
    if (other.parentId === op.parentId && other.state === 'pending') other.state = 'void'
  }
  const parent = engine.operatorOf(op.parentId!)
  if (op.addSignType === 1) {
    parent.state = 'pending'
    parent.creatorTime = now
    return
  }
  const node = engine.nodeOf(template, op.nodeCode)
  const parentCompleted = engine.store.operators.every(
    (o) =>
      !(
        o.taskId === task.id &&
        o.nodeCode === op.nodeCode &&
        (o.state === 'pending' || o.state === 'waiting')
      ),
  )
  if (parentCompleted) leaveNode(engine, task, node, targets, op, now)
}

/** Who last handled a node themselves (not by handing it on): a return goes back to them. */
export function lastHandlers(engine: FlowCore, task: FlowTask, nodeCode: string): string[] {
  const ops = engine.store.operators.filter(
    (o) =>
      o.taskId === task.id &&
      o.nodeCode === nodeCode &&
      !o.parentId &&
      o.handleStatus !== FlowHandleStatus.transferred,
  )
  return [...new Set(ops.map((o) => o.handlerId))]
}

/** The approver nodes the flow has passed, but `before`: where a return may go. */
export function passedNodes(engine: FlowCore, task: FlowTask, before: string) {
  const seen = new Map<string, string>()
  for (const n of engine.store.nodes) {
    if (
      n.taskId === task.id &&
      n.state === 'past' &&
      n.nodeType === 'approver' &&
      n.nodeCode !== before
    ) {
      seen.set(n.nodeCode, n.nodeName)
    }
  }
  return [...seen].map(([nodeCode, nodeName]) => ({ nodeCode, nodeName }))
}
