/** The choices an action asks for first: branches, candidates, the nodes a return may go to. */
import type { CandidatesReply, RejectListReply } from '@orvane/shared/workFlow'
import { badInput } from '../envelope.ts'
import type { DemoUser } from '../types.ts'
import type { ActionInput } from './actionInput.ts'
import type { FlowCore } from './core.ts'
import { branchOptions, candidateEntry, nodesAfter, settingsOf } from './design.ts'
import type { FlowTask, FlowTemplate } from './model.ts'
import { completesNode, passedNodes } from './progress.ts'
import { NO_RIGHT_MESSAGE } from './refusals.ts'

/** What the submitter or handler must choose before the action: a branch, candidates or nothing. */
export function candidates(
  engine: FlowCore,
  user: DemoUser,
  operatorId: string,
  body: ActionInput & { flowId?: string },
): CandidatesReply {
  let template: FlowTemplate
  let nodeCode: string
  let task: FlowTask | undefined
  // An empty or "0" operator id means a launch: the choice is made at the tree's root, and a task
  // is looked up only when the body carries a non-empty string `id`.
  if (!operatorId || operatorId === '0') {
    template = engine.template(String(body.flowId ?? ''))
    nodeCode = template.tree.nodeId
    const id =
      typeof (body as { id?: unknown }).id === 'string' ? String((body as { id?: unknown }).id) : ''
    task = id ? engine.findTask(id) : undefined
  } else {
    const op = engine.pendingOperator(user, operatorId, 'approve')
    task = engine.taskOf(op.taskId)
    template = engine.template(task.flowId)
    nodeCode = op.nodeCode
    // While this handling does not complete the node there is nothing to choose yet; type 3 is the
    // empty answer, 1 lists branches and 2 lists candidate nodes.
    if (!completesNode(engine, op)) return { type: 3, countersignOver: false, list: [] }
  }
  // A task with `returnToNode` set is asked for neither a branch nor candidates.
  if (task?.returnToNode) return { type: 3, countersignOver: true, list: [] }
  const index = engine.indexOf(template)
  const node = index.get(nodeCode)!.node
  // The branch question returns alone, so candidates are not worked out in the same reply.
  if (node.conditionNodes?.length && node.isBranchFlow) {
    const list = branchOptions(index, node).map(({ first }) => ({
      ...candidateEntry(first),
      isBranchFlow: true,
    }))
    return { type: 1, countersignOver: true, list }
  }
  // Sent form values override stored ones key by key before the next nodes are worked out: stored
  // {a: 1, b: 2} with sent {b: 3} gives {a: 1, b: 3}.
  const values = { ...(task?.formData ?? {}), ...(body.formData ?? {}) }
  const targets = nodesAfter(index, node, values, [])
  const list = targets
    .filter((n) => settingsOf(n).assignee?.kind === 'candidates')
    .map((n) => candidateEntry(n))
  return list.length
    ? { type: 2, countersignOver: true, list }
    : { type: 3, countersignOver: true, list: [] }
}

/** The flow of an operator record (the candidate picker's task argument) or of the body. */
export function flowIdFor(
  engine: FlowCore,
  user: DemoUser,
  operatorId: string,
  bodyFlowId: string,
): string {
  if (!operatorId || operatorId === '0') return bodyFlowId
  // The record must belong to the caller, but its state is not tested here, so a handled to-do
  // still gives its flow.
  const op = engine.store.operators.find((o) => o.id === operatorId && o.handlerId === user.id)
  if (!op) throw badInput(NO_RIGHT_MESSAGE)
  return engine.taskOf(op.taskId).flowId
}

/** The nodes a return may go to, as the node's return step allows. */
export function rejectList(engine: FlowCore, user: DemoUser, operatorId: string): RejectListReply {
  const op = engine.pendingOperator(user, operatorId, 'return')
  const task = engine.taskOf(op.taskId)
  const template = engine.template(task.flowId)
  const passed = passedNodes(engine, task, op.nodeCode)
  const start = { nodeCode: template.tree.nodeId, nodeName: settingsOf(template.tree).title }
  const node = engine.nodeOf(template, op.nodeCode)
  // A missing `rejectStep` counts as 0. With passed nodes A and B, 0 gives the start, 1 gives B,
  // and 2 gives the start, A and B; step 1 falls back to the start when nothing was passed.
  const step = Number(settingsOf(node).rejectStep ?? 0)
  let list = [start, ...passed]
  if (step === 1) list = [passed.at(-1) ?? start]
  else if (step !== 2) list = [start]
  return { list, isLastAppro: completesNode(engine, op) }
}
