/**
 * A flow whose middle node is a sub-flow: the holiday duty plan waits while the team's leave
 * requests, its instances, run as flows of their own. The engine itself never starts
 * sub-flows; the plan and its instances are seeded, and `instances` answers the instance
 * list of the sub-flow node (`SubFlowInfo`).
 */
import type { FlowTaskDetail } from '@orvane/shared/workFlow'
import { sid } from '../data/ids.ts'
import { userId } from '../data/users.ts'
import type { DemoTenant, DemoUser } from '../types.ts'
import type { FlowEngine } from './engine.ts'
import { LaunchStatus } from './actionInput.ts'
import type { FlowNode } from './model.ts'
import { seedSignature } from './history.ts'
import { FLOW, FLOW_FORM, FlowKind } from './templates.ts'
import { FlowTaskStatus, FlowHandleStatus } from '@orvane/shared/flowStatus'

export const DUTY_PLAN = sid(FlowKind.template, 201)
const DAY = 86400000

/** Per tenant copy: the task node id of each sub-flow node and the process ids of its instances. */
const instancesByNode = new WeakMap<
  DemoTenant,
  Map<string, { parent: string; children: string[] }>
>()

function dutyTree(): FlowNode {
  const confirm: FlowNode = {
    nodeId: 'dutyConfirm',
    prevId: 'teamLeave',
    type: 'approver',
    properties: { title: '项目经理确认', assignee: { kind: 'users', userIds: [userId(15)] } },
    childNode: null,
  }
  const leaves: FlowNode = {
    nodeId: 'teamLeave',
    prevId: 'start',
    type: 'subFlow',
    properties: { title: '班组请假审批', isAsync: false },
    content: '班组成员',
    childNode: confirm,
  }
  return {
    nodeId: 'start',
    type: 'start',
    properties: { title: '值班安排发起', formOperates: [] },
    childNode: leaves,
  }
}

export function seedSubFlows(engine: FlowEngine, data: DemoTenant): void {
  const store = engine.store
  const person = (n: number) => data.users.find((u) => u.id === userId(n)) as DemoUser
  const manager = person(15)
  store.templates.push({
    id: DUTY_PLAN,
    enCode: 'holidayDutyPlan',
    fullName: '节假日值班安排',
    category: store.templates.find((t) => t.id === FLOW.leave)?.category ?? '',
    icon: 'icon-ym icon-ym-leave',
    iconBackground: '#1890ff',
    formId: FLOW_FORM.leave,
    unlisted: true,
    tree: dutyTree(),
  })
  const now = Date.now()
  const launchedAt = now - 1.5 * DAY
  const parent = engine.newId(FlowKind.task)
  store.tasks.push({
    id: parent,
    flowId: DUTY_PLAN,
    creatorUserId: manager.id,
    delegateUserIds: [],
    fullName: '张建国的节假日值班安排',
    status: FlowTaskStatus.inReview,
    flowUrgent: 2,
    formData: {
      applicant: '张建国',
      leaveType: '1',
      startDate: now + 20 * DAY,
      endDate: now + 26 * DAY,
      leaveDays: 7,
      reason: '春节期间项目部值班及班组请假统筹',
    },
    creatorTime: launchedAt,
    endTime: null,
    returnToNode: null,
  })
  const subNode = engine.newId(FlowKind.operator)
  store.nodes.push(
    {
      id: engine.newId(FlowKind.operator),
      taskId: parent,
      nodeCode: 'start',
      nodeName: '值班安排发起',
      nodeType: 'start',
      state: 'past',
    },
    {
      id: subNode,
      taskId: parent,
      nodeCode: 'teamLeave',
      nodeName: '班组请假审批',
      nodeType: 'subFlow',
      state: 'curr',
    },
  )
  store.records.push({
    id: engine.newId(FlowKind.record),
    taskId: parent,
    nodeCode: 'start',
    nodeName: '值班安排发起',
    userId: manager.id,
    creatorTime: launchedAt,
    handleTime: launchedAt,
    handleStatus: FlowHandleStatus.launched,
    operatorId: '',
    handleOpinion: '',
    signImg: '',
    fileList: '[]',
  })

  // The instances: two of the team ask their manager for leave over the holiday; one of them
  // he has approved already.
  const children: string[] = []
  const clock = engine.clock
  for (const [n, reason, approved] of [
    [16, '春节返乡探亲', true],
    [19, '春节期间陪护家人', false],
  ] as const) {
    engine.clock = () => launchedAt + children.length * 60_000
    const outcome = engine.launch(person(n), {
      flowId: FLOW.leave,
      status: LaunchStatus.submit,
      formData: {
        applicant: person(n).realName,
        leaveType: '1',
        startDate: now + 20 * DAY,
        endDate: now + 24 * DAY,
        leaveDays: 5,
        reason,
      },
    })
    if (!outcome.done || !outcome.id) continue
    children.push(outcome.id)
    if (approved) {
      const todo = engine.taskRows(manager.id, 'todo').find((row) => row.processId === outcome.id)
      engine.clock = () => launchedAt + DAY
      if (todo)
        engine.audit(manager, todo.id, {
          handleOpinion: '同意，注意安全',
          signImg: seedSignature(),
        })
    }
  }
  engine.clock = clock
  let map = instancesByNode.get(data)
  if (!map) instancesByNode.set(data, (map = new Map()))
  map.set(subNode, { parent, children })
}

/** The details of the sub-flow node's instances; none for a node that started no sub-flows. */
export function subFlowInstances(
  engine: FlowEngine,
  data: DemoTenant,
  user: DemoUser,
  subId: string,
): FlowTaskDetail[] {
  const entry = instancesByNode.get(data)?.get(subId)
  if (!entry) return []
  engine.checkTaskAccess(user, entry.parent)
  // Whoever may see the plan sees its instances, read as their launchers see them.
  return entry.children.flatMap((id) => {
    const child = engine.store.tasks.find((task) => task.id === id)
    const launcher = data.users.find((u) => u.id === child?.creatorUserId)
    return child && launcher ? [engine.detail(launcher, id, {})] : []
  })
}
