/*
 * Exercises launching, resubmitting and deleting against the engine's store, with a count of what
 * each list holds for one flow. A failed launch must leave nothing behind, a resubmission must
 * keep earlier values and create a new to-do, and a deletion must clear one flow without touching
 * another.
 */
import { describe, expect, it } from 'vitest'
import { LaunchStatus } from './actionInput.ts'
import { FLOW } from './templates.ts'
import { leaveValues, signed, testFlows } from './testFlows.ts'

/** Everything the store holds of one flow, by list. */
function heldOf(flows: ReturnType<typeof testFlows>, processId: string) {
  // Tasks are matched by their own id, the other lists by taskId.
  const { store } = flows.engine
  const of = (list: { taskId: string }[]) => list.filter((e) => e.taskId === processId).length
  return {
    tasks: store.tasks.filter((t) => t.id === processId).length,
    operators: of(store.operators),
    records: of(store.records),
    nodes: of(store.nodes),
    circulates: of(store.circulates),
    notifies: of(store.notifies),
  }
}

describe('launching', () => {
  it('stores nothing of a launch that reaches a node without a handler, and answers that node', () => {
    const flows = testFlows()
    const outcome = flows.engine.launch(flows.launcher, {
      flowId: FLOW.seal,
      status: LaunchStatus.submit,
      copyIds: flows.person(19).id,
      formData: { sealKind: '1', documentName: '合同', copies: 2 },
    })
    // A missing handler is answered as a result, not thrown, so the caller learns which node needs
    // one.
    expect(outcome).toEqual({
      done: false,
      errorNodes: [{ nodeId: 'sealKeeper', nodeName: '印章管理员审批' }],
    })
    expect(flows.engine.store.tasks).toEqual([])
    // Copies were asked for above, so an empty list shows that copying waits until the plan has
    // succeeded.
    expect(flows.engine.store.circulates).toEqual([])
  })

  it('submits a returned flow again with its values and the launcher’s changes', () => {
    const flows = testFlows()
    const { engine, launcher, manager } = flows
    const { processId, todo } = flows.launchLeave()
    engine.reject(manager, todo, { rejectStep: 'start', rejectType: 1 })
    engine.launch(launcher, {
      id: processId,
      flowId: FLOW.leave,
      status: LaunchStatus.submit,
      formData: { leaveDays: 2 },
    })
    // Just leaveDays was sent; the other values come from the stored task.
    expect(engine.findTask(processId)?.formData).toEqual({ ...leaveValues, leaveDays: 2 })
    expect(flows.todoOf(manager, processId)).not.toBe(todo)
  })

  it('deletes a returned flow with everything it left behind', () => {
    const flows = testFlows()
    const { engine, launcher, manager, person } = flows
    const { processId, todo } = flows.launchLeave()
    // A second flow of the same kind shows later that deletion goes by flow id.
    const other = flows.launchLeave()
    engine.notify(launcher, processId, person(19).id)
    engine.reject(manager, todo, { ...signed, rejectStep: 'start', rejectType: 1 })
    // Makes sure there is something to delete, otherwise the zeros below would prove nothing.
    expect(heldOf(flows, processId)).toMatchObject({ tasks: 1, circulates: 1, notifies: 1 })
    const untouched = heldOf(flows, other.processId)
    engine.remove(launcher.id, processId)
    expect(heldOf(flows, processId)).toEqual({
      tasks: 0,
      operators: 0,
      records: 0,
      nodes: 0,
      circulates: 0,
      notifies: 0,
    })
    expect(heldOf(flows, other.processId)).toEqual(untouched)
  })
})
