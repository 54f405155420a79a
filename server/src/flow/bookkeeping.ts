/**
 * What the engine writes down as a task moves: to-dos handled or dropped, node instances,
 * records, and the record of a flow bound to an online-app model.
 */
import { displayValues } from '../data/onlineApps/designKit.ts'
import { designOf, storedValues } from '../data/onlineApps/index.ts'
import type { ActionInput } from './actionInput.ts'
import type { FlowHandleStatus } from '@orvane/shared/flowStatus'
import type { FlowCore } from './core.ts'
import { settingsOf } from './design.ts'
import { FlowKind } from './ids.ts'
import type { FlowNode, FlowOperator, FlowTask } from './model.ts'

/** The to-do is handled: by `code`. */
export function finish(op: FlowOperator, code: FlowHandleStatus, now: number) {
  op.state = 'done'
  op.handleTime = now
  op.handleStatus = code
  op.draftData = null
}

/** The node's other open to-dos go: one handling was enough. */
export function voidSiblings(engine: FlowCore, op: FlowOperator) {
  for (const other of engine.store.operators) {
    if (
      other.taskId === op.taskId &&
      other.nodeCode === op.nodeCode &&
      other.id !== op.id &&
      other.state === 'pending' &&
      !other.parentId
    ) {
      other.state = 'void'
    }
  }
}

/** Ends every open to-do of the task and clears its current nodes. */
export function stopAll(engine: FlowCore, task: FlowTask) {
  for (const op of engine.store.operators) {
    if (op.taskId === task.id && (op.state === 'pending' || op.state === 'waiting'))
      op.state = 'void'
  }
  engine.store.nodes = engine.store.nodes.filter(
    (n) => !(n.taskId === task.id && n.state === 'curr'),
  )
}

/** The node instance of the task, passed or current. */
export function markNode(engine: FlowCore, task: FlowTask, node: FlowNode, state: 'past' | 'curr') {
  const found = engine.store.nodes.find((n) => n.taskId === task.id && n.nodeCode === node.nodeId)
  if (found) {
    found.state = state
    return
  }
  engine.store.nodes.push({
    id: engine.newId(FlowKind.record),
    taskId: task.id,
    nodeCode: node.nodeId,
    nodeName: settingsOf(node).title,
    nodeType: node.type,
    state,
  })
}

/** One entry of the flow's records (流转记录). */
export function addRecord(
  engine: FlowCore,
  task: FlowTask,
  node: FlowNode,
  userId: string,
  code: FlowHandleStatus,
  input: ActionInput,
  creatorTime: number,
  handleTime: number,
  operatorName = '',
) {
  engine.store.records.push({
    id: engine.newId(FlowKind.record),
    taskId: task.id,
    nodeCode: node.nodeId,
    nodeName: settingsOf(node).title,
    userId,
    creatorTime,
    handleTime,
    handleStatus: code,
    operatorId: operatorName,
    handleOpinion: typeof input.handleOpinion === 'string' ? input.handleOpinion : '',
    signImg: typeof input.signImg === 'string' ? input.signImg : '',
    fileList: JSON.stringify(Array.isArray(input.fileList) ? input.fileList : []),
  })
}

/** A flow bound to an online-app model keeps its record in the model's list. */
export function syncModel(engine: FlowCore, task: FlowTask) {
  const modelId = engine.template(task.flowId).modelId
  if (!modelId) return
  const design = designOf(modelId)
  const model = engine.data.models.find((m) => m.id === modelId)
  if (!design || !model) return
  storedValues(engine.data).set(task.id, { ...task.formData })
  const values = {
    ...displayValues(design, task.formData),
    flowState: task.status,
    flowId: task.flowId,
  }
  const record = model.records.find((r) => r.id === task.id)
  if (record) record.values = values
  else model.records.unshift({ id: task.id, values })
}

/** A deleted flow takes its model record with it. */
export function dropModelRecord(engine: FlowCore, task: FlowTask) {
  const model = engine.data.models.find((m) => m.id === engine.template(task.flowId).modelId)
  if (!model) return
  model.records = model.records.filter((r) => r.id !== task.id)
  storedValues(engine.data).delete(task.id)
}
