/*
 * Runs the four row builders and `removeTask` over a small hand-made source of two tasks, three
 * handling records and one copy. The people come from the seeded tenant, because the builders look
 * their names up there. Each test takes its own fixture, calls one function and compares ids,
 * times and step names. The times in the fixture all differ within a list, so the expected order
 * of rows is fixed.
 */
import { describe, expect, it } from 'vitest'
import { seedTenant } from '../data/index.ts'
import { removeTask } from './removeTask.ts'
import { copyRows, doneRows, launchRows, todoRows } from './rows.ts'
import type { FlowListSource, ListOperator } from './source.ts'

const data = seedTenant()
/**
 * The first three seeded users stand in for the roles, so the tests compare with their `realName`
 * instead of fixed names.
 */
const [alice, bob, carol] = data.users.map((user) => user)
/**
 * An empty keyword and an empty category list let every task through, which leaves only the
 * builder's own selection at work.
 */
const all = { keyword: '', categories: [] }

/**
 * Defaults to a pending record of Bob's. `partial` is spread last so that its values win, and `id`
 * and `taskId` must be given.
 */
function operator(partial: Partial<ListOperator> & Pick<ListOperator, 'id' | 'taskId'>) {
  return {
    nodeCode: 'approve',
    nodeName: '部门审批',
    handlerId: bob!.id,
    state: 'pending',
    creatorTime: 1000,
    handleTime: null,
    handleStatus: null,
    ...partial,
  } satisfies ListOperator
}

/** Two flows of Alice: a leave under review at Bob's, an expense Bob approved and Carol has. */
function fixture(): FlowListSource & { records: { taskId: string }[] } {
  // Built anew on each call, since later tests overwrite statuses and lists in place.
  return {
    templates: [
      { id: 't-leave', enCode: 'leave', fullName: '请假申请', category: 'hr' },
      { id: 't-expense', enCode: 'expense', fullName: '费用报销', category: 'finance' },
    ],
    tasks: [
      {
        id: 'p1',
        flowId: 't-leave',
        creatorUserId: alice!.id,
        delegateUserIds: [],
        fullName: '年假三天',
        status: 1,
        flowUrgent: 2,
        creatorTime: 100,
      },
      {
        id: 'p2',
        flowId: 't-expense',
        creatorUserId: alice!.id,
        delegateUserIds: [carol!.id],
        fullName: '差旅报销',
        status: 1,
        flowUrgent: 1,
        creatorTime: 200,
      },
    ],
    operators: [
      operator({ id: 'o1', taskId: 'p1', creatorTime: 150 }),
      operator({
        id: 'o2',
        taskId: 'p2',
        state: 'done',
        handleStatus: 1,
        creatorTime: 210,
        handleTime: 300,
      }),
      operator({
        id: 'o3',
        taskId: 'p2',
        handlerId: carol!.id,
        nodeName: '财务审核',
        creatorTime: 300,
      }),
    ],
    circulates: [
      {
        id: 'c1',
        taskId: 'p1',
        userId: carol!.id,
        nodeCode: 'approve',
        read: false,
        creatorTime: 160,
      },
    ],
    records: [{ taskId: 'p1' }, { taskId: 'p2' }],
  }
}

describe('flow task lists over the engine records', () => {
  it('lists the pending handling records of the user as to-do, with the task under them', () => {
    // Bob also has `o2`, but it is done, so `o1` alone is left.
    const rows = todoRows(data, fixture(), bob!.id, all)
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({
      id: 'o1',
      processId: 'p1',
      flowId: 't-leave',
      status: 1,
      thisStep: '部门审批',
      thisStepId: 'approve',
      thisSteper: bob!.realName,
      flowUrgent: 2,
      creatorTime: 150,
      flowName: '请假申请',
    })
  })

  it('reads the done status as the code of the user own handling, at the handling time', () => {
    // The expected 300 is the `handleTime` of `o2`, which takes the place of its creation time
    // 210.
    const [row] = doneRows(data, fixture(), bob!.id, all)
    expect(row).toMatchObject({ id: 'o2', processId: 'p2', status: 1, creatorTime: 300 })
    // The flow moved on: its current step is Carol's.
    expect(row).toMatchObject({ thisStep: '财务审核', thisSteper: carol!.realName })
  })

  it('marks a copy not read yet with readType 0', () => {
    const [row] = copyRows(data, fixture(), carol!.id, all)
    expect(row).toMatchObject({ id: 'c1', processId: 'p1', readType: 0, creatorTime: 160 })
  })

  it.each([
    ['the category', { keyword: '', categories: ['finance'] }, ['p2']],
    ['two categories', { keyword: '', categories: ['finance', 'hr'] }, ['p2', 'p1']],
    ['the title', { keyword: '年假', categories: [] }, ['p1']],
    ['the flow name', { keyword: '报销', categories: [] }, ['p2']],
    ['nothing matching', { keyword: '加班', categories: [] }, []],
  ])('narrows the launch list by %s', (_name, filter, ids) => {
    // The ids are compared in order: `p2` was created at 200 and `p1` at 100, so `p2` comes first.
    expect(launchRows(data, fixture(), alice!.id, filter, false).map((row) => row.id)).toEqual(ids)
  })

  it('names the delegators and lists only delegated launches when asked', () => {
    const rows = launchRows(data, fixture(), alice!.id, all, true)
    // `p1` has no delegators and drops out.
    expect(rows.map((row) => [row.id, row.delegateUser])).toEqual([['p2', carol!.realName]])
  })

  it('shows an approved flow at its end and a draft at no step', () => {
    const source = fixture()
    source.tasks[0]!.status = 2
    source.tasks[1]!.status = 0
    // Without pending records the step depends on the task's status alone. The draft `p2` is
    // newer, so its empty step comes before the end step of `p1`.
    source.operators = []
    const steps = launchRows(data, source, alice!.id, all, false).map((row) => row.thisStep)
    expect(steps).toEqual(['', '结束'])
  })

  it('removes a task with every record under it', () => {
    const source = fixture()
    // The lists are replaced on `source` itself, so they are read from it again below. `records`
    // is found by its `taskId` entries, not by its name.
    removeTask(source, 'p1')
    expect(source.tasks.map((task) => task.id)).toEqual(['p2'])
    expect(source.operators.map((op) => op.id)).toEqual(['o2', 'o3'])
    expect(source.circulates).toEqual([])
    expect(source.records).toEqual([{ taskId: 'p2' }])
  })
})
