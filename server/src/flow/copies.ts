/** Copies of a flow (抄送): sending them, their records and the receivers' read marks. */
import type { NotifyRecord } from '@orvane/shared/workFlow'
import { badInput } from '../envelope.ts'
import type { DemoUser } from '../types.ts'
import type { FlowCore } from './core.ts'
import { settingsOf } from './design.ts'
import { FlowKind } from './ids.ts'
import type { FlowNode, FlowTask } from './model.ts'

/** Copies the task to the users of `copyIds` (comma-separated); the ids that were copied. */
export function copyTo(
  engine: FlowCore,
  task: FlowTask,
  node: FlowNode | null,
  copyIds: unknown,
): string[] {
  const ids = typeof copyIds === 'string' ? copyIds.split(',').filter(Boolean) : []
  const users = [...new Set(ids)]
    .map((id) => engine.userOf(id.replace(/--user$/, '')))
    .filter((u): u is DemoUser => !!u)
  const current = node ?? currentNode(engine, task)
  for (const person of users) {
    engine.store.circulates.push({
      id: engine.newId(FlowKind.record),
      taskId: task.id,
      userId: person.id,
      nodeCode: current?.nodeId ?? '',
      nodeName: current ? settingsOf(current).title : '',
      read: false,
      creatorTime: engine.clock(),
    })
  }
  return users.map((u) => u.id)
}

/** The node the task stands at; the first when it stands at several. */
function currentNode(engine: FlowCore, task: FlowTask): FlowNode | undefined {
  const code = engine.store.nodes.find((n) => n.taskId === task.id && n.state === 'curr')?.nodeCode
  return engine.indexOf(engine.template(task.flowId)).get(code ?? '')?.node
}

/** 抄送 by anyone who may see the flow. */
export function notify(
  engine: FlowCore,
  user: DemoUser,
  processId: string,
  copyIds: string,
): string {
  const task = engine.taskOf(processId)
  engine.checkAccess(user, task)
  const receivers = copyTo(engine, task, null, copyIds)
  if (!receivers.length) throw badInput('抄送人员不能为空')
  engine.store.notifies.push({
    taskId: task.id,
    operatorUserId: user.id,
    notifyTime: engine.clock(),
    receiverIds: receivers,
  })
  return '抄送成功'
}

/** The flow's 抄送 actions, as its copy records tab lists them. */
export function notifyList(engine: FlowCore, user: DemoUser, processId: string): NotifyRecord[] {
  if (!processId) return []
  const task = engine.taskOf(processId)
  engine.checkAccess(user, task)
  return engine.store.notifies
    .filter((n) => n.taskId === processId)
    .map((n) => ({
      operateName: engine.userName(n.operatorUserId),
      notifyTime: n.notifyTime,
      receiveName: n.receiverIds.map((id) => engine.userName(id)).join(','),
    }))
}

/** The user has opened the copies he was sent. */
export function circulateRead(engine: FlowCore, user: DemoUser, processId: string): void {
  for (const copy of engine.store.circulates) {
    if (copy.taskId === processId && copy.userId === user.id) copy.read = true
  }
}
