/*
 * Launches real flows through the engine and reads its list queries back, so the expectations
 * cover the way from an action through the store to the rows. twoFlows sets up a leave and a later
 * purchase of one launcher; the cases act on them with calls such as audit or notify. Row ids
 * differ by list: the operator's for to-do and done, the copy's own for copied, the task's for
 * launched.
 */
import { describe, expect, it } from 'vitest'
import { FlowTaskStatus } from '@orvane/shared/flowStatus'
import type { ListFilter } from './lists.ts'
import { FLOW } from './templates.ts'
import { LaunchStatus } from './actionInput.ts'
import { leaveValues, signed, testFlows } from './testFlows.ts'

/** 张建国's leave and his purchase on the material branch, launched in that order. */
function twoFlows() {
  const flows = testFlows()
  const leave = flows.launchLeave()
  const purchase = flows.engine.launch(flows.launcher, {
    flowId: FLOW.purchase,
    status: LaunchStatus.submit,
    branchList: ['materialApprove'],
    formData: { requestNo: 'CG-1', requestTitle: '钢筋补充采购', budget: 100 },
  })
  // A launch can come back without an id; failing here keeps a broken setup out of the list
  // expectations and narrows the id to a string.
  if (!purchase.done || !purchase.id) throw new Error('the purchase did not start')
  return { ...flows, leave, purchaseId: purchase.id }
}

describe('the to-do and done lists', () => {
  it('lists a to-do while its node waits for the user, then among his done tasks', () => {
    const { engine, manager, hr, leave } = twoFlows()
    expect(engine.taskRows(manager.id, 'todo')).toEqual([
      expect.objectContaining({
        id: leave.todo,
        processId: leave.processId,
        thisStep: '部门经理审批',
        thisStepId: 'deptApprove',
        status: FlowTaskStatus.inReview,
      }),
    ])
    expect(engine.taskRows(manager.id, 'done')).toEqual([])
    // The operator goes from pending to done and keeps its id, so the same id changes lists. A
    // to-do row shows the operator's own node, a done row the step the task has reached, hence
    // 人事审批 below.
    engine.audit(manager, leave.todo, signed)
    expect(engine.taskRows(manager.id, 'todo')).toEqual([])
    expect(engine.taskRows(manager.id, 'done')).toEqual([
      expect.objectContaining({ id: leave.todo, processId: leave.processId, thisStep: '人事审批' }),
    ])
    expect(engine.taskRows(hr.id, 'todo').map((row) => row.thisStep)).toEqual(['人事审批'])
  })

  // A pending operator is listed as a to-do while the task's status is inReview; the suspended
  // case changes the status alone to show that. rowOf gives 结束 for approved and 开始 for every other
  // status outside review.
  it.each<[string, (f: ReturnType<typeof twoFlows>) => void, string]>([
    ['returned', (f) => f.engine.reject(f.manager, f.leave.todo, { rejectStep: 'start' }), '开始'],
    ['withdrawn', (f) => f.engine.revoke(f.launcher, f.leave.processId, {}), '开始'],
    ['ended', (f) => f.engine.cancel(f.manager, f.leave.processId, {}), '开始'],
    [
      'suspended with its to-do still open',
      (f) => (f.engine.findTask(f.leave.processId)!.status = FlowTaskStatus.suspended),
      '开始',
    ],
    [
      'approved',
      (f) => {
        f.engine.audit(f.manager, f.leave.todo, signed)
        f.engine.audit(f.hr, f.todoOf(f.hr, f.leave.processId), {})
      },
      '结束',
    ],
  ])(
    'drops a flow that is %s from the to-dos; its launcher sees it at %s',
    (_case, arrange, step) => {
      const flows = twoFlows()
      arrange(flows)
      const { engine, manager, hr, launcher, leave } = flows
      for (const user of [manager, hr])
        expect(engine.taskRows(user.id, 'todo').some((r) => r.processId === leave.processId)).toBe(
          false,
        )
      const mine = engine.launchedRows(launcher.id).find((row) => row.id === leave.processId)
      expect(mine?.thisStep).toBe(step)
    },
  )

  it('orders to-dos by when they came and done tasks by when they were handled', () => {
    const { engine, manager, launchLeave } = testFlows()
    const first = launchLeave()
    const second = launchLeave()
    // Rows sort by descending time and equal times keep store order, first before second, so this
    // needs a clock that moves between the launches.
    expect(engine.taskRows(manager.id, 'todo').map((r) => r.id)).toEqual([second.todo, first.todo])
    engine.audit(manager, second.todo, signed)
    engine.audit(manager, first.todo, signed)
    // Launched at times 1 and 2 but handled at 4 and 3, the first task leads with 4 although it
    // came earlier.
    expect(engine.taskRows(manager.id, 'done').map((r) => r.id)).toEqual([first.todo, second.todo])
  })
})

