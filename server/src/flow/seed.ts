/*
 * Fills a tenant's flow engine with templates, phrases and flows at different stages, choosing the
 * small or the full set by tenant code. Forms and templates enter the store first, because the
 * launches refer to them. Flows are then launched and approved through the engine itself with its
 * clock set back, so their tasks and to-dos arise as in real use. Both seedings end by giving the
 * clock real time again.
 */
import { dictionaries } from '../data/dictionaries.ts'
import { TENANT } from '../data/tenantCodes.ts'
import { userId } from '../data/users.ts'
import type { DemoTenant, DemoUser } from '../types.ts'
import type { FlowEngine } from './engine.ts'
import { flowEngineOf, LaunchStatus } from './engine.ts'
import { familyTemplates, seedFlowHistory, seedSignature } from './history.ts'
import { seedSubFlows } from './subFlows.ts'
import {
  collaborationTemplates,
  FLOW,
  FLOW_FORM,
  seededForms,
  seededTemplates,
} from './templates.ts'

const DAY = 86400000

/**
 * Templates store the dictionary item's id, the value ListFilter.category is compared with, not
 * the code passed in. An unknown code does not throw.
 */
function categoryId(enCode: string): string {
  const dictionary = dictionaries.find((d) => d.enCode === 'WorkFlowCategory')
  return dictionary?.items.find((item) => item.enCode === enCode)?.id ?? ''
}

/**
 * Order matters: the position becomes id and sortCode, and the second tenant takes the first two.
 */
const phrases = ['同意', '同意，请按规定执行', '情况属实，同意办理', '不同意，请补充材料后再提交']

/** The common phrases every user of the tenant is offered. */
function systemPhrases(texts: string[]): FlowEngine['store']['commonWords'] {
  return texts.map((text, i) => ({
    id: `cw-${i + 1}`,
    userId: '',
    commonWordsText: text,
    commonWordsType: 0,
    sortCode: i,
    enabledMark: 1,
  }))
}

/** The tenant's engine with its templates, phrases and a few flows already under way. */
export function seededFlowEngine(data: DemoTenant): FlowEngine {
  return flowEngineOf(data, (engine) =>
    data.tenantCode === TENANT.collaboration
      ? seedCollaborationFlows(engine, data)
      : seedFlows(engine, data),
  )
}

/** The second tenant's one flow, with a leave of 周明 waiting for his manager 陈静. */
function seedCollaborationFlows(engine: FlowEngine, data: DemoTenant): void {
  engine.store.forms = seededForms().filter((form) => form.id === FLOW_FORM.leave)
  engine.store.templates = collaborationTemplates(categoryId)
  engine.store.commonWords = systemPhrases(phrases.slice(0, 2))
  const applicant = data.users.find((u) => u.realName === '周明')!
  const now = Date.now()
  engine.clock = () => now - DAY
  engine.launch(applicant, {
    flowId: FLOW.collaborationLeave,
    status: LaunchStatus.submit,
    formData: {
      applicant: '周明',
      leaveType: '1',
      startDate: now + 2 * DAY,
      endDate: now + 3 * DAY,
      leaveDays: 2,
      reason: '办理居住证',
    },
  })
  // Reads the time afresh on each call; with the clock above left in place, later actions would be
  // stamped a day before seeding.
  engine.clock = () => Date.now()
}

