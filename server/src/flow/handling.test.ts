/*
 * Runs a leave flow on its own test setup in each case and checks who holds a to-do after
 * approvals, added approvers, a transfer and returns. Cases act through the engine as different
 * persons and then ask which of a few people still have a row for the flow. The two tables give
 * the people expected after the first and after the second approval, so one body covers both the
 * one-is-enough and the counter-sign rules. An action needs the to-do id that an earlier one
 * created, so the order of calls matters.
 */
import { FlowHandleStatus } from '@orvane/shared/flowStatus'
import { describe, expect, it } from 'vitest'
import { FLOW } from './templates.ts'
import { LaunchStatus } from './actionInput.ts'
import { signed, testFlows } from './testFlows.ts'

/** Who has a to-do of the flow, by person number. */
function waiting(flows: ReturnType<typeof testFlows>, processId: string, people: number[]) {
  // The result keeps the order of the people passed in, so an expected list must name them in that
  // same order.
  return people.filter((n) =>
    flows.engine.taskRows(flows.person(n).id, 'todo').some((r) => r.processId === processId),
  )
}

const HR = 12
const MANAGER = 14

describe('a node with several handlers', () => {
  it.each<[string, 0 | 1, number[][]]>([
    // After the first approval, after the second.
    ['one approval is enough: the other handler’s to-do goes', 0, [[HR], [HR]]],
    ['counter-sign: the node waits for every handler', 1, [[2], [HR]]],
  ])('%s', (_case, counterSign, after) => {
    const flows = testFlows()
    const dept = flows.engine.template(FLOW.leave).tree.childNode!
    // The settings must change before the launch, because launching creates the to-dos; with two
    // users assigned, the manager and person 2 both get one.
    Object.assign(dept.properties, {
      counterSign,
      assignee: { kind: 'users', userIds: [flows.manager.id, flows.person(2).id] },
    })
    const { processId, todo } = flows.launchLeave()
    const other = flows.todoOf(flows.person(2), processId)
    flows.engine.audit(flows.manager, todo, signed)
    expect(waiting(flows, processId, [2, HR])).toEqual(after[0])
    // When one approval is enough, person 2 has no to-do left to approve, so the second check
    // repeats the first.
    if (counterSign === 1) flows.engine.audit(flows.person(2), other, signed)
    expect(waiting(flows, processId, [2, HR])).toEqual(after[1])
  })
})

describe('approvers added after the handler', () => {
  it.each<[string, { counterSign: 0 | 1; auditRatio?: number }, number[][]]>([
    // Who waits after the first added approver approved, after the second.
    ['one of them is enough', { counterSign: 0 }, [[HR], [HR]]],
    ['all of them must approve', { counterSign: 1, auditRatio: 100 }, [[3], [HR]]],
    ['half of them are enough', { counterSign: 1, auditRatio: 50 }, [[HR], [HR]]],
  ])('%s', (_case, group, after) => {
    const flows = testFlows()
    const { processId, todo } = flows.launchLeave()
    // Type 2 places the two people after the manager. With a ratio of 50, one approval of two is
    // already 50 percent and HR is next; with 100, person 3 still has to approve.
    flows.engine.freeApprover(flows.manager, todo, {
      addSignUserIdList: [flows.person(2).id, flows.person(3).id],
      addSignType: 2,
      ...group,
    })
    // The handler is done with it and waits for nobody.
    expect(flows.engine.taskRows(flows.manager.id, 'done')[0]?.id).toBe(todo)
    expect(waiting(flows, processId, [2, 3, MANAGER, HR])).toEqual([2, 3])
    flows.engine.audit(flows.person(2), flows.todoOf(flows.person(2), processId), signed)
    expect(waiting(flows, processId, [2, 3, MANAGER, HR])).toEqual(after[0])
    // A plain find, because in two of the three cases this to-do is gone once person 2 has
    // approved.
    const third = flows.engine
      .taskRows(flows.person(3).id, 'todo')
      .find((r) => r.processId === processId)
    if (third) flows.engine.audit(flows.person(3), third.id, signed)
    expect(waiting(flows, processId, [2, 3, MANAGER, HR])).toEqual(after[1])
  })
})

describe('returns', () => {
  it('sends a return to an earlier node to who handled it, not to who handed it on', () => {
    const flows = testFlows()
    const { engine, manager, hr, person } = flows
    const { processId, todo } = flows.launchLeave()
    engine.transfer(manager, todo, { freeApproverUserId: person(2).id })
    engine.audit(person(2), flows.todoOf(person(2), processId), signed)
    engine.reject(hr, flows.todoOf(hr, processId), { rejectStep: 'deptApprove', rejectType: 1 })
    expect(waiting(flows, processId, [2, MANAGER, HR])).toEqual([2])
    const records = engine.store.records.filter((r) => r.taskId === processId)
    // Four entries also show that reopening the earlier node writes no record of its own.
    expect(records.map((r) => r.handleStatus)).toEqual([
      FlowHandleStatus.launched,
      FlowHandleStatus.transferred,
      FlowHandleStatus.agreed,
      FlowHandleStatus.returned,
    ])
  })

  it('brings a flow returned with "直接提交给我" straight back to the returning node', () => {
    const flows = testFlows()
    const { engine, manager, hr, launcher } = flows
    const hrNode = engine.template(FLOW.leave).tree.childNode!.childNode!
    // Mode 3 leaves the way of returning to the handler; under a fixed mode 1 the rejectType 2
    // sent below would be refused.
    Object.assign(hrNode.properties, { rejectType: 3 })
    const { processId, todo } = flows.launchLeave()
    engine.audit(manager, todo, signed)
    engine.reject(hr, flows.todoOf(hr, processId), { rejectStep: 'start', rejectType: 2 })
    engine.launch(launcher, {
      id: processId,
      flowId: FLOW.leave,
      status: LaunchStatus.submit,
      formData: {},
    })
    // The manager is skipped because the resubmission plans straight to the node kept in
    // returnToNode.
    expect(waiting(flows, processId, [MANAGER, HR])).toEqual([HR])
  })
})
