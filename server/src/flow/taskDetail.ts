/** What the task page reads of a task: its detail, and whether a message's to-do was handled. */
import type { FlowRecord, FlowTaskDetail } from '@orvane/shared/workFlow'
import type { DemoUser } from '../types.ts'
import { FlowTaskStatus } from '@orvane/shared/flowStatus'
import type { FlowCore } from './core.ts'
import { publicProperties, publicTree, settingsOf } from './design.ts'
import type { FlowTask, FlowTemplate } from './model.ts'
import { hasEnded } from './taskStates.ts'

/** The task page's detail of a task, or of a new flow of the template `query.flowId`. */
export function detail(
  engine: FlowCore,
  user: DemoUser,
  processId: string,
  query: { taskOperatorId?: string; flowId?: string },
): FlowTaskDetail {
  // An empty id or '0' means no task exists yet. The task, operator, node and record parts come
  // back empty, and the start node supplies the form rights and the properties.
  if (!processId || processId === '0') {
    const template = engine.template(query.flowId ?? '')
    const start = template.tree
    return {
      formData: {},
      draftData: null,
      flowTaskInfo: {},
      flowFormInfo: formInfo(engine, template),
      flowTaskOperator: {},
      flowTemplateInfo: {
        fullName: template.fullName,
        flowTemplateJson: JSON.stringify(publicTree(start)),
      },
      flowTaskNodeList: [],
      flowTaskOperatorRecordList: [],
      approversProperties: publicProperties(start),
      formOperates: settingsOf(start).formOperates ?? [],
    }
  }
  const task = engine.taskOf(processId)
  engine.checkAccess(user, task)
  const template = engine.template(task.flowId)
  const index = engine.indexOf(template)
  // A to-do counts only when it belongs to both this task and this user. With any other id the
  // page opens as if none had been given: no draft, an empty flowTaskOperator and the start node's
  // form rights.
  const op = query.taskOperatorId
    ? engine.store.operators.find(
        (o) => o.id === query.taskOperatorId && o.taskId === task.id && o.handlerId === user.id,
      )
    : undefined
  // Falls back to the start node when there is no to-do, and also when the template's index has no
  // node under the to-do's nodeCode.
  const node = (op && index.get(op.nodeCode)?.node) || template.tree
  // Gives nodeId only when there is no to-do. If several nodes are 'curr' the first in the store
  // is taken, and if none is, nodeId is empty.
  const currentNode = engine.store.nodes.find((n) => n.taskId === task.id && n.state === 'curr')
  // formData and draftData are shallow copies: replacing a top-level value in the answer leaves
  // the stored task alone, but nested rows are still the stored objects.
  return {
    formData: { ...task.formData },
    draftData: op?.draftData ? { ...op.draftData } : null,
    flowTaskInfo: {
      id: task.id,
      processId: task.id,
      wfid: task.flowId,
      nodeId: op?.nodeCode ?? currentNode?.nodeCode ?? '',
      type: 0,
      status: task.status,
      fullName: task.fullName,
      flowUrgent: task.flowUrgent,
      completion: hasEnded(task.status) ? 100 : 0,
      endTime: task.endTime,
    },
    flowFormInfo: formInfo(engine, template),
    flowTaskOperator: op ? { parentId: op.parentId } : {},
    flowTemplateInfo: {
      fullName: template.fullName,
      flowTemplateJson: JSON.stringify(publicTree(template.tree)),
    },
    flowTaskNodeList: engine.store.nodes
      .filter((n) => n.taskId === task.id)
      .map((n) => ({
        id: n.id,
        nodeCode: n.nodeCode,
        nodeName: n.nodeName,
        type: n.state === 'past' ? 0 : 1,
        nodeType: n.nodeType,
        userName: nodeHandlers(engine, task, n.nodeCode),
      })),
    flowTaskOperatorRecordList: engine.store.records
      .filter((r) => r.taskId === task.id)
      .map((r): FlowRecord => ({
        id: r.id,
        nodeName: r.nodeName,
        nodeCode: r.nodeCode,
        userName: engine.userName(r.userId),
        creatorTime: r.creatorTime,
        handleTime: r.handleTime,
        handleStatus: r.handleStatus,
        operatorId: r.operatorId,
        fileList: r.fileList,
        handleOpinion: r.handleOpinion,
        signImg: r.signImg,
      })),
    approversProperties: publicProperties(node),
    formOperates: settingsOf(node).formOperates ?? [],
  }
}

/** True when the operator record has been handled (or is gone): the message opens read-only. */
export function operatorHandled(engine: FlowCore, user: DemoUser, operatorId: string): boolean {
  const op = engine.store.operators.find((o) => o.id === operatorId)
  if (!op) return true
  // The handler may ask about his own to-do directly; anyone else must first have access to the
  // task.
  if (op.handlerId !== user.id) engine.checkAccess(user, engine.taskOf(op.taskId))
  const task = engine.findTask(op.taskId)
  // A to-do still 'pending' also counts as handled once its task has left review: pending in a
  // returned task gives true, pending in one under review gives false. A task that is not found
  // gives true as well.
  return op.state !== 'pending' || task?.status !== FlowTaskStatus.inReview
}

function formInfo(engine: FlowCore, template: FlowTemplate) {
  const form = engine.formOf(template)
  if (!form) return {}
  return {
    id: form.id,
    formType: form.formType,
    enCode: form.enCode,
    flowType: form.flowType,
    propertyJson: form.propertyJson,
    appUrlAddress: form.appUrlAddress,
  }
}

/** The names of who handles a node; the launcher for the start. */
function nodeHandlers(engine: FlowCore, task: FlowTask, nodeCode: string): string {
  // The start node is answered from the task's creator, without looking at operator records.
  if (nodeCode === engine.template(task.flowId).tree.nodeId)
    return engine.userName(task.creatorUserId)
  // Pending and handled records both count; only those in state 'void' are dropped.
  const ops = engine.store.operators.filter(
    (o) => o.taskId === task.id && o.nodeCode === nodeCode && o.state !== 'void',
  )
  // The Set works on names, so a user with two records at this node is listed once. No records
  // give an empty string.
  return [...new Set(ops.map((o) => engine.userName(o.handlerId)))].join(',')
}