describe('copies', () => {
  it('lists a copy for its receiver alone, unread until he opens it', () => {
    const { engine, launcher, person, leave } = twoFlows()
    const receiver = person(19)
    engine.notify(launcher, leave.processId, receiver.id)
    const [copy] = engine.taskRows(receiver.id, 'copied')
    expect(copy).toMatchObject({ processId: leave.processId, readType: 0 })
    expect(copy!.id).not.toBe(leave.processId)
    expect(engine.taskRows(person(16).id, 'copied')).toEqual([])
    // Opening goes by the process id, not the copy's id, and turns readType from 0 to 1.
    engine.circulateRead(receiver, leave.processId)
    expect(engine.taskRows(receiver.id, 'copied')[0]?.readType).toBe(1)
  })
})

describe('the launched list', () => {
  it.each<[string, ListFilter, string[]]>([
    ['no filter, newest first', {}, ['purchase', 'leave']],
    ['a keyword in the flow’s name', { keyword: '采购' }, ['purchase']],
    ['a keyword in the task’s title', { keyword: '张建国的请假' }, ['leave']],
    ['a category', { category: 'category-hr' }, ['leave']],
    ['a category nothing is in', { category: 'category-finance' }, []],
    ['a keyword nothing matches', { keyword: '报销' }, []],
  ])('filters by %s', (_case, filter, expected) => {
    const { engine, launcher, leave, purchaseId } = twoFlows()
    // The table is built before its flows exist, so the cases use labels and the generated ids are
    // mapped to them here.
    const names = { [leave.processId]: 'leave', [purchaseId]: 'purchase' }
    expect(engine.launchedRows(launcher.id, filter).map((row) => names[row.id])).toEqual(expected)
  })

  it('shows a flow launched for a delegator to both, and to the launcher among his delegated ones', () => {
    const { engine, launcher, person } = testFlows()
    const delegator = person(16)
    const outcome = engine.launch(launcher, {
      flowId: FLOW.leave,
      status: LaunchStatus.save,
      formData: leaveValues,
      delegateUserList: [delegator.id],
    })
    const id = outcome.done ? outcome.id : undefined
    expect(engine.launchedRows(delegator.id).map((r) => r.id)).toEqual([id])
    expect(engine.launchedRows(launcher.id, { delegated: true })).toEqual([
      expect.objectContaining({ id, delegateUser: '徐明/13800000002' }),
    ])
    // The delegated filter keeps tasks the user created himself for others; the delegator created
    // none.
    expect(engine.launchedRows(delegator.id, { delegated: true })).toEqual([])
  })

  it('counts the four lists', () => {
    const { engine, launcher, manager, person, leave } = twoFlows()
    engine.notify(manager, leave.processId, launcher.id)
    engine.audit(manager, leave.todo, signed)
    expect(engine.counts(launcher.id)).toEqual({ launched: 2, todo: 0, done: 0, copied: 1 })
    expect(engine.counts(manager.id)).toEqual({ launched: 0, todo: 0, done: 1, copied: 0 })
    expect(engine.counts(person(8).id)).toMatchObject({ todo: 1 })
  })
})
