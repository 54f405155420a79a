import { sid } from '../data/ids.ts'
import { signatureDataUrl } from '../pictures/personPictures.ts'
import { userId } from '../data/users.ts'
import type { DemoTenant, DemoUser } from '../types.ts'
import type { FlowEngine } from './engine.ts'
import { LaunchStatus } from './actionInput.ts'
import type { FlowTemplate } from './model.ts'
import { FLOW, FlowKind } from './templates.ts'

const DAY = 86400000

/** The project department's own leave template, offered beside the head office's one. */
export const PROJECT_LEAVE = sid(FlowKind.template, 101)

/**
 * Templates that join another flow's entry in the catalogue: the project department's leave
 * needs only the manager, who may copy it to others as he approves.
 */
export function familyTemplates(templates: readonly FlowTemplate[]): FlowTemplate[] {
  const leave = templates.find((template) => template.id === FLOW.leave)
  const manager = leave?.tree.childNode
  if (!leave || !manager) return []
  const tree = structuredClone(leave.tree)
  const approve = tree.childNode!
  approve.childNode = null
  approve.properties = { ...approve.properties, hasSign: false, isCustomCopy: true }
  return [
    {
      ...leave,
      id: PROJECT_LEAVE,
      enCode: 'leaveApplyProject',
      fullName: '请假申请（项目部）',
      familyOf: FLOW.leave,
      tree,
    },
  ]
}

const leaveTypes = ['1', '2', '3', '4']
const reasons = [
  '家中有事需要处理',
  '孩子学校家长会',
  '身体不适，需就医',
  '办理房屋过户手续',
  '参加亲属婚礼',
  '回老家探望父母',
  '陪同家人体检',
]

function leaveValues(name: string, i: number, start: number) {
  const days = 1 + (i % 3)
  return {
    applicant: name,
    leaveType: leaveTypes[i % leaveTypes.length],
    startDate: start,
    endDate: start + (days - 1) * DAY,
    leaveDays: days,
    reason: reasons[i % reasons.length],
  }
}

let signature = ''

/** The signature seeded approvals carry, drawn once. */
export function seedSignature(): string {
  return (signature ||= signatureDataUrl(1))
}

/**
 * A few weeks of the project department's leave requests, so the demo user's lists run over
 * several pages: requests of his team waiting for him, some he approved, and his own flows in
 * every state.
 */
export function seedFlowHistory(engine: FlowEngine, data: DemoTenant): void {
  const person = (n: number) => data.users.find((u) => u.id === userId(n)) as DemoUser
  const manager = person(15)
  const team = [16, 17, 18, 19, 22].map(person)
  const now = Date.now()
  const at = (daysAgo: number) => () => now - daysAgo * DAY
  const todoOf = (user: DemoUser, processId: string) =>
    engine.taskRows(user.id, 'todo').find((row) => row.processId === processId)?.id

  for (let i = 0; i < 26; i++) {
    const applicant = team[i % team.length]!
    engine.clock = at(30 - i)
    const outcome = engine.launch(applicant, {
      flowId: i % 4 === 3 ? PROJECT_LEAVE : FLOW.leave,
      status: LaunchStatus.submit,
      flowUrgent: 1 + (i % 5 === 0 ? 2 : i % 3 === 0 ? 1 : 0),
      formData: leaveValues(applicant.realName, i, now + (i % 7) * DAY),
    })
    // The oldest requests he has approved already; the rest wait for him.
    if (i < 5 && outcome.done && outcome.id) {
      const todo = todoOf(manager, outcome.id)
      engine.clock = at(29.5 - i)
      if (todo)
        engine.audit(manager, todo, {
          handleOpinion: '同意',
          formData: { deptOpinion: '同意' },
          signImg: seedSignature(),
        })
    }
  }

  for (let i = 0; i < 10; i++) {
    engine.clock = at(40 - i * 3)
    const outcome = engine.launch(manager, {
      flowId: FLOW.leave,
      status: i >= 8 ? LaunchStatus.save : LaunchStatus.submit,
      formData: leaveValues(manager.realName, i, now - (38 - i * 3) * DAY),
    })
    // His older leaves went through both approvals.
    if (i < 5 && outcome.done && outcome.id) {
      for (const approver of [person(14), person(12)]) {
        const todo = todoOf(approver, outcome.id)
        if (todo) engine.audit(approver, todo, { handleOpinion: '同意', signImg: seedSignature() })
      }
    }
  }
}