function seedFlows(engine: FlowEngine, data: DemoTenant): void {
  const store = engine.store
  store.forms = seededForms()
  store.templates = seededTemplates(categoryId)
  // familyTemplates runs before the push adds anything, so it is given the seeded templates alone.
  store.templates.push(...familyTemplates(store.templates))
  store.commonWords = systemPhrases(phrases)

  const person = (n: number) => data.users.find((u) => u.id === userId(n)) as DemoUser
  const now = Date.now()
  // Builds a clock that stands still at a past moment: at(0.5) answers now minus 43,200,000 ms,
  // twelve hours ago, on each call.
  const at = (daysAgo: number) => () => now - daysAgo * DAY
  // audit takes the operator's id, which a to-do row carries as its id, not the process id. The
  // lookup throws when the user has no open to-do for the flow, so it must follow the step that
  // opened his node.
  const todoOf = (user: DemoUser, processId: string) =>
    engine.taskRows(user.id, 'todo').find((row) => row.processId === processId)!.id

  // 徐明 asks his manager 张建国 for leave: a to-do of the demo user.
  engine.clock = at(2)
  // leaveDays is written by hand and counts both ends: days 3, 4 and 5 from now make 3.
  const leave = engine.launch(person(16), {
    flowId: FLOW.leave,
    status: LaunchStatus.submit,
    flowUrgent: 2,
    formData: {
      applicant: '徐明',
      leaveType: '1',
      startDate: now + 3 * DAY,
      endDate: now + 5 * DAY,
      leaveDays: 3,
      reason: '回老家探亲',
    },
  })

  // 张建国's own leave, approved by both nodes.
  engine.clock = at(9)
  const own = engine.launch(person(15), {
    flowId: FLOW.leave,
    status: LaunchStatus.submit,
    formData: {
      applicant: '张建国',
      leaveType: '3',
      startDate: now - 7 * DAY,
      endDate: now - 6 * DAY,
      leaveDays: 2,
      reason: '身体不适，需就医休息',
    },
  })
  if (own.done && own.id) {
    engine.clock = at(8)
    engine.audit(person(14), todoOf(person(14), own.id), {
      handleOpinion: '同意，注意休息',
      formData: { deptOpinion: '同意' },
      signImg: seedSignature(),
    })
    engine.clock = at(7)
    // This to-do arises from the audit above, so the two approvals cannot change places.
    engine.audit(person(12), todoOf(person(12), own.id), { handleOpinion: '已备案' })
  }

  // A purchase of 朱婷 on the material branch, copied to 张建国.
  engine.clock = at(1)
  engine.launch(person(17), {
    flowId: FLOW.purchase,
    status: LaunchStatus.submit,
    branchList: ['materialApprove'],
    copyIds: userId(15),
    formData: { requestNo: 'CG-20261231', requestTitle: '二号楼钢筋补充采购', budget: 86000 },
  })

  // An expense claim 张建国 saved and has not submitted yet.
  engine.clock = at(0.5)
  engine.launch(person(15), {
    flowId: FLOW.expense,
    status: LaunchStatus.save,
    formData: { claimant: '张建国', amount: 1260, reason: '项目部办公用品采购' },
  })

  // Repair requests of 张建国 in the online app bound to the repair flow: one approved, one
  // under review, one saved.
  const repair = (daysAgo: number, status: LaunchStatus, values: Record<string, unknown>) => {
    // The clock is set before launching, so reportDate equals the launch time. values is spread
    // last and overrides the defaults, as needParts: 1 does below.
    engine.clock = at(daysAgo)
    return engine.launch(person(15), {
      flowId: FLOW.repair,
      status,
      formData: { reportDate: now - daysAgo * DAY, needParts: 0, ...values },
    })
  }
  const fixed = repair(12, LaunchStatus.submit, {
    equipmentName: '塔吊 QTZ80',
    faultLevel: '2',
    faultDescription: '回转制动失灵',
  })
  if (fixed.done && fixed.id) {
    engine.clock = at(11)
    engine.audit(person(14), todoOf(person(14), fixed.id), { handleOpinion: '安排维保单位处理' })
  }
  repair(4, LaunchStatus.save, {
    equipmentName: '混凝土泵车',
    faultLevel: '1',
    faultDescription: '液压油渗漏',
  })
  repair(3, LaunchStatus.submit, {
    equipmentName: '施工升降机 SC200',
    faultLevel: '3',
    faultDescription: '限位开关损坏，已停机',
    needParts: 1,
  })

  seedFlowHistory(engine, data)
  seedSubFlows(engine, data)
  // Has to come last: seedSubFlows puts back the clock it found, which may still be a past one.
  engine.clock = () => Date.now()
  void leave
}
